export type Listener = () => void;

export interface Observable {
  bind(name: string, listener: Listener): void;
  unbind(name: string, listener: Listener): void;
  trigger(name: string): void;
}

/**
 * Gives a single-instance store `bind`, `unbind` and `trigger`, keeping its own operations.
 * Listeners are called synchronously, in bind order, without arguments.
 */
export function mixin<T extends object>(store: T): T & Observable {
  const listeners = new Map<string, Listener[]>();
  const observable: Observable = {
    bind(name, listener) {
      const list = listeners.get(name);
      if (list) list.push(listener);
      else listeners.set(name, [listener]);
    },
    unbind(name, listener) {
      const list = listeners.get(name);
      if (!list) return;
      const at = list.indexOf(listener);
      if (at >= 0) list.splice(at, 1);
    },
    trigger(name) {
      const list = listeners.get(name);
      if (!list) return;
      for (const listener of list.slice()) listener();
    },
  };
  return Object.assign(store, observable);
}
