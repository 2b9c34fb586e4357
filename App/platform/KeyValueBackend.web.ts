import { createStore, del, get, getMany, keys, set, setMany, type UseStore } from 'idb-keyval';

import type { KeyValueBackend as KeyValueBackendContract } from './types';

// IndexedDB, not localStorage: a shop's catalog runs to tens of megabytes, far past localStorage's
// few. Browsers size IndexedDB by the free disk space, so there is no ceiling to raise.
const DATABASE = 'tessel';
const OBJECT_STORE = 'key-value';

let database: UseStore | undefined;

// Opened at first use, so that merely importing the module touches no browser storage.
function db(): UseStore {
  database ??= createStore(DATABASE, OBJECT_STORE);
  return database;
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const KeyValueBackend: KeyValueBackendContract = {
  getItem: async (key) => asText(await get(key, db())),
  setItem: (key, value) => set(key, value, db()),
  multiGet: async (keyList) => {
    const values = await getMany(keyList as string[], db());
    return keyList.map((key, index) => [key, asText(values[index])] as [string, string | null]);
  },
  multiSet: (pairs) => setMany(pairs as [string, string][], db()),
  getAllKeys: async () => (await keys(db())).map(String),
  removeItem: (key) => del(key, db()),
  setMaximumSize: () => {},
};
