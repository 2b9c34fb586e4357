import type { KeyValueBackend } from '../App/platform/types';

/**
 * A key-value backend that knows when the writes started so far have landed: the application
 * starts its writes without waiting for them, and the benchmarks time how long they take.
 */
export function trackWrites<B extends KeyValueBackend>(
  backend: B,
): B & { settled(): Promise<void> } {
  const pending = new Set<Promise<unknown>>();
  const track = <T>(write: Promise<T>): Promise<T> => {
    pending.add(write);
    const done = () => pending.delete(write);
    write.then(done, done);
    return write;
  };
  return {
    ...backend,
    setItem: (key, value) => track(backend.setItem(key, value)),
    multiSet: (pairs) => track(backend.multiSet(pairs)),
    removeItem: (key) => track(backend.removeItem(key)),
    async settled() {
      while (pending.size > 0) await Promise.allSettled([...pending]);
    },
  };
}
