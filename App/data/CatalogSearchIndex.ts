import MiniSearch, { type Options, type Query, type SearchResult } from 'minisearch';

import type { Category, Id, Product } from '../rules/types';
import { descriptionWords, searchWords } from './searchText';
import { SkuIndex } from './SkuIndex';
import { finishSteps, type Steps } from './steps';
import {
  bulkIndex,
  documentOf,
  PAUSE,
  type DocumentWords,
  type IndexInternals,
  type Tree,
} from './bulkIndex';

/** How much of a description is indexed: its head says what the product is; the rest is detail. */
export const DESCRIPTION_LENGTH = 60;
/** Words this long or longer tolerate one typo; shorter ones are matched as typed (or as a prefix). */
export const TYPO_MIN_LENGTH = 5;
/** Typo matches found for one word at most: a typo should find a word, not half the vocabulary. */
const TYPO_TERMS_LIMIT = 64;

// Field weights: a word in the name or SKU outweighs one in a category name, which outweighs one
// in a description; the tier of the best field decides the order before the score does.
const FIELDS = ['name', 'categories', 'description'] as const;
type Field = (typeof FIELDS)[number];
const BOOST: Record<Field, number> = { name: 4, categories: 1.5, description: 1 };
const TIER: Record<Field, number> = { name: 0, categories: 1, description: 2 };
/** Products found by SKU at most: a code names one product, or a few of a series. */
const SKU_HITS_LIMIT = 50;
// Weights of a word matched by a longer word and by a word one typo away.
const PREFIX_WEIGHT = 0.6;
const TYPO_WEIGHT = 0.3;

/**
 * One product as MiniSearch takes it: each field's words, already folded and joined by single
 * spaces, so the tokenizer only splits them (all language work is done once, in `wordsOf`).
 */
type SearchDocument = { id: string } & Record<Field, string>;

/** A word of a query: matched as typed, as the beginning of longer words, and by its typo terms. */
interface WordQuery {
  word: string;
  typos: string[];
}

// A term's postings in MiniSearch's index: field id to (document short id to frequency).
type Postings = Map<number, Map<number, number>>;
interface TermIndex {
  get(term: string): Postings | undefined;
  atPrefix(prefix: string): { values(): IterableIterator<Postings> };
}

/** One product's words, field by field in the order of FIELDS. */
type ProductWords = DocumentWords;

type Key = string;
const keyOf = (id: Id | string): Key => String(id);

/** The words of a name, plus each compound written together: "E-Commuter" is also "ecommuter". */
function nameWords(text: string): string[] {
  const words = searchWords(text);
  if (words.length < 2) return words;
  const chunks = text.split(/\s+/);
  // As many words as chunks between spaces: nothing is written together.
  if (chunks.filter((chunk) => chunk !== '').length >= words.length) return words;
  for (const chunk of chunks) {
    const parts = searchWords(chunk);
    if (parts.length > 1) words.push(parts.join(''));
  }
  return words;
}

// Words too common to tell products apart. Left out of descriptions (names keep every word), and
// out of a query that has other words.
const COMMON_WORDS = new Set(
  'a an and are as at be by for from has in into is it its of on or our so that the this to with you your'.split(
    ' ',
  ),
);

const isTelling = (word: string) => !COMMON_WORDS.has(word);

const tokenize = (text: string): string[] => (text === '' ? [] : text.split(' '));

/**
 * Terms of the index within one edit of a prefix of `word`: the words a shopper may have meant
 * while typing `word` with one letter wrong, missing, extra or swapped with the next. A walk over
 * the radix tree carrying a row of edit distances (Damerau-Levenshtein, restricted): a branch
 * stops as soon as no prefix along it can come within one edit.
 */
function typoTerms(tree: Tree, word: string, limit: number): string[] {
  const found: string[] = [];
  const n = word.length;
  const collect = (node: Tree, path: string) => {
    for (const [label, child] of node) {
      if (found.length >= limit) return;
      if (label === '') {
        if (!path.startsWith(word)) found.push(path);
      } else collect(child as Tree, path + label);
    }
  };
  const walk = (node: Tree, path: string, row: number[], before: number[] | null, last: string) => {
    for (const [label, child] of node) {
      if (found.length >= limit) return;
      if (label === '') continue;
      let current = row;
      let previous = before;
      let letterBefore = last;
      let alive = true;
      for (let at = 0; at < label.length; at++) {
        const letter = label[at];
        const next = [current[0] + 1];
        let best = next[0];
        for (let j = 1; j <= n; j++) {
          let value = Math.min(
            current[j] + 1,
            next[j - 1] + 1,
            current[j - 1] + (word[j - 1] === letter ? 0 : 1),
          );
          if (previous && j > 1 && word[j - 1] === letterBefore && word[j - 2] === letter) {
            value = Math.min(value, previous[j - 2] + 1);
          }
          next.push(value);
          if (value < best) best = value;
        }
        if (next[n] <= 1) {
          // This prefix is one edit from the word: every term below it is a candidate.
          const rest = label.slice(at + 1);
          const reached = path + label.slice(0, at + 1);
          collect(rest === '' ? (child as Tree) : new Map([[rest, child]]), reached);
          alive = false;
          break;
        }
        if (best > 1) {
          alive = false;
          break;
        }
        previous = current;
        current = next;
        letterBefore = letter;
      }
      if (alive) walk(child as Tree, path + label, current, previous, letterBefore);
    }
  };
  walk(
    tree,
    '',
    Array.from({ length: n + 1 }, (_, j) => j),
    null,
    '',
  );
  return found;
}

/** True when some term of the tree begins with `word`. */
function hasPrefix(tree: Tree, word: string): boolean {
  let node = tree;
  let rest = word;
  while (rest !== '') {
    let next: Tree | undefined;
    for (const [label, child] of node) {
      if (label === '' || label[0] !== rest[0]) continue;
      if (label.startsWith(rest)) return true;
      if (!rest.startsWith(label)) return false;
      rest = rest.slice(label.length);
      next = child as Tree;
      break;
    }
    if (!next) return false;
    node = next;
  }
  return true;
}

// The term tree is MiniSearch's own (a protected field): read here, never changed.
const treeOf = (index: MiniSearch<SearchDocument>) =>
  (index as unknown as { _index: { _tree: Tree } })._index._tree;

export const INDEX_OPTIONS: Options<SearchDocument> = {
  fields: [...FIELDS],
  idField: 'id',
  tokenize,
  // Words arrive folded from the tokenizer; a term is never dropped.
  processTerm: (term) => term,
  searchOptions: { boost: BOOST, weights: { prefix: PREFIX_WEIGHT, fuzzy: TYPO_WEIGHT } },
};

/** What a product is found by: the words of each field. */
export function wordsOf(product: Product, categoryWords: string[]): ProductWords {
  const name = nameWords(product.name ?? '');
  // A description often opens with the name: those words already rank higher as the name.
  const description = descriptionWords(product.description, DESCRIPTION_LENGTH).filter(
    (word) => isTelling(word) && !name.includes(word),
  );
  return {
    id: keyOf(product.id),
    fields: [name, categoryWords, description],
  };
}

const toDocument = (words: ProductWords) => documentOf<SearchDocument>(FIELDS, words);

const NO_WORDS: string[] = [];
// Products read between two pauses of a build: a few milliseconds on a slow phone.
const PRODUCTS_PER_STEP = 100;

/**
 * For each product id (as a number), the folded words of the names of the categories that list
 * it, as the catalog's views list products; each category's name is folded once.
 */
export function categoryWordsByProduct(
  categories: readonly Category[] | undefined,
): Map<number, string[]> {
  const byProduct = new Map<number, string[]>();
  for (const category of categories ?? []) {
    const words = searchWords(category.name);
    if (words.length === 0) continue;
    for (const productId of category.productIds ?? []) {
      const key = Number(productId);
      const prior = byProduct.get(key);
      byProduct.set(key, prior === undefined ? words : prior.concat(words));
    }
  }
  return byProduct;
}

/** One ranked hit: the product id, the best field's tier (0 name or SKU, 1 category, 2 text). */
export interface SearchHit {
  id: Key;
  tier: number;
  score: number;
}

/**
 * The full-text index of one store's products: names, SKUs, category names and the head of each
 * description. Built once from a product list, then kept up to date by `update` with what a
 * synchronisation changed.
 */
export class CatalogSearchIndex {
  private index = new MiniSearch<SearchDocument>(INDEX_OPTIONS);
  private readonly skus = new SkuIndex();
  /** The category words indexed for each product, to see which a change of categories touches. */
  private categoryWords = new Map<Key, string[]>();

  get size(): number {
    return this.index.documentCount;
  }

  has(id: Id | string): boolean {
    return this.index.has(keyOf(id));
  }

  /** Indexes the products from scratch. */
  build(products: readonly Product[], categories: readonly Category[] | undefined): void {
    finishSteps(this.buildSteps(products, categories));
  }

  /**
   * The same build as steps, each a few milliseconds long: a caller can spread a large catalog
   * over idle periods (see runSteps). The index changes only at the last step.
   */
  *buildSteps(
    products: readonly Product[],
    categories: readonly Category[] | undefined,
  ): Steps<void> {
    const names = categoryWordsByProduct(categories);
    yield PAUSE;
    const indexed = new Map<Key, string[]>();
    function* source(): Generator<ProductWords | typeof PAUSE> {
      let since = 0;
      for (const product of products) {
        const key = keyOf(product.id);
        // The first record of an id wins, as in the catalog's own look-up by id.
        if (indexed.has(key)) continue;
        const categoryWords = names.get(Number(product.id)) ?? NO_WORDS;
        indexed.set(key, categoryWords);
        yield wordsOf(product, categoryWords);
        if (++since === PRODUCTS_PER_STEP) {
          since = 0;
          yield PAUSE;
        }
      }
    }
    const index = yield* bulkIndex(INDEX_OPTIONS, source());
    this.index = index;
    this.categoryWords = indexed;
    this.skus.set(products);
  }

  /**
   * Brings the index to `products` when only the products of `changedIds` (added, changed,
   * removed) differ from what it holds, and categories may have been renamed or regrouped:
   * products whose category names changed are indexed again too.
   */
  update(
    products: readonly Product[],
    categories: readonly Category[] | undefined,
    changedIds: Iterable<Id | string>,
  ): void {
    const changed = new Set<Key>();
    for (const id of changedIds) changed.add(keyOf(id));
    const names = categoryWordsByProduct(categories);
    const current = new Map<Key, Product>();
    for (const product of products) {
      const key = keyOf(product.id);
      if (!current.has(key)) current.set(key, product);
    }
    const textOf = (words: string[] | undefined) => (words ?? NO_WORDS).join(' ');
    for (const key of current.keys()) {
      const now = names.get(Number(key));
      if (!changed.has(key) && textOf(now) !== textOf(this.categoryWords.get(key))) {
        changed.add(key);
      }
    }
    for (const key of changed) {
      if (this.index.has(key)) this.index.discard(key);
      this.categoryWords.delete(key);
      this.skus.delete(key);
      const product = current.get(key);
      if (!product) continue;
      this.skus.put(product);
      const categoryWords = names.get(Number(key)) ?? NO_WORDS;
      this.categoryWords.set(key, categoryWords);
      this.index.add(toDocument(wordsOf(product, categoryWords)));
    }
  }

  /**
   * The products that match every word of the query, best first: a match in the name or SKU
   * before one in a category name before one in a description, then by score. Each word matches
   * as typed, as the beginning of a longer word, and, from five letters on, with one typo.
   */
  search(query: string): SearchHit[] {
    const typed = searchWords(query);
    const telling = typed.filter(isTelling);
    const words = telling.length > 0 ? telling : typed;
    if (words.length === 0 || this.index.documentCount === 0) return [];
    // A SKU typed (from its beginning) names its product before anything a word finds.
    const bySku: SearchHit[] = this.skus
      .find(query, SKU_HITS_LIMIT)
      .map((id) => ({ id, tier: 0, score: Infinity }));
    const tree = treeOf(this.index);
    const wordQueries: WordQuery[] = words.map((word) => {
      // A word that matches as typed (or begins a word of the catalog) is taken as meant.
      if (word.length < TYPO_MIN_LENGTH || hasPrefix(tree, word)) return { word, typos: [] };
      return { word, typos: typoTerms(tree, word, TYPO_TERMS_LIMIT) };
    });
    const queries: Query[] = wordQueries.map(({ word, typos }) => {
      const own: Query = { queries: [word], prefix: true, fuzzy: false };
      if (typos.length === 0) return own;
      return {
        combineWith: 'OR',
        queries: [
          own,
          { queries: typos, prefix: false, fuzzy: false, boostTerm: () => TYPO_WEIGHT },
        ],
      };
    });
    // With several words only the products that hold all of them can be found: found first, from
    // the postings alone, they spare the scoring of every product that holds only one word.
    const candidates = wordQueries.length > 1 ? this.holdingAll(wordQueries) : undefined;
    if (candidates?.size === 0) return bySku;
    const byWords = this.index
      .search(
        { combineWith: 'AND', queries },
        candidates ? { boostDocument: (id) => (candidates.has(id) ? 1 : 0) } : undefined,
      )
      .map((result) => ({ id: String(result.id), tier: tierOf(result), score: result.score }))
      .sort((a, b) => a.tier - b.tier || b.score - a.score);
    if (bySku.length === 0) return byWords;
    const named = new Set(bySku.map((hit) => hit.id));
    return [...bySku, ...byWords.filter((hit) => !named.has(hit.id))];
  }

  /**
   * The ids of the products holding, for every word, the word itself, a longer word it begins or
   * one of its typo terms, in any field: what an AND of the words can find.
   */
  private holdingAll(wordQueries: readonly WordQuery[]): Set<string> {
    const terms = (this.index as unknown as { _index: TermIndex })._index;
    // Each word's postings, and how many there are: the rarest word is gone through first.
    const words = wordQueries.map(({ word, typos }) => {
      const lists: Postings[] = [...terms.atPrefix(word).values()];
      for (const typo of typos) {
        const postings = terms.get(typo);
        if (postings) lists.push(postings);
      }
      let count = 0;
      for (const postings of lists)
        for (const documents of postings.values()) count += documents.size;
      return { lists, count };
    });
    words.sort((a, b) => a.count - b.count);
    let held: Set<number> | undefined;
    for (const { lists } of words) {
      const next = new Set<number>();
      for (const postings of lists) {
        for (const documents of postings.values()) {
          for (const shortId of documents.keys()) if (!held || held.has(shortId)) next.add(shortId);
        }
      }
      held = next;
      if (held.size === 0) break;
    }
    const ids = new Set<string>();
    const documentIds = (this.index as unknown as IndexInternals)._documentIds;
    for (const shortId of held ?? []) {
      // Postings of discarded products stay until MiniSearch cleans them up.
      const id = documentIds.get(shortId);
      if (id !== undefined) ids.add(id);
    }
    return ids;
  }
}

function tierOf(result: SearchResult): number {
  let tier = TIER.description;
  for (const fields of Object.values(result.match)) {
    for (const field of fields) tier = Math.min(tier, TIER[field as Field] ?? TIER.description);
  }
  return tier;
}
