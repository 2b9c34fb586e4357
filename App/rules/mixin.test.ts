/*
 * Checks the listener functions that mixin adds to a plain object: binding, removal by identity,
 * and triggering in bind order. Most tests build a new store, bind listeners that record into a
 * local list, trigger a name and compare the record.
 */
import { mixin } from './mixin';

function makeStore() {
  return mixin({
    value: 1,
    getValue() {
      return this.value;
    },
  });
}

describe('mixin', () => {
  test('keeps the store and its own operations', () => {
    const plain = { value: 1, getValue: () => 1 };
    const store = mixin(plain);
    // Identity matters, not just equal content: the functions are assigned onto the object passed
    // in, so references to it taken earlier gain them too.
    expect(store).toBe(plain);
    expect(store.getValue()).toBe(1);
  });

  test('trigger calls the listeners of that name in bind order, without arguments', () => {
    const store = makeStore();
    const calls: [string, number][] = [];
    // The rest parameter records how many arguments arrive, so 0 proves that trigger passes
    // nothing on.
    store.bind('change', (...args: unknown[]) => calls.push(['first', args.length]));
    store.bind('change', (...args: unknown[]) => calls.push(['second', args.length]));
    store.bind('other', () => calls.push(['other', 0]));
    store.trigger('change');
    expect(calls).toEqual([
      ['first', 0],
      ['second', 0],
    ]);
  });

  test('unbind removes the listener with this identity only', () => {
    const store = makeStore();
    const calls: string[] = [];
    // Two listeners with the same code are still two listeners.
    const makeListener = (name: string) => () => calls.push(name);
    const a = makeListener('a');
    const b = makeListener('b');
    store.bind('change', a);
    store.bind('change', b);
    store.unbind('change', a);
    store.trigger('change');
    expect(calls).toEqual(['b']);
  });

  test('unbind of a listener never bound, or under another name, changes nothing', () => {
    const store = makeStore();
    const calls: string[] = [];
    const bound = () => calls.push('bound');
    store.bind('change', bound);
    // This arrow is a new function, so its lookup gives -1. Without the check for that, splice(-1,
    // 1) would remove the last listener, here the bound one.
    store.unbind('change', () => calls.push('stranger'));
    store.unbind('other', bound);
    store.unbind('never-used', bound);
    store.trigger('change');
    expect(calls).toEqual(['bound']);
  });

  test('trigger without listeners does nothing', () => {
    const store = makeStore();
    expect(() => store.trigger('change')).not.toThrow();
    const listener = jest.fn();
    store.bind('change', listener);
    // After this the name still has a list, but an empty one, which is a different path from the
    // first trigger, where the name has no list at all.
    store.unbind('change', listener);
    store.trigger('change');
    expect(listener).not.toHaveBeenCalled();
  });

  test('each store has listeners of its own', () => {
    const one = makeStore();
    const two = makeStore();
    const listener = jest.fn();
    one.bind('change', listener);
    two.trigger('change');
    expect(listener).not.toHaveBeenCalled();
    one.trigger('change');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a listener may unbind itself while the store triggers', () => {
    const store = makeStore();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      // This shortens the list while trigger is walking it. Trigger loops over a copy; on the live
      // list the next listener would move to index 0 and be skipped, and the first round would
      // lack 'always'.
      store.unbind('change', once);
    };
    store.bind('change', once);
    store.bind('change', () => calls.push('always'));
    store.trigger('change');
    store.trigger('change');
    expect(calls).toEqual(['once', 'always', 'always']);
  });
});
