import MiniSearch, { type SearchOptions } from 'minisearch';

import type { Category, Product } from '../rules/types';
import { buildCatalog } from '../custom/Velomark/catalog';
import { bulkIndex, documentOf, PAUSE, type DocumentWords } from './bulkIndex';
import { categoryWordsByProduct, INDEX_OPTIONS, wordsOf } from './CatalogSearchIndex';
import { finishSteps } from './steps';

// The bulk-built index holds what MiniSearch's own `addAll` of the same documents holds, so every
// search answers the same: the builder writes MiniSearch's protected fields itself.

type Doc = Parameters<MiniSearch['add']>[0];

const small: { products: Product[]; categories: Category[] } = {
  products: [
    { id: 1, name: 'Gravel Tyre 700c', description: '<p>A tyre for gravel and gravel roads.</p>' },
    { id: 2, name: 'Gravel-Bike Frame', description: 'Gravel frame, gravel geometry' },
    { id: 3, name: 'Grip Tape', description: 'Bar tape: a bar wrap for bar ends' },
    { id: 7, name: 'Bell', description: '' },
    { id: 4, name: 'E-Commuter Light', description: '<b>Light</b> light light' },
    { id: 5, name: 'Tyre Lever' },
    { id: 6, name: '' },
  ],
  categories: [
    { id: 10, name: 'Tyres & Tubes', productIds: [1, 5] },
    { id: 11, name: 'Gravel', productIds: [1, 2] },
    { id: 12, name: 'Lights', productIds: [4, 99] },
  ],
};

const demo = buildCatalog('http://127.0.0.1:9');

function wordsOfCatalog(products: readonly Product[], categories: readonly Category[]) {
  const names = categoryWordsByProduct(categories);
  return products.map((product) => wordsOf(product, names.get(Number(product.id)) ?? []));
}

/** The index built in bulk, with a pause between documents as a slow build has. */
function built(words: readonly DocumentWords[]) {
  const source = words.flatMap((entry) => [entry, PAUSE] as const);
  return finishSteps(bulkIndex(INDEX_OPTIONS, source));
}

function added(words: readonly DocumentWords[]) {
  const index = new MiniSearch(INDEX_OPTIONS);
  index.addAll(words.map((entry) => documentOf<Doc>(INDEX_OPTIONS.fields, entry)));
  return index;
}

/** The index's content, its terms in order (the two may have grown their term trees differently). */
function content(index: MiniSearch) {
  const json = index.toJSON();
  return { ...json, index: [...json.index].sort(([a], [b]) => (a < b ? -1 : 1)) };
}

/** Queries over the index's own words: each word, its start and a typo of it, alone and in pairs. */
function queriesOver(index: MiniSearch): [string, SearchOptions][] {
  const terms = content(index).index.map(([term]) => term);
  const picked = terms.filter((_, at) => at % Math.ceil(terms.length / 40) === 0);
  return picked.flatMap((term, at) => {
    const pair = `${term} ${picked[(at + 7) % picked.length]}`;
    const typo = term.length > 4 ? term.slice(0, 2) + term.slice(3) : term;
    return [
      [term, {}],
      [term.slice(0, 3), { prefix: true }],
      [typo, { fuzzy: 1 }],
      [pair, { combineWith: 'AND', prefix: true }],
      [pair, { combineWith: 'OR', fuzzy: 0.2 }],
    ] satisfies [string, SearchOptions][];
  });
}

/**
 * A search's hits with their matched terms as sets, and hits of equal score by id: both orders
 * follow the term tree's, which the two grow differently.
 */
const hits = (index: MiniSearch, query: string, options: SearchOptions) =>
  index
    .search(query, options)
    .map((hit) => ({
      ...hit,
      terms: [...hit.terms].sort(),
      queryTerms: [...hit.queryTerms].sort(),
    }))
    .sort((a, b) => b.score - a.score || (String(a.id) < String(b.id) ? -1 : 1));

describe.each([
  ['a small catalog', small.products, small.categories],
  ['the demo catalog', demo.products.items, demo.categories.items],
])('on %s', (_case, products, categories) => {
  const words = wordsOfCatalog(products, categories);
  const bulk = built(words);
  const one = added(words);

  test('the index holds the same documents, field lengths and postings', () => {
    expect(bulk.documentCount).toBe(products.length);
    expect(content(bulk)).toEqual(content(one));
  });

  test('every search answers the same hits with the same scores', () => {
    const queries = queriesOver(one);
    expect(queries.length).toBeGreaterThan(20);
    for (const [query, options] of queries) {
      expect([query, hits(bulk, query, options)]).toEqual([query, hits(one, query, options)]);
    }
  });

  test('documents added and discarded afterwards are answered the same', () => {
    const more = wordsOf({ id: 80, name: 'Gravel Grip Extra' }, ['gravel']);
    const [bulk, one] = [built(words), added(words)];
    for (const index of [bulk, one]) {
      index.add(documentOf<Doc>(INDEX_OPTIONS.fields, more));
      index.discard(words[0].id);
    }
    expect(hits(bulk, 'gravel grip', { prefix: true })).toEqual(
      hits(one, 'gravel grip', { prefix: true }),
    );
    expect(content(bulk)).toEqual(content(one));
  });
});

test('an empty source gives an empty index that takes documents', () => {
  const index = built([]);
  expect(index.documentCount).toBe(0);
  index.add(documentOf<Doc>(INDEX_OPTIONS.fields, wordsOf({ id: 1, name: 'Bell' }, [])));
  expect(index.search('bell').map((hit) => hit.id)).toEqual(['1']);
});
