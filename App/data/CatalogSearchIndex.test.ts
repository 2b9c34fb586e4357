/*
 * Checks what CatalogSearchIndex finds and in which order, mostly on the demo catalog, with two
 * made-up products for the handling of markup and long descriptions. One index built up front is
 * shared and only searched; tests that call update() make their own, and use the shared one as the
 * yardstick. Hits carry a text id and a tier, where 0 stands for name or SKU, 1 for category name
 * and 2 for description.
 */
import type { Product } from '../rules/types';
import { buildCatalog } from '../custom/Velomark/catalog';
import { CatalogSearchIndex } from './CatalogSearchIndex';

// The demo shop's catalog as the search sees it.

const catalog = buildCatalog('http://127.0.0.1:9');
const products = catalog.products.items;
const categories = catalog.categories.items;
const nameOf = new Map(products.map((p) => [String(p.id), p.name ?? '']));

const index = new CatalogSearchIndex();
index.build(products, categories);

/**
 * Hit ids are text, so the name table is keyed by String(p.id) to match the catalog's ids.
 */
const names = (query: string, within: CatalogSearchIndex = index) =>
  within.search(query).map((hit) => nameOf.get(hit.id));

describe('on the demo catalog', () => {
  // Only the top hit is pinned, so further matches may follow. A query word may be just the start
  // of a word, as "tub" is for "Tube", and this combines with a typo: "cadsett" is "cassett" with
  // one wrong letter, itself the start of "Cassette".
  test.each([
    // query, the product found first
    ['brake', 'Hydraulic Disc Brake Pads (pair)'],
    ['helm', 'Kids’ Helmet Dino'],
    ['VM-BRK-PAD', 'Hydraulic Disc Brake Pads (pair)'],
    ['vm brk', 'Hydraulic Disc Brake Pads (pair)'],
    ['ecommuter', 'Velomark Ebbro E-Commuter'],
    ['inner tub', 'Inner Tube 700×25–32c Presta'],
    ['VELOMÁRK STRÃDA', 'Velomark Strada 105 Road Bike'],
    // one typo from five letters on: wrong, missing, extra and swapped letters, also mid-word
    ['stradda', 'Velomark Strada 105 Road Bike'],
    ['helmt', 'Kids’ Helmet Dino'],
    ['brkae', 'Hydraulic Disc Brake Pads (pair)'],
    ['cadsett', 'Cassette 12-Speed 11–34T'],
    ['gravle tyre', 'Tubeless Gravel Tyre 700c'],
    ['pannir', 'Rear Rack & Pannier Set'],
  ])('"%s" finds %s first', (query, first) => {
    expect(names(query)[0]).toBe(first);
  });

  // These mark the edges of typo tolerance: "tubx" is one letter off "tube" but too short, and
  // "brkaee" is "brake" with two letters swapped and one added.
  test.each([
    ['tubx', 'four letters take no typo'],
    ['brkaee', 'two typos are too many'],
    ['zzzzzz', 'nothing like it'],
    ['', 'an empty query'],
    ['  – ', 'only punctuation'],
  ])('"%s" finds nothing (%s)', (query) => {
    expect(index.search(query)).toEqual([]);
  });

  test('names and SKUs rank above category names, which rank above descriptions', () => {
    for (const query of ['brake', 'light', 'gravel', 'carbon', 'bike']) {
      const tiers = index.search(query).map((hit) => hit.tier);
      // Sorted on a copy, since sort() works in place and would otherwise compare the array with
      // itself.
      expect(tiers).toEqual([...tiers].sort((a, b) => a - b));
      // Also proves that something was found; an empty result would pass the order check above.
      expect(tiers[0]).toBe(0);
    }
    // Every product whose name holds the word comes before every product that only mentions it.
    const hits = names('brake');
    // The filter keeps the hits' order, so the comparison below holds only if no other product
    // stands between or before these.
    const inName = hits.filter((name) => /brake/i.test(name ?? ''));
    expect(hits.slice(0, inName.length)).toEqual(inName);
  });

  test('a category name finds the products it lists', () => {
    const hits = index.search('accessories');
    // A category may list ids the catalog has no product for, and those can never be hits.
    const held = new Set(products.map((p) => String(p.id)));
    const listed = categories
      .find((c) => c.name === 'Accessories')!
      .productIds!.map(String)
      .filter((id) => held.has(id));
    // Both sides are sorted because only membership matters here, not rank.
    expect(hits.map((hit) => hit.id).sort()).toEqual([...listed].sort());
    expect(hits.every((hit) => hit.tier === 1)).toBe(true);
  });

  test('every word of the query must match; common words are not required', () => {
    expect(names('road tyre')).toEqual(['Road Tyre 700×25c']);
    expect(names('the road tyre')).toEqual(['Road Tyre 700×25c']);
    expect(names('road zzzz')).toEqual([]);
  });
});

describe('descriptions', () => {
  const product = (id: number, name: string, description: string): Product => ({
    id,
    name,
    description,
  });
  const small = new CatalogSearchIndex();
  // The first text puts a word in each place that must stay unsearchable: attributes, script,
  // style and comment. The second repeats a seven-character filler 200 times, so "tailword" comes
  // after some 1400 characters, past the indexed head.
  small.build(
    [
      product(
        1,
        'Base Layer',
        '<p class="lead" data-note="hidden">Merino <b>wool</b>&amp;silk, caf&eacute;</p>' +
          '<script>var secret = 1</script><style>.x{color:red}</style><!-- draft -->',
      ),
      product(2, 'Socks', `<p>${'filler '.repeat(200)}</p><p>tailword</p>`),
    ],
    [],
  );

  test.each([
    ['merino', ['1']],
    ['wool silk', ['1']],
    ['lead', []],
    ['hidden', []],
    ['secret', []],
    ['color', []],
    ['draft', []],
    // the head of a long description is indexed, its tail is not
    ['filler', ['2']],
    ['tailword', []],
  ])('"%s" finds %j', (query, ids) => {
    expect(small.search(query).map((hit) => hit.id)).toEqual(ids);
  });
});

// Starts from an index that knows the categories but no products, then names every product as
// changed. Whole hits are compared, so order and tiers must agree as well as ids.
test('an index updated product by product answers as the one built at once', () => {
  const grown = new CatalogSearchIndex();
  grown.build([], categories);
  grown.update(
    products,
    categories,
    products.map((p) => p.id),
  );
  for (const query of ['brake', 'velomark bike', 'helmt', 'accessories', 'light', 'cap']) {
    expect(grown.search(query)).toEqual(index.search(query));
  }
});

test('an update indexes added and changed products, drops removed ones, and follows renamed categories', () => {
  const updated = new CatalogSearchIndex();
  updated.build(products, categories);
  // The first product gets a new name, the second is left out of the new list, and the rest stay
  // as they are.
  const [first, second, ...rest] = products;
  const renamedCategories = categories.map((c) =>
    c.name === 'Accessories' ? { ...c, name: 'Touring Kit' } : c,
  );
  const added: Product = { id: 99001, name: 'Tubeless Sealant 500 ml', price: 14 };
  const now = [{ ...first, name: 'Velomark Aurora Road Bike' }, ...rest, added];

  // The ids name the changed, the removed and the added product. Nothing points to the renamed
  // category, so the update has to notice that from the category list itself.
  updated.update(now, renamedCategories, [first.id, second.id, added.id]);

  const found = (query: string) => updated.search(query).map((hit) => Number(hit.id));
  expect(found('aurora')).toEqual([first.id]);
  // The old name is gone from the name; its description still tells of it.
  expect(updated.search('strada').map((hit) => [Number(hit.id), hit.tier])).toEqual([
    [first.id, 2],
  ]);
  // Other products may share words with this name, so only the removed id is ruled out.
  expect(found(second.name!)).not.toContain(second.id);
  expect(updated.has(second.id)).toBe(false);
  expect(found('sealant')).toEqual([added.id]);
  const accessories = index.search('accessories').map((hit) => Number(hit.id));
  // The default sort orders numbers as text, which does no harm as both sides are sorted alike.
  expect(found('touring kit').sort()).toEqual(accessories.sort());
  expect(found('accessories')).toEqual([]);
  // One product removed and one added leave the count unchanged.
  expect(updated.size).toBe(products.length);
});
