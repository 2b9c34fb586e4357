/*
 * Keeps the pairs in a Map created per backend and exposes that same Map as entries, so a caller
 * can inspect or empty the storage directly. Reads turn a missing key into null.
 */
import type { KeyValueBackend } from '../App/platform/types';

/** Key-value storage in a Map, for running the application's data layer under Node. */
export function createMemoryKeyValueBackend(): KeyValueBackend & {
  entries: Map<string, string>;
} {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    multiGet: async (keys) => keys.map((key) => [key, entries.get(key) ?? null]),
    multiSet: async (pairs) => {
      for (const [key, value] of pairs) entries.set(key, value);
    },
    getAllKeys: async () => [...entries.keys()],
    removeItem: async (key) => {
      entries.delete(key);
    },
    updateItem: async (key, change) => {
      // Nothing is awaited between the read and the writes, so no other call can come between
      // them.
      const { value, also = [] } = change(entries.get(key) ?? null);
      entries.set(key, value);
      for (const [other, text] of also) entries.set(other, text);
      return value;
    },
    setMaximumSize: () => {},
  };
}
