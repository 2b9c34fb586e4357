/*
 * Checks how a category's view becomes list rows: the grid pattern for a number of items, the
 * layout chosen for a view, and the rows built from it. Small factories make the category trees,
 * and the row tests flatten the result to short texts, so that order, pairing and separators are
 * compared at once. Emptiness is tested with out-of-stock products both shown and hidden, as each
 * case takes its answer from a different source.
 */
import type { CatalogView, Category, Product } from '../../rules/types';
import {
  CatalogListBuilder,
  LayoutKind,
  gridPattern,
  layOut,
  type CatalogRow,
  type GridItem,
} from './CatalogListBuilder';

const product = (id: number, inStock = true): Product => ({ id, name: `P${id}`, inStock });
/**
 * Ids run on from the given start: products(3, 10) makes 10, 11 and 12.
 */
const products = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => product(from + i));
/**
 * productCount sums the category's own products and those of its subcategories. The builder judges
 * emptiness by this number while out-of-stock products are shown, so it has to agree with the
 * tree.
 */
const category = (id: number, own: Product[] = [], subcategories: Category[] = []): Category => ({
  id,
  name: `C${id}`,
  products: own,
  subcategories,
  productCount: own.length + subcategories.reduce((sum, sub) => sum + (sub.productCount ?? 0), 0),
});
const root = (subcategories: Category[], own: Product[] = []): CatalogView => ({
  id: 0,
  name: 'Catalog',
  products: own,
  subcategories,
});

/** Rows as short texts: "P" or "B" with the ids of the items, "H C<id>", "sep", "welcome", "orphan". */
function shape(rows: CatalogRow[]): string[] {
  return rows.map((row) => {
    if (row.rowType === 'header') return `H ${row.name}`;
    if (row.rowType === 'separator') return 'sep';
    if (row.rowType === 'welcome_separator') return 'welcome';
    if (row.rowType !== 'grid') return 'orphan';
    const [first, second] = row.items;
    const tag = (item: GridItem) => `${item.rowType === 'category' ? 'c' : 'p'}${item.id}`;
    // A big cell's second item is an empty object, so a missing name marks the row as B. Test
    // items therefore need a non-empty name.
    return second.name ? `P ${tag(first)} ${tag(second as GridItem)}` : `B ${tag(first)}`;
  });
}

describe('grid patterns', () => {
  // Six or more: groups of P, B over all but the last r items, which go in pairs.
  test.each([
    [0, ''],
    [1, 'B'],
    [2, 'BB'],
    [3, 'PB'],
    [4, 'PP'],
    [5, 'PPB'],
    [6, 'PBPB'],
    [7, 'PBPP'],
    [8, 'PBPBP'],
    [9, 'PBPBPB'],
    [10, 'PBPBPP'],
    [11, 'PBPBPBP'],
    [12, 'PBPBPBPB'],
  ])('%i items give %s', (n, expected) => {
    // For example, 7 leaves a rest of 4: one P, B group for the first three items, then two pairs,
    // giving PBPP.
    const pattern = gridPattern(n).map((pair) => (pair ? 'P' : 'B'));
    expect(pattern.join('')).toBe(expected);
    // Every item is placed once, in order.
    const items = products(n).map((p) => ({ ...p, rowType: 'product' as const }));
    const placed = layOut(items).flatMap(
      (row) => row.items.filter((item) => item.name) as GridItem[],
    );
    expect(placed.map((item) => item.id)).toEqual(items.map((item) => item.id));
  });
});

describe('layout kinds', () => {
  const builder = new CatalogListBuilder({ getCategory: () => ({ id: 0 }) });
  // Ids of products start at ten times the category's id, so p20 in an expected row belongs to
  // category 2.
  const leaf = (id: number, count = 3) => category(id, products(count, id * 10));

  // With the default threshold of two, a second non-empty subcategory settles on tiles. Below it,
  // products are listed directly only if each non-empty subcategory is a leaf and the root has no
  // products of its own.
  test.each([
    [
      'a non-root category',
      { ...category(5, products(1), [leaf(6)]) },
      LayoutKind.SUBCATEGORIES_AND_PRODUCTS,
    ],
    ['a root without subcategories', root([], products(2)), LayoutKind.SUBCATEGORIES_AND_PRODUCTS],
    [
      'a root with two non-empty subcategories',
      root([leaf(1), leaf(2)]),
      LayoutKind.SUBCATEGORIES_AND_PRODUCTS,
    ],
    ['a root with one leaf', root([leaf(1)]), LayoutKind.PRODUCTS_FROM_SUBCATEGORIES],
    [
      'a root with one leaf and own products',
      root([leaf(1)], products(1, 90)),
      LayoutKind.SUBSUBCATEGORIES_AND_PRODUCTS,
    ],
    [
      'a root whose one subcategory holds two',
      root([category(1, [], [leaf(2), leaf(3)])]),
      LayoutKind.SUBSUBCATEGORIES_AND_PRODUCTS,
    ],
  ])('%s', (_, view, kind) => {
    expect(builder.layoutOf(view as CatalogView, false)).toBe(kind);
  });

  // In the last case no subcategory is counted, so the leaf and non-empty counts tie at 0. That
  // picks the products layout, which skips both subcategories and adds no welcome row.
  test.each([
    [
      'one subcategory of three products: its header and P, B',
      root([leaf(1)]),
      ['H C1', 'P p10 p11', 'B p12'],
    ],
    [
      'two such subcategories: two big tiles',
      root([leaf(1), leaf(2)]),
      ['welcome', 'B c1', 'B c2'],
    ],
    [
      'one such subcategory and a product of its own',
      root([leaf(1)], [product(90)]),
      ['H C1', 'P p10 p11', 'B p12', 'orphan', 'B p90'],
    ],
    [
      'a single subcategory holding two non-empty subcategories',
      root([category(1, [], [leaf(2), leaf(3)])]),
      ['H C1', 'B c2', 'B c3'],
    ],
    [
      'a non-root category: non-empty tiles, a separator, its products',
      category(4, products(2, 40), [leaf(5), category(6), leaf(7)]),
      ['B c5', 'B c7', 'sep', 'B p40', 'B p41'],
    ],
    [
      'a root whose subcategories are all empty: the blank filler',
      root([category(1), category(2)]),
      [],
    ],
  ])('%s', (_, view, expected) => {
    expect(shape(builder.build(view as CatalogView, false))).toEqual(expected);
  });

  // Two leaves stay below three, so the products are listed under headers instead of two tiles.
  test('a threshold of three expands a root with two non-empty subcategories', () => {
    const three = new CatalogListBuilder({ maxExpandedRootCategories: 3 });
    expect(shape(three.build(root([leaf(1, 1), leaf(2, 2)]), false))).toEqual([
      'H C1',
      'B p10',
      'H C2',
      'B p20',
      'B p21',
    ]);
  });

  test('the semi-cached mode shows every subcategory as a tile', () => {
    const semi = new CatalogListBuilder({ semiCached: true });
    // Ten tiles follow the pattern PBPBPP, hence six rows. The id -1 is not the root's 0, so no
    // welcome row is added.
    const placeholder = Array.from({ length: 10 }, () => ({ id: -1, name: ' ' }));
    expect(shape(semi.build({ id: -1, subcategories: placeholder }, false))).toHaveLength(6);
    expect(shape(semi.build(root([category(1), leaf(2)]), false))).toEqual([
      'welcome',
      'B c1',
      'B c2',
    ]);
  });
});

describe('emptiness and the out-of-stock flag', () => {
  // Category 2's only product is out of stock; the fresh view is what the catalog holds now.
  const soldOut = category(2, [product(20, false)]);
  // Read only when out-of-stock products are hidden: emptiness then depends on these products and
  // not on productCount.
  const fresh: Record<number, CatalogView> = {
    1: { id: 1, products: products(2, 10) },
    2: { id: 2, products: [product(20, false)] },
    3: { id: 3, products: [] },
  };
  const builder = new CatalogListBuilder({ getCategory: (id) => fresh[id] ?? { id } });
  const view = root(
    [category(1, products(2, 10)), soldOut, category(3, [], [soldOut])],
    [product(90), product(91, false)],
  );

  // Category 3 has no products of its own but counts one through its child, so it is shown until
  // hiding makes that child empty. The layout choice ignores stock: category 2 still counts
  // towards the threshold, which keeps the tiles even when only c1 is left.
  test.each([
    [false, ['welcome', 'P c1 c2', 'B c3', 'sep', 'B p90', 'B p91']],
    [true, ['welcome', 'B c1', 'sep', 'B p90']],
  ])('hiding out-of-stock products %s', (hide, expected) => {
    expect(shape(builder.build(view, hide))).toEqual(expected);
  });

  test('with the flag clear a category counts its products by productCount', () => {
    // The count and the list disagree on purpose: the product is in stock, yet a productCount of 0
    // makes the category empty.
    const counted = { ...category(1), productCount: 0, products: products(1) };
    expect(shape(builder.build(category(9, [], [counted]), false))).toEqual([]);
  });
});
