/*
 * Exercises the filtering, sorting, option gathering and filter counting of a category list
 * against one small set of products. PRODUCTS is shared by the table of view choices and by the
 * option test, so its order stands for the shop's order and must survive each call. A row patches
 * the default choice, runs it through applyViewChoice and compares only the ids left.
 */
import type { Product } from './types';
import {
  applyViewChoice,
  DEFAULT_VIEW_CHOICE,
  filterCount,
  sharedOptions,
  type CategoryViewChoice,
} from './categoryViewRules';

const sizes = (...texts: string[]) => ({
  name: 'Size',
  type: 'SELECT',
  choices: texts.map((text) => ({ text })),
});

/**
 * The ids are out of numeric order on purpose, so the shop order [5, 2, 9, 7] can't be mistaken
 * for the newest order [9, 7, 5, 2]. Names mix upper and lower case for the same reason: a plain
 * code-unit sort would put "Date Cap" before "banana Tee".
 */
const PRODUCTS: Product[] = [
  { id: 5, name: 'banana Tee', price: 20, unlimited: true, options: [sizes('S', 'M')] },
  { id: 2, name: 'Apple Tee', price: 10, quantity: 0, unlimited: false, options: [sizes('M')] },
  // Its own stock is counted in its variants: size M is sold out, L is not.
  {
    id: 9,
    name: 'cherry Tee',
    price: 30,
    unlimited: false,
    quantity: 3,
    options: [sizes('M', 'L'), { name: 'Colour', type: 'RADIO', choices: [{ text: 'Red' }] }],
    combinations: [
      { options: [{ name: 'Size', value: 'M' }], quantity: 0 },
      { options: [{ name: 'Size', value: 'L' }], quantity: 3 },
    ],
  },
  // The default choice adds to the shown price: 5 + 20.
  {
    id: 7,
    name: 'Date Cap',
    price: 5,
    unlimited: true,
    options: [
      {
        name: 'Print',
        type: 'SELECT',
        defaultChoice: 0,
        choices: [{ text: 'Logo', priceModifier: 20, priceModifierType: 'ABSOLUTE' }],
      },
    ],
  },
];

const ids = (products: Product[]) => products.map((p) => p.id);
const choice = (patch: Partial<CategoryViewChoice>): CategoryViewChoice => ({
  ...DEFAULT_VIEW_CHOICE,
  ...patch,
});

describe('applyViewChoice', () => {
  // Shown prices in list order are 20, 10, 30 and 25, so the range 20 to 25 keeps ids 5 and 7, one
  // on each bound. For size M in stock, id 2 has quantity 0 and the M variant of id 9 has 0, while
  // id 5 has no variants and is judged by its own stock.
  it.each<[string, Partial<CategoryViewChoice>, number[]]>([
    ["the shop's order", {}, [5, 2, 9, 7]],
    ['price low to high, ties in the shop order', { sort: 'price-asc' }, [2, 5, 7, 9]],
    ['price high to low', { sort: 'price-desc' }, [9, 7, 5, 2]],
    ['name, whatever the case', { sort: 'name' }, [2, 5, 9, 7]],
    ['newest: the highest id first', { sort: 'newest' }, [9, 7, 5, 2]],
    ['in stock only', { inStockOnly: true }, [5, 9, 7]],
    ['a price range, both bounds included', { minPrice: 20, maxPrice: 25 }, [5, 7]],
    ['size M', { options: { Size: ['M'] } }, [5, 2, 9]],
    [
      'size M in stock: a variant sold out in M does not count',
      { inStockOnly: true, options: { Size: ['M'] } },
      [5],
    ],
    ['size M or L in stock', { inStockOnly: true, options: { Size: ['M', 'L'] } }, [5, 9]],
    ['two options at once', { options: { Size: ['M'], Colour: ['Red'] } }, [9]],
    ['an option no product has', { options: { Size: ['XXL'] } }, []],
  ])('%s', (_name, patch, expected) => {
    // The ids are taken before the call because the rows share PRODUCTS: a sort in place would
    // change the shop order that later rows start from.
    const before = ids(PRODUCTS);
    expect(ids(applyViewChoice(PRODUCTS, choice(patch)))).toEqual(expected);
    expect(ids(PRODUCTS)).toEqual(before);
  });

  it('takes a creation stamp before the id for "newest"', () => {
    // The ids run against the dates: by id alone the result would be [2, 1], so [1, 2] shows that
    // the stamp decides.
    const stamped: Product[] = [
      { id: 1, created: '2026-12-20 10:00:00 +0000' },
      { id: 2, created: '2026-11-01 10:00:00 +0000' },
    ];
    expect(ids(applyViewChoice(stamped, choice({ sort: 'newest' })))).toEqual([1, 2]);
  });
});

describe('sharedOptions', () => {
  it('offers the options two or more products have, with every value they offer', () => {
    // Colour and Print each occur in one product only, so they are dropped. The values come in the
    // order first met: S and M from id 5, then L from id 9.
    expect(sharedOptions(PRODUCTS)).toEqual([{ name: 'Size', values: ['S', 'M', 'L'] }]);
  });

  it('leaves out text options and records the service sent malformed', () => {
    // Size is counted for products 1 and 3, which reaches the minimum of two. Product 2 has no
    // choices list and is skipped, and the empty text of product 3 is not taken as a value.
    const odd = [
      { id: 1, options: [{ name: 'Note', type: 'TEXTFIELD' }, sizes('S')] },
      {
        id: 2,
        options: [
          { name: 'Note', type: 'TEXTFIELD' },
          { name: 'Size', type: 'SELECT' },
        ],
      },
      { id: 3, options: [sizes('S', '')] },
    ] as Product[];
    expect(sharedOptions(odd)).toEqual([{ name: 'Size', values: ['S'] }]);
  });
});

// The three are the stock filter, the price range (two bounds count once) and Size (two values
// count once). Colour has an empty list and adds nothing.
it('counts each kind of filter once', () => {
  expect(
    filterCount(
      choice({
        inStockOnly: true,
        minPrice: 1,
        maxPrice: 2,
        options: { Size: ['M', 'L'], Colour: [] },
      }),
    ),
  ).toBe(3);
});
