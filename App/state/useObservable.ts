import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Observable } from '../rules/mixin';

const CHANGE = 'change';

/** What a component can follow: a store, or several made one with `anyOf`. */
export type Watchable = Pick<Observable, 'bind' | 'unbind'>;

/** What a component drew last: the value, and the change and the read it came from. */
interface Kept<T> {
  changes: number;
  read: () => T;
  value: T;
}

/**
 * A value read from an observable store, read again on each of its "change"s and whenever `read`
 * itself is another function (give it `useCallback` when it depends on props). Between those the
 * value drawn is kept, the same one from drawing to drawing: a read that builds a new record on
 * every call (a copy of the bag's entries) draws once per change instead of looping, and effects
 * that depend on it run once per change. What the store changes without announcing it is not
 * drawn until its next "change", as for every other watcher of the store.
 */
export function useObservable<T>(store: Watchable, read: () => T): T {
  const changes = useRef(0);
  const kept = useRef<Kept<T> | null>(null);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        changes.current += 1;
        onChange();
      };
      store.bind(CHANGE, listener);
      // A change between the drawing and this binding raised its "change" before anyone
      // listened: the value is read again now, and drawn again only if it differs.
      changes.current += 1;
      return () => store.unbind(CHANGE, listener);
    },
    [store],
  );

  const snapshot = () => {
    const last = kept.current;
    if (last && last.changes === changes.current && last.read === read) return last.value;
    const value = read();
    kept.current = { changes: changes.current, read, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Several stores followed as one: a listener bound to it hears the "change" of each. Made once,
 * outside the component, so that its identity holds from one drawing to the next.
 */
export function anyOf(...stores: Watchable[]): Watchable {
  return {
    bind: (name, listener) => stores.forEach((store) => store.bind(name, listener)),
    unbind: (name, listener) => stores.forEach((store) => store.unbind(name, listener)),
  };
}
