/*
 * Covers how chosen options change a product's price: the subtotal of a list of items, the
 * combination a selection leads to, the price with default choices, and which options count as
 * required. The subtotal and lookup tables share the bike frame below, whose combinations overlap,
 * so their order in its list decides several results. The subtotal and the lookup part ways on a
 * combination without a price of its own: the first moves on to the next fit, the second returns
 * it.
 */
import type { OptionChoice, Product, ProductOption, SelectedOptions } from './types';
import {
  calculateSubtotal,
  getCombinationBySelectedOptions,
  getPriceWithDefaultOption,
  hasRequiredOption,
  isRequiredOption,
} from './OptionHelpers';

/**
 * The modifier is in percentage points: 10 adds a tenth of the base price, -100 cancels it.
 */
const pct = (text: string, priceModifier: number): OptionChoice => ({
  text,
  priceModifier,
  priceModifierType: 'PERCENT',
});
/**
 * The modifier is an amount per unit in the price's own currency, added after the percentages.
 */
const abs = (text: string, priceModifier: number): OptionChoice => ({
  text,
  priceModifier,
  priceModifierType: 'ABSOLUTE',
});

// A bike frame: size and colour fix variants, extras are check boxes, an engraving is typed.
const frame: Product = {
  id: 1,
  price: 100,
  options: [
    { name: 'Size', type: 'SELECT', choices: [abs('S', 0), abs('M', 0), abs('L', 0)] },
    { name: 'Colour', type: 'RADIO', choices: [pct('Red', 10), pct('Blue', 0)] },
    { name: 'Extras', type: 'CHECKBOX', choices: [abs('Bell', 5), abs('Light', 2)] },
    { name: 'Engraving', type: 'TEXTFIELD' },
  ],
  combinations: [
    { id: 11, options: [{ name: 'Size', value: 'L' }], price: 0, quantity: 3 },
    {
      id: 12,
      options: [
        { name: 'Size', value: 'L' },
        { name: 'Colour', value: 'Red' },
      ],
      price: 120,
    },
    { id: 13, options: [{ name: 'Extras', value: 'Light' }], price: 90 },
  ],
};

// A unit costs base × (1 + sum of percentages / 100) + sum of amounts, and is then multiplied by
// the count. The base is the price of the first fitting combination that has one, otherwise the
// product's price. In the frame, combination 11 has price 0, which counts as having none, so L
// with Red goes on to 12.
describe('calculateSubtotal', () => {
  // Traced by hand: L and Red give 120 × 1.10 = 132. S with Bell and Light fits no combination, so
  // 100 + 5 + 2 = 107. S with Light alone fits 13, so (90 + 2) × 2 = 184. Percentages of 10 and 20
  // on 200 give 260, where compounding would give 264. The free item ends at (0 - 5) × 2 = -10: a
  // subtotal is not held at zero.
  test.each<
    [string, { product: Product; selectedOptions: SelectedOptions; count: number }[], number]
  >([
    ['an empty list', [], 0],
    ['count 0 adds nothing', [{ product: frame, selectedOptions: {}, count: 0 }], 0],
    [
      // (120 × 1.10 + 5 + 2) × 3: the combination's price, percentages on the base only, amounts added after.
      'the worked example: combination price, +10 %, +5 and +2, three units',
      [
        {
          product: frame,
          selectedOptions: {
            Size: [abs('L', 0)],
            Colour: [pct('Red', 10)],
            Extras: [abs('Bell', 5), abs('Light', 2)],
          },
          count: 3,
        },
      ],
      417,
    ],
    [
      // Two fitting combinations: the first has no price of its own and is passed over.
      'a fitting combination without a price is passed over',
      [
        {
          product: frame,
          selectedOptions: { Size: [abs('L', 0)], Colour: [pct('Red', 10)] },
          count: 1,
        },
      ],
      132,
    ],
    [
      // Bell comes first in choice order, so the Light combination does not fit; both modifiers count.
      'only the first ticked check box is compared with combinations',
      [
        {
          product: frame,
          selectedOptions: { Size: [abs('S', 0)], Extras: [abs('Bell', 5), abs('Light', 2)] },
          count: 1,
        },
      ],
      107,
    ],
    [
      'the first ticked check box selects a combination',
      [
        {
          product: frame,
          selectedOptions: { Size: [abs('S', 0)], Extras: [abs('Light', 2)] },
          count: 2,
        },
      ],
      184,
    ],
    [
      'percentages are added up, not compounded',
      [
        {
          product: { id: 2, price: 200 },
          selectedOptions: { A: [pct('x', 10)], B: [pct('y', 20)] },
          count: 1,
        },
      ],
      260,
    ],
    [
      'negative modifiers lower the price; −100 % cancels the base',
      [
        {
          product: { id: 3, price: 80 },
          selectedOptions: { A: [pct('free', -100)], B: [abs('off', -5)] },
          count: 2,
        },
      ],
      -10,
    ],
    [
      'a typed text costs nothing and several items add up',
      [
        {
          product: { id: 9, price: 100, options: [{ name: 'Engraving', type: 'TEXTFIELD' }] },
          selectedOptions: { Engraving: [{ text: 'Ride on' }] },
          count: 1,
        },
        { product: { id: 4, price: 2.5 }, selectedOptions: {}, count: 4 },
      ],
      110,
    ],
  ])('%s', (_name, items, expected) => {
    // Compared to ten decimals because binary fractions need not land exactly on the decimal
    // result; that is still far finer than a cent.
    expect(calculateSubtotal(items)).toBeCloseTo(expected, 10);
  });

  test('nothing is rounded', () => {
    const items = [
      { product: { id: 5, price: 10 }, selectedOptions: { A: [pct('x', 33.3)] }, count: 1 },
    ];
    expect(calculateSubtotal(items)).toBeCloseTo(13.33, 10);
  });

  test('a product without options, combinations or price counts as 0 per unit', () => {
    // An exact comparison, so a missing price that turned into NaN would fail here.
    expect(calculateSubtotal([{ product: { id: 6 }, selectedOptions: {}, count: 2 }])).toBe(0);
  });
});

// A combination fits unless one of its options has a chosen first value that differs from its own.
// Options left open rule nothing out, so an empty selection gets the first combination in the
// list. With S and Light, 11 and 12 fall out on the size and 13 remains; with M and Bell, 13 falls
// out as well.
describe('getCombinationBySelectedOptions', () => {
  test.each<[string, Product | undefined, SelectedOptions, number | undefined]>([
    ['a missing product', undefined, {}, undefined],
    ['a product without combinations', { id: 7, combinations: [] }, {}, undefined],
    // The first match wins even without a price of its own (unlike the subtotal's walk).
    ['the first match, priceless', frame, { Size: [abs('L', 0)], Colour: [pct('Red', 10)] }, 11],
    ['an unvalued option never rules a combination out', frame, {}, 11],
    ['an empty list counts as unvalued', frame, { Size: [] }, 11],
    [
      'a different first value rules it out',
      frame,
      { Size: [abs('S', 0)], Extras: [abs('Light', 2)] },
      13,
    ],
    ['no combination fits', frame, { Size: [abs('M', 0)], Extras: [abs('Bell', 5)] }, undefined],
    [
      'a combination with an empty options list fits every selection',
      { id: 8, combinations: [{ id: 81, options: [] }] },
      { Any: [{ text: 'thing' }] },
      81,
    ],
  ])('%s', (_name, product, selected, expectedId) => {
    // The optional chaining turns "no combination" into undefined, which is what the rows without
    // a match expect.
    expect(getCombinationBySelectedOptions(product, selected)?.id).toBe(expectedId);
  });
});

describe('getPriceWithDefaultOption', () => {
  // The given fields are spread last, so a row can replace the SELECT type with RADIO. Rows with
  // two such options leave both under the same name, and both still count.
  const select = (option: Partial<ProductOption>): ProductOption => ({
    name: 'Option',
    type: 'SELECT',
    ...option,
  });

  // defaultChoice is a position counted from 0, so 1 picks b and 200 becomes 220; the required
  // option's 50 is left out. In the 117 row the 10 % is taken from 100, not from 107, although the
  // amount comes first in the list. The combination's 99 never replaces the product's 10, and a
  // modifier of 4 without a type is ignored.
  test.each<[string, Product, number]>([
    [
      'the worked example: +10 % default counts, a required option does not',
      {
        id: 1,
        price: 200,
        options: [
          select({ choices: [pct('a', 0), pct('b', 10)], defaultChoice: 1 }),
          select({ type: 'RADIO', required: true, choices: [abs('c', 50)], defaultChoice: 0 }),
        ],
      },
      220,
    ],
    [
      // Its default value is still the first choice; only the shown price leaves it out.
      'an option without defaultChoice adds nothing',
      { id: 2, price: 50, options: [select({ choices: [abs('first', 5)] })] },
      50,
    ],
    [
      'percentages are of the product price, amounts added',
      {
        id: 3,
        price: 100,
        options: [
          select({ choices: [abs('x', 7)], defaultChoice: 0 }),
          select({ type: 'RADIO', choices: [pct('y', 10)], defaultChoice: 0 }),
        ],
      },
      117,
    ],
    [
      'check boxes, texts and combinations do not count',
      {
        id: 4,
        price: 10,
        options: [
          { name: 'X', type: 'CHECKBOX', choices: [abs('x', 3)], defaultChoice: 0 },
          { name: 'T', type: 'TEXTFIELD' },
        ],
        combinations: [{ options: [], price: 99 }],
      },
      10,
    ],
    [
      'a choice without modifier type or with a zero modifier adds nothing',
      {
        id: 5,
        price: 10,
        options: [
          select({ choices: [{ text: 'plain', priceModifier: 4 }], defaultChoice: 0 }),
          select({ choices: [abs('zero', 0)], defaultChoice: 0 }),
        ],
      },
      10,
    ],
    [
      'a default position outside the choices adds nothing',
      { id: 6, price: 10, options: [select({ choices: [abs('x', 1)], defaultChoice: 4 })] },
      10,
    ],
    [
      'a negative default lowers the price',
      { id: 7, price: 10, options: [select({ choices: [pct('x', -50)], defaultChoice: 0 })] },
      5,
    ],
  ])('%s', (_name, product, expected) => {
    // Close rather than exact, for the same reason as in the subtotal.
    expect(getPriceWithDefaultOption(product)).toBeCloseTo(expected, 10);
  });
});

describe('required options', () => {
  // The required flag alone is not enough: it counts for choices and typed texts, but not for
  // check boxes, dates or files. A missing flag means optional.
  test.each<[string, boolean | undefined, boolean]>([
    ['SELECT', true, true],
    ['RADIO', true, true],
    ['TEXTFIELD', true, true],
    ['TEXTAREA', true, true],
    ['CHECKBOX', true, false],
    ['DATE', true, false],
    ['FILES', true, false],
    ['SELECT', false, false],
    ['TEXTFIELD', undefined, false],
  ])('%s with required %s gives %s', (type, required, expected) => {
    expect(isRequiredOption({ name: 'o', type, required })).toBe(expected);
  });

  // One option that counts as required is enough, wherever it stands in the list. The type rule
  // holds here as well, so a product whose only required option is a check box gives false.
  test.each<[string, Product, boolean]>([
    ['no options', { id: 1 }, false],
    ['an empty list', { id: 1, options: [] }, false],
    [
      'only a required check box',
      { id: 1, options: [{ name: 'x', type: 'CHECKBOX', required: true }] },
      false,
    ],
    [
      'one required text among optional ones',
      {
        id: 1,
        options: [
          { name: 'a', type: 'SELECT' },
          { name: 'b', type: 'TEXTAREA', required: true },
        ],
      },
      true,
    ],
  ])('hasRequiredOption: %s', (_name, product, expected) => {
    expect(hasRequiredOption(product)).toBe(expected);
  });
});
