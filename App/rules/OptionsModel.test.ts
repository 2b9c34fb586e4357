/*
 * Exercises the options model as a screen would: open it for a product and a selection, apply a
 * list of steps, then compare count, maximum, subtotal and values per option. Stock limits come
 * from unitsLeftBeside over a bag given by the case, so the quantity rules and the model are
 * tested together. Each step returns a new model, which lets the cases share the same fixtures.
 * Smaller tables then set count and maximum directly to reach states such as stock that fell after
 * opening.
 */
import type { CartItem, OptionValue, Product, SelectedOptions } from './types';
import { unitsLeftBeside } from './OptionRules';
import {
  canAddUnit,
  canRemoveUnit,
  isMaximumPresent,
  lacksRequiredValue,
  openOptionsModel,
  repriced,
  withOneLess,
  withOneMore,
  withOptionValue,
  type OptionsModel,
  type QuantityRules,
} from './OptionsModel';

const abs = (text: string, priceModifier: number) => ({
  text,
  priceModifier,
  priceModifierType: 'ABSOLUTE',
});
/**
 * Pricing compares the type with ABSOLUTE only; any other non-empty type, this one included,
 * counts as a percentage.
 */
const pct = (text: string, priceModifier: number) => ({
  text,
  priceModifier,
  priceModifierType: 'PERCENT',
});

// Five in stock; size L is sold out, size S has four.
const bike: Product = {
  id: 1,
  price: 100,
  quantity: 5,
  options: [
    { name: 'Size', type: 'SELECT', choices: [abs('S', 0), abs('L', 10)] },
    { name: 'Engraving', type: 'TEXTFIELD', required: true },
    {
      name: 'Extras',
      type: 'CHECKBOX',
      required: true,
      choices: [abs('Bell', 5), pct('Light', 50)],
    },
  ],
  combinations: [
    { options: [{ name: 'Size', value: 'L' }], quantity: 0 },
    { options: [{ name: 'Size', value: 'S' }], quantity: 4 },
  ],
};
/**
 * With no options or combinations, the product's own price and stock decide: a maximum of -1 and
 * 20 per unit.
 */
const bell: Product = { id: 2, price: 20, unlimited: true };

/**
 * S is a whole selection for opening a model, while L is just the value list that a step puts
 * under Size.
 */
const S = { Size: [abs('S', 0)] };
const L = [abs('L', 10)];

/** The catalog screen's counting: stock less the bag, one unit to start with when any is left. */
const rulesBeside = (bag: CartItem[]): QuantityRules => ({
  // The bag counts only against the same variant: three S units in it leave 4 - 3 = 1 for another
  // S.
  maximum: (product, selected) => unitsLeftBeside(product, selected, bag),
  initialCount: (max) => (isMaximumPresent(max) ? 1 : 0),
});

/**
 * A value step carries the option name, its new values and the option type; a minus step carries
 * the minimal count.
 */
type Step = ['value', string, OptionValue[], string] | ['plus'] | ['minus', number];

function run(model: OptionsModel, steps: Step[], rules: QuantityRules): OptionsModel {
  return steps.reduce((current, step) => {
    if (step[0] === 'plus') return withOneMore(current);
    if (step[0] === 'minus') return withOneLess(current, step[1]);
    // Replacing a value leaves count, maximum and subtotal as they were, so repricing must follow.
    // The plus and minus steps renew the subtotal themselves and keep the maximum.
    return repriced(withOptionValue(current, step[1], step[2], step[3]), rules);
  }, model);
}

const times = (n: number, step: Step): Step[] => Array.from({ length: n }, () => step);

// Expected numbers follow from the steps. Bell and Light on two units give (100 * 1.5 + 5) * 2 =
// 310. Choosing L after one plus lowers the maximum to 0, which pulls the count from 2 to 0; going
// back to S restarts it at 1, because the previous maximum was 0.
test.each<
  [
    string,
    Product,
    SelectedOptions,
    CartItem[],
    Step[],
    [number, number, number, Record<string, number>],
  ]
>([
  // case, product, values at opening, bag, steps, [count, maximum, subtotal, values per option]
  ['opens at one unit of what the selection has', bike, S, [], [], [1, 4, 100, { Size: 1 }]],
  ['without options nothing is valued', bell, {}, [], [], [1, -1, 20, {}]],
  [
    'a sold-out choice brings the count to 0; an available one back to 1',
    bike,
    S,
    [],
    [['plus'], ['value', 'Size', L, 'SELECT']],
    [0, 0, 0, { Size: 1 }],
  ],
  [
    'then choosing an available size again',
    bike,
    S,
    [],
    [
      ['value', 'Size', L, 'SELECT'],
      ['value', 'Size', [abs('S', 0)], 'SELECT'],
    ],
    [1, 4, 100, { Size: 1 }],
  ],
  ['one more stops at the maximum', bike, S, [], times(6, ['plus']), [4, 4, 400, { Size: 1 }]],
  ['unlimited stock has no maximum', bell, {}, [], times(30, ['plus']), [31, -1, 620, {}]],
  [
    'one less stops at the minimal count',
    bike,
    S,
    [],
    [['plus'], ...times(3, ['minus', 1])],
    [1, 4, 100, { Size: 1 }],
  ],
  [
    'units in the bag of the same variant use up its stock',
    bike,
    S,
    [{ product: bike, count: 3, selectedOptions: S }],
    times(3, ['plus']),
    [1, 1, 100, { Size: 1 }],
  ],
  [
    'ticked choices add their modifiers: percentages of the base, then amounts',
    bike,
    S,
    [],
    [['value', 'Extras', [abs('Bell', 5), pct('Light', 50)], 'CHECKBOX'], ['plus']],
    [2, 4, 310, { Size: 1, Extras: 2 }],
  ],
  [
    'the last tick removed keeps the option with an empty list',
    bike,
    S,
    [],
    [
      ['value', 'Extras', [abs('Bell', 5)], 'CHECKBOX'],
      ['value', 'Extras', [], 'CHECKBOX'],
    ],
    [1, 4, 100, { Size: 1, Extras: 0 }],
  ],
  [
    'an emptied text leaves no entry',
    bike,
    S,
    [],
    [
      ['value', 'Engraving', [{ text: 'Ada' }], 'TEXTFIELD'],
      ['value', 'Engraving', [{ text: '' }], 'TEXTFIELD'],
    ],
    [1, 4, 100, { Size: 1 }],
  ],
])('%s', (_case, product, selected, bag, steps, [count, maxCount, subtotal, valued]) => {
  // The same rules serve opening and repricing, so both count against the same bag.
  const rules = rulesBeside(bag);
  const model = run(openOptionsModel(product, selected, {}, rules), steps, rules);
  expect([model.count, model.maxCount, model.subtotal]).toEqual([count, maxCount, subtotal]);
  // Comparing list lengths keeps two cases apart: an unticked check box stays as a key with 0,
  // whereas an emptied text has no key.
  const held = Object.entries(model.selectedOptions).map(([name, values]) => [name, values.length]);
  expect(Object.fromEntries(held)).toEqual(valued);
});

test('the map is replaced, never changed in place', () => {
  const rules = rulesBeside([]);
  const opened = openOptionsModel(bike, S, {}, rules);
  const changed = withOptionValue(opened, 'Size', L, 'SELECT');
  expect(opened.selectedOptions).toEqual(S);
  // The opened model holds the S object itself, so this identity check is what shows that a new
  // map was built.
  expect(changed.selectedOptions).not.toBe(opened.selectedOptions);
});

test.each<[string, Partial<OptionsModel>, number, [boolean, boolean]]>([
  // case, count and maximum, minimal count, [one more possible, one less possible]
  ['within stock', { count: 2, maxCount: 4 }, 1, [true, true]],
  ['at the maximum and the minimum', { count: 1, maxCount: 1 }, 1, [false, false]],
  ['nothing left', { count: 0, maxCount: 0 }, 0, [false, false]],
  ['unlimited', { count: 99, maxCount: -1 }, 0, [true, true]],
])('the quantity buttons: %s', (_case, counts, minimal, [more, less]) => {
  // Overriding the counts leaves the subtotal as opened, which doesn't matter here: the button
  // checks read only count and maximum.
  const model = { ...openOptionsModel(bike, S, {}, rulesBeside([])), ...counts };
  expect([canAddUnit(model), canRemoveUnit(model, minimal)]).toEqual([more, less]);
});

// For 7 of 4, one more gives min(8, 4) = 4. For 0 with a minimum of 1, one less would land on 1,
// which is not below 0, so the count stays.
test.each<[string, number, number, (m: OptionsModel) => OptionsModel, number]>([
  // case, count, maximum, step, count after
  ['a count above the maximum (stock fell) comes down with one more', 7, 4, withOneMore, 4],
  ['a count below the minimal one stays with one less', 0, 4, (m) => withOneLess(m, 1), 0],
])('%s', (_case, count, maxCount, step, after) => {
  const model = { ...openOptionsModel(bike, S, {}, rulesBeside([])), count, maxCount };
  expect(step(model).count).toBe(after);
});

test.each<[string, SelectedOptions, boolean]>([
  ['a required text without a value holds the save back', S, true],
  ['a typed text fills it', { ...S, Engraving: [{ text: 'Ada' }] }, false],
  // A checkbox is never required, whatever its flag says.
  ['an untouched required checkbox does not count', { Engraving: [{ text: 'Ada' }] }, false],
])('%s', (_case, selected, lacks) => {
  // Only the presence of a key is tested, so Engraving alone decides the result; Size has no
  // required flag.
  expect(lacksRequiredValue(openOptionsModel(bike, selected, {}, rulesBeside([])))).toBe(lacks);
});
