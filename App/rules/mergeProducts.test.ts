/*
 * Runs the whole merge of a stored list with updated and deleted products, comparing names rather
 * than ids so that a replaced record can be told from the stored one.
 */
import type { Product } from './types';
import { mergeProducts } from './mergeProducts';

describe('the delta applied to the stored list', () => {
  const product = (id: number, name = `p${id}`, enabled = true): Product => ({ id, name, enabled });
  const names = (list: Product[]) => list.map((entry) => entry.name);

  // In the first row, 1 is replaced where it stands, 2 goes because its update is disabled and 6
  // because it is deleted. Products 9 and 4 arrive in that order but are appended as 4, 9.
  test.each([
    [
      'changed in place, new ones appended by ascending id, disabled and deleted removed',
      [product(3), product(1), product(2), product(6)],
      [product(9, 'new 9'), product(1, 'changed 1'), product(4, 'new 4'), product(2, 'p2', false)],
      [6],
      ['p3', 'changed 1', 'new 4', 'new 9'],
    ],
    [
      'an appended product that is also deleted is not added',
      [product(1)],
      [product(7, 'new 7'), product(8, 'new 8')],
      [7],
      ['p1', 'new 8'],
    ],
    [
      'a disabled product that was not stored is not added',
      [product(1)],
      [product(5, 'hidden', false)],
      [],
      ['p1'],
    ],
    ['an empty delta keeps the list', [product(2), product(1)], [], [], ['p2', 'p1']],
  ])('%s', (_case, stored, updated, deleted, expected) => {
    const merged = mergeProducts(
      stored,
      updated,
      deleted.map((id) => ({ id })),
    );
    expect(names(merged)).toEqual(expected);
  });
});
