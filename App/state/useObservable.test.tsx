/*
 * Drives the hook with small observable stores whose `set` writes a value and then triggers
 * "change". The cases cover the value kept between changes, a change made before the hook listens,
 * a read replaced when props change, and two stores followed as one. Mocked reads show when the
 * store is consulted, and a console spy set up around each case fails it if an error was logged.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React, { useCallback, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { mixin } from '../rules/mixin';
import { anyOf, useObservable } from './useObservable';

function makeStore(value = 1) {
  const store = mixin({
    value,
    /** Changes the value and announces it. */
    set(next: number) {
      // Written before the trigger, because listeners read the store while it runs; the other way
      // round they would still find the old value.
      store.value = next;
      store.trigger('change');
    },
  });
  return store;
}
type Store = ReturnType<typeof makeStore>;

let errors: jest.SpyInstance;
beforeEach(() => {
  // React says so on the console when a snapshot is not kept or drawing loops.
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

describe('useObservable', () => {
  test.each<[string, (store: Store) => unknown, (drawn: unknown) => number]>([
    ['a value of the store', (store) => store.value, (drawn) => drawn as number],
    [
      'a record made anew at each read',
      (store) => ({ value: store.value }),
      (drawn) => (drawn as { value: number }).value,
    ],
  ])(
    'draws %s, read again at each change and kept between them, and lets go when unmounted',
    (_case, readOf, valueOf) => {
      const store = makeStore(1);
      // Made once, outside the drawing callback, so that its identity holds: the hook reads again
      // whenever it is given another function, which would break the count below.
      const read = jest.fn(() => readOf(store));
      const { result, rerender, unmount } = renderHook(() => useObservable(store, read));
      expect(valueOf(result.current)).toBe(1);

      // Drawn again for another reason: the same value, not read again; a change the store does
      // not announce waits for the next one.
      const drawn = result.current;
      store.value = 7;
      read.mockClear();
      rerender({});
      // `toBe` compares identity, so in the record case an equal record built anew would fail as
      // well.
      expect(result.current).toBe(drawn);
      expect(read).not.toHaveBeenCalled();

      act(() => store.set(2));
      expect(valueOf(result.current)).toBe(2);
      act(() => store.set(3));
      expect(valueOf(result.current)).toBe(3);

      unmount();
      read.mockClear();
      store.set(4);
      expect(read).not.toHaveBeenCalled();
    },
  );

  test('a change made after the first drawing, before the store is followed, is drawn', () => {
    const store = makeStore(1);
    function Shown() {
      // This read is a new function at each drawing and returns a new record at each call; the
      // hook must still settle, since it keeps the record for the read it was given.
      const value = useObservable(store, () => ({ value: store.value }));
      return <Text testID="shown">{value.value}</Text>;
    }
    // Layout effects run before the passive ones that bind: its "change" reaches no one.
    function ChangesAtOnce() {
      useLayoutEffect(() => store.set(5), []);
      return null;
    }
    render(
      <>
        <Shown />
        <ChangesAtOnce />
      </>,
    );
    // The 5 appears because the hook counts a change as it binds; without that, the record kept
    // from the first drawing, with 1, would still be taken as current.
    expect(screen.getByTestId('shown').props.children).toBe(5);
  });

  test('a read that depends on props is read again when they change', () => {
    const store = makeStore(2);
    const { result, rerender } = renderHook(
      ({ factor }: { factor: number }) =>
        useObservable(
          store,
          useCallback(() => store.value * factor, [factor]),
        ),
      { initialProps: { factor: 10 } },
    );
    expect(result.current).toBe(20);
    // The new factor gives `useCallback` another function, and that alone makes the hook read
    // again: 2 * 100 = 200, with no "change" from the store.
    rerender({ factor: 100 });
    expect(result.current).toBe(200);
    act(() => store.set(3));
    expect(result.current).toBe(300);
  });

  test('follows several stores made one with anyOf, and lets go of each', () => {
    const first = makeStore(1);
    const second = makeStore(10);
    // Joined outside the drawing callback: the hook subscribes anew whenever it is given another
    // store object.
    const both = anyOf(first, second);
    const read = jest.fn(() => first.value + second.value);
    const { result, unmount } = renderHook(() => useObservable(both, read));
    expect(result.current).toBe(11);
    act(() => first.set(2));
    expect(result.current).toBe(12);
    act(() => second.set(20));
    expect(result.current).toBe(22);
    unmount();
    read.mockClear();
    first.set(3);
    second.set(30);
    expect(read).not.toHaveBeenCalled();
  });
});
