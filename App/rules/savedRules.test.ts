/*
 * Pins how a saved product is judged against the shop's present record. One entry is taken from a
 * product at price 20 with two in stock; each row then varies that record, or leaves it out, and
 * states the status and whether it counts as a change.
 */
import type { Product } from './types';
import { hasChanged, savedEntryOf, savedStatus } from './savedRules';

const TEE: Product = { id: 4, name: 'Tee', price: 20, unlimited: false, quantity: 2 };
const ENTRY = savedEntryOf(TEE, 1000);

describe('a saved product against the shop now', () => {
  it('keeps what the product was when saved', () => {
    expect(ENTRY).toEqual({ id: '4', name: 'Tee', price: 20, inStock: true, savedAt: 1000 });
  });

  // Prices are compared in whole cents: 20.001 and 20 both round to 2000, so that row reports no
  // change.
  it.each<[string, Product | undefined, boolean, object, boolean]>([
    ['unchanged', TEE, true, { kind: 'sold', price: 20, inStock: true }, false],
    ['a new price', { ...TEE, price: 17.5 }, true, { price: 17.5, priceWas: 20 }, true],
    [
      'the same price to the cent',
      { ...TEE, price: 20.001 },
      true,
      { kind: 'sold', price: 20.001 },
      false,
    ],
    ['sold out', { ...TEE, quantity: 0 }, true, { inStock: false, stock: 'sold out' }, true],
    ['taken off sale', { ...TEE, enabled: false }, true, { kind: 'gone' }, true],
    ['removed by the shop', undefined, true, { kind: 'gone' }, true],
    ['not on the device, shop not asked', undefined, false, { kind: 'unknown' }, false],
  ])('%s', (_name, product, known, expected, changed) => {
    const status = savedStatus(ENTRY, product, known);
    // Only the fields a row names are compared; an unexpected priceWas or stock shows up in the
    // hasChanged check instead.
    expect(status).toMatchObject(expected);
    expect(hasChanged(status)).toBe(changed);
  });

  it('tells a product back in stock', () => {
    const entry = savedEntryOf({ ...TEE, quantity: 0 }, 0);
    expect(savedStatus(entry, TEE, true)).toMatchObject({ stock: 'back' });
  });
});
