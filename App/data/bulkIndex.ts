import MiniSearch, { type Options } from 'minisearch';

// Fills a MiniSearch index in bulk. It writes MiniSearch's own protected fields, so it holds for
// the version package.json pins exactly; a test compares what it builds with `addAll`.

/** One document's words, field by field in the order of the index's `fields`. */
export interface DocumentWords {
  id: string;
  fields: string[][];
}

// The radix tree behind MiniSearch's term index: an edge label to a subtree, '' to a term's data.
export type Tree = Map<string, unknown>;

/** The document MiniSearch takes: the id under `id`, each field's words joined by spaces. */
export function documentOf<T>(fields: readonly string[], words: DocumentWords): T {
  const document: Record<string, string> = { id: words.id };
  fields.forEach((field, fieldId) => {
    document[field] = words.fields[fieldId].join(' ');
  });
  return document as T;
}

// The parts of a MiniSearch instance that adding documents fills (its own protected fields).
export interface IndexInternals {
  _documentIds: Map<number, string>;
  _idToShortId: Map<string, number>;
  _fieldLength: Map<number, number[]>;
  _avgFieldLength: number[];
  _documentCount: number;
  _nextId: number;
  _index: object;
}

/**
 * The compressed prefix tree of MiniSearch's term index for sorted, distinct terms: a node maps
 * each edge label (the longest prefix its terms share) to the node below, and '' to a term's data.
 */
function radixTree(
  terms: readonly string[],
  data: readonly unknown[],
  from: number,
  to: number,
  depth: number,
): Tree {
  const node: Tree = new Map();
  let at = from;
  // Sorted, so a term that ends here comes first.
  if (at < to && terms[at].length === depth) node.set('', data[at++]);
  while (at < to) {
    const first = terms[at];
    const letter = first[depth];
    let end = at + 1;
    while (end < to && terms[end][depth] === letter) end++;
    // The group's shared prefix is the one its first and last terms share.
    const last = terms[end - 1];
    let length = depth + 1;
    while (length < first.length && length < last.length && first[length] === last[length]) {
      length++;
    }
    node.set(first.slice(depth, length), radixTree(terms, data, at, end, length));
    at = end;
  }
  return node;
}

/** Where a long piece of work may stop for a while (see Steps). */
export const PAUSE = Symbol('pause');
// Work between two pauses: a few milliseconds on a slow phone.
const TERMS_PER_STEP = 2000;

/** A growable column of whole numbers. */
class Column {
  values = new Int32Array(1 << 16);
  push(at: number, value: number): void {
    if (at >= this.values.length) {
      const grown = new Int32Array(this.values.length * 2);
      grown.set(this.values);
      this.values = grown;
    }
    this.values[at] = value;
  }
}

/**
 * A MiniSearch index of the documents, filled in bulk. Adding documents one by one walks the term
 * tree, and three levels of maps, for every word of every document. Here each word occurrence is
 * first a row of three numbers (word, field, document); the rows are then grouped by word, so the
 * tree gets each distinct word once and each posting map is filled in document order. The result
 * holds exactly what `addAll` of the same documents gives (a test compares the two).
 */
export function* bulkIndex<T>(
  options: Options<T>,
  source: Iterable<DocumentWords | typeof PAUSE>,
): Generator<typeof PAUSE, MiniSearch<T>> {
  const fieldCount = options.fields.length;
  const index = new MiniSearch<T>(options);
  const inside = index as unknown as IndexInternals;
  const termIds = new Map<string, number>();
  const terms: string[] = [];
  // The (document, field) a word was last seen in, to count each field's distinct words.
  const lastSeen: number[] = [];
  const rowTerm = new Column();
  const rowField = new Column();
  const rowDocument = new Column();
  let rows = 0;
  const totals: number[] = new Array(fieldCount).fill(0);
  let shortId = 0;
  // Each product's words are turned into rows as they come, and left at once.
  for (const document of source) {
    if (document === PAUSE) {
      yield PAUSE;
      continue;
    }
    inside._documentIds.set(shortId, document.id);
    inside._idToShortId.set(document.id, shortId);
    const lengths: number[] = [];
    for (let fieldId = 0; fieldId < fieldCount; fieldId++) {
      const seenKey = shortId * fieldCount + fieldId;
      let distinct = 0;
      for (const term of document.fields[fieldId]) {
        let termId = termIds.get(term);
        if (termId === undefined) {
          termId = terms.length;
          termIds.set(term, termId);
          terms.push(term);
          lastSeen.push(-1);
        }
        if (lastSeen[termId] !== seenKey) {
          lastSeen[termId] = seenKey;
          distinct++;
        }
        rowTerm.push(rows, termId);
        rowField.push(rows, fieldId);
        rowDocument.push(rows, shortId);
        rows++;
      }
      // A field's length is its number of distinct words, as MiniSearch counts it.
      lengths.push(distinct);
      totals[fieldId] += distinct;
    }
    inside._fieldLength.set(shortId, lengths);
    shortId++;
  }
  yield PAUSE;
  // Rows grouped by word, in the order they came (a counting sort).
  const starts = new Int32Array(terms.length + 1);
  for (let row = 0; row < rows; row++) starts[rowTerm.values[row] + 1]++;
  for (let termId = 0; termId < terms.length; termId++) starts[termId + 1] += starts[termId];
  const next = starts.slice(0, terms.length);
  const order = new Int32Array(rows);
  for (let row = 0; row < rows; row++) order[next[rowTerm.values[row]]++] = row;
  const postings: Map<number, Map<number, number>>[] = new Array(terms.length);
  for (let termId = 0; termId < terms.length; termId++) {
    const fields = new Map<number, Map<number, number>>();
    // The rows of one field of one document follow each other: count them, then store the count.
    let field = -1;
    let shortId = -1;
    let count = 0;
    let counts: Map<number, number> | undefined;
    for (let at = starts[termId]; at < starts[termId + 1]; at++) {
      const row = order[at];
      const rowFieldId = rowField.values[row];
      const rowShortId = rowDocument.values[row];
      if (rowFieldId === field && rowShortId === shortId) {
        count++;
        continue;
      }
      if (counts) counts.set(shortId, count);
      field = rowFieldId;
      shortId = rowShortId;
      count = 1;
      counts = fields.get(field);
      if (!counts) fields.set(field, (counts = new Map()));
    }
    if (counts) counts.set(shortId, count);
    postings[termId] = fields;
    if (termId % TERMS_PER_STEP === TERMS_PER_STEP - 1) yield PAUSE;
  }
  yield PAUSE;
  // The term tree built at once from the sorted terms, instead of one insertion per term.
  const sorted = terms.map((_, termId) => termId).sort((a, b) => (terms[a] < terms[b] ? -1 : 1));
  yield PAUSE;
  const TermMap = inside._index.constructor as new (tree: Tree) => object;
  inside._index = new TermMap(
    radixTree(
      sorted.map((termId) => terms[termId]),
      sorted.map((termId) => postings[termId]),
      0,
      sorted.length,
      0,
    ),
  );
  const count = shortId;
  inside._documentCount = count;
  inside._nextId = count;
  inside._avgFieldLength = totals.map((total) => (count > 0 ? total / count : 0));
  return index;
}
