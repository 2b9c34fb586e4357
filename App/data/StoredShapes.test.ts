/*
 * Runs readCart over stored texts to see which entries are kept and which values count as no bag
 * at all.
 */
import { readCart } from './StoredShapes';

const item = {
  product: { id: 7, name: 'Bell' },
  count: 2,
  selectedOptions: { Colour: [{ text: 'Red' }] },
};

test.each([
  ['a bag item', item, true],
  ['a product id given as a numeric text', { ...item, product: { id: '7' } }, true],
  ['no options chosen', { ...item, selectedOptions: {} }, true],
  ['a list in place of the item', [item], false],
  ['a product without an id', { ...item, product: { name: 'Bell' } }, false],
  ['a product id that is no number', { ...item, product: { id: 'seven' } }, false],
  ['a count of zero', { ...item, count: 0 }, false],
  ['a count of one and a half', { ...item, count: 1.5 }, false],
  ['options given as a list', { ...item, selectedOptions: [] }, false],
  ['a choice without its text', { ...item, selectedOptions: { Colour: [{}] } }, false],
  ['a choice given as a list', { ...item, selectedOptions: { Colour: [['Red']] } }, false],
])('the stored bag keeps %s: %s', (_, entry, kept) => {
  // A valid item follows each candidate, so a refused entry is seen to drop out alone: the result
  // is then [item], neither null nor an empty list.
  const bag = readCart(JSON.stringify([entry, item]));
  expect(bag).toEqual(kept ? [entry, item] : [item]);
});

// Null is kept for values that are not a list; a list holding only bad entries gives [] instead.
test.each([
  ['not JSON', '{'],
  ['a record', '{"a":1}'],
  ['absent', null],
])('a stored bag that is %s is no bag', (_, text) => {
  expect(readCart(text)).toBeNull();
});
