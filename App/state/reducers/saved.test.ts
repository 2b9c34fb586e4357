/*
 * Checks the saved reducer by passing it actions directly and comparing the lists it returns:
 * order, duplicates and removal first, then stored lists arriving under those already in the
 * state.
 */
import { ActionTypes, saveProduct, unsaveProduct, type SavedEntry } from '../AppActions';
import { saved } from './saved';

const entry = (id: string, price = 10): SavedEntry => ({
  id,
  name: `P${id}`,
  price,
  inStock: true,
  savedAt: 1,
});

describe('saved products', () => {
  it('keeps each store its own list, newest first, each product once', () => {
    let state = saved(undefined, saveProduct('1', entry('a')));
    state = saved(state, saveProduct('1', entry('b')));
    // Saving an id that is already listed returns the state as it is, so a stays behind b and
    // keeps the price 10, not 99.
    state = saved(state, saveProduct('1', entry('a', 99)));
    state = saved(state, saveProduct('2', entry('a')));
    expect(state['1'].map((e) => e.id)).toEqual(['b', 'a']);
    expect(state['1'][1].price).toBe(10);
    expect(state['2'].map((e) => e.id)).toEqual(['a']);
    state = saved(state, unsaveProduct('1', 'a'));
    expect(state['1'].map((e) => e.id)).toEqual(['b']);
    expect(saved(state, unsaveProduct('1', 'zz'))).toBe(state);
  });

  it('reads the stored lists entry by entry, under what this run saved already', () => {
    const now = saved(undefined, saveProduct('1', entry('a')));
    const stored = {
      '1': [entry('a', 50), entry('b'), { id: 7 }, 'junk', { ...entry('c'), price: 'free' }],
      '2': 'not a list',
      __proto__: [entry('x')],
    };
    const state = saved(now, { type: ActionTypes.REHYDRATE, payload: { saved: stored } });
    // The stored a at 50 gives way to the one held at 10, and the three malformed items are
    // dropped one by one, which leaves b.
    expect(state['1'].map((e) => [e.id, e.price])).toEqual([
      ['a', 10],
      ['b', 10],
    ]);
    // A stored value that is no array still creates the store's key, with an empty list.
    expect(state['2']).toEqual([]);
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
  });
});
