/*
 * Table-driven checks of the stock limit and of stored option values compared with a product whose
 * options have changed. The first table passes a product and a selection to calcMaxItemQuantity
 * and expects a number of units. The second runs every stored list through both productHasOption
 * and getSyncedSelectedOptions, since a list can fail the first and still yield values from the
 * second. The last test covers who owns the rebuilt records.
 */
import type { OptionValue, Product, SelectedOptions } from './types';
import { calcMaxItemQuantity, getSyncedSelectedOptions, productHasOption } from './OptionRules';

const abs = (text: string, priceModifier: number) => ({
  text,
  priceModifier,
  priceModifierType: 'ABSOLUTE',
});

describe('calcMaxItemQuantity', () => {
  // Rows using these variants always give a Size, because an unvalued option fits any combination:
  // an empty selection would resolve to S and return 4.
  const variants = [
    { options: [{ name: 'Size', value: 'S' }], quantity: 4 },
    { options: [{ name: 'Size', value: 'L' }], unlimited: true },
    { options: [{ name: 'Size', value: 'XL' }], quantity: 0 },
  ];

  test.each<[string, Product, SelectedOptions, number]>([
    ['an unlimited product', { id: 1, unlimited: true }, {}, -1],
    ['a limited product', { id: 1, quantity: 7 }, {}, 7],
    ['a limited product without a quantity', { id: 1 }, {}, 0],
    [
      'an unlimited product resolving to a limited combination',
      { id: 1, unlimited: true, combinations: variants },
      { Size: [{ text: 'S' }] },
      4,
    ],
    [
      'a limited product resolving to an unlimited combination',
      { id: 1, quantity: 2, combinations: variants },
      { Size: [{ text: 'L' }] },
      -1,
    ],
    [
      'a sold-out combination',
      { id: 1, unlimited: true, combinations: variants },
      { Size: [{ text: 'XL' }] },
      0,
    ],
    [
      'a selection that resolves to no combination keeps the product stock',
      { id: 1, quantity: 9, combinations: variants },
      { Size: [{ text: 'M' }] },
      9,
    ],
  ])('%s', (_name, product, selected, expected) => {
    expect(calcMaxItemQuantity(product, selected)).toBe(expected);
  });
});

describe('stored values against a product changed on the server', () => {
  // The stored bag chose these values when Colour cost +3 for Red; the server changed the
  // modifiers and replaced Green by Black since.
  const product: Product = {
    id: 1,
    options: [
      {
        name: 'Colour',
        type: 'CHECKBOX',
        choices: [abs('Black', 1), abs('White', 2), abs('Red', 4)],
      },
      { name: 'Engraving', type: 'TEXTAREA' },
      { name: 'Delivery', type: 'DATE' },
      // A text option sharing a choice option's name: the choice option takes precedence.
      { name: 'Colour', type: 'TEXTFIELD' },
    ],
  };

  // After the case name come the product, the option name, the stored values, whether they still
  // fit, and the rebuilt list. For Green and Red only one of two texts is offered, so the counts 1
  // and 2 differ and the answer is false, yet Red is still rebuilt with 4.
  test.each<[string, Product, string, OptionValue[], boolean, OptionValue[]]>([
    [
      'choices still offered, stored out of choice order',
      product,
      'Colour',
      [abs('Red', 3), abs('White', 2)],
      true,
      [abs('White', 2), abs('Red', 4)],
    ],
    [
      'a choice no longer offered',
      product,
      'Colour',
      [abs('Green', 3), abs('Red', 3)],
      false,
      [abs('Red', 4)],
    ],
    ['an empty check box entry', product, 'Colour', [], true, []],
    [
      'a typed text while the option exists',
      product,
      'Engraving',
      [{ text: 'any text' }],
      true,
      [{ text: 'any text' }],
    ],
    ['an option of another type', product, 'Delivery', [{ text: '2026-12-24' }], false, []],
    ['an option that is gone', product, 'Size', [{ text: 'S' }], false, []],
    ['a product without options', { id: 2 }, 'Colour', [abs('Red', 3)], false, []],
  ])('%s', (_name, current, name, stored, has, synced) => {
    expect(productHasOption(current, name, stored)).toBe(has);
    // Array order counts in this comparison, so Red then White must come back as White then Red.
    expect(getSyncedSelectedOptions(current, name, stored)).toEqual(synced);
  });

  test('rebuilt values are copies, so the bag does not share the catalog records', () => {
    // Black is looked up by text alone; its modifier of 1 comes from the product's choice.
    const [value] = getSyncedSelectedOptions(product, 'Colour', [{ text: 'Black' }]);
    value.priceModifier = 100;
    expect(product.options?.[0].choices?.[0].priceModifier).toBe(1);
  });
});
