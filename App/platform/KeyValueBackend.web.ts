import { createStore, del, getMany, keys, set, setMany, type UseStore } from 'idb-keyval';

import {
  DATABASE,
  EARLY_KEYS,
  EARLY_STORAGE_GLOBAL,
  OBJECT_STORE,
  type EarlyStorage,
} from './earlyStorage';
import type { KeyValueBackend as KeyValueBackendContract } from './types';

// IndexedDB, not localStorage: a shop's catalog runs to tens of megabytes, far past localStorage's
// few. Browsers size IndexedDB by the free disk space, so there is no ceiling to raise.

let database: UseStore | undefined;

const early = (): EarlyStorage | undefined =>
  (globalThis as Record<string, unknown>)[EARLY_STORAGE_GLOBAL] as EarlyStorage | undefined;

/**
 * The database the page's script opened (earlyStorage), or, when it did not, failed or the
 * connection was closed since, one opened here.
 */
function fromEarlyOpen(opened: Promise<IDBDatabase>): UseStore {
  let own: UseStore | undefined;
  let usable = true;
  const fallback = () => (own ??= createStore(DATABASE, OBJECT_STORE));
  opened.then(
    (db) => db.addEventListener('close', () => (usable = false)),
    () => (usable = false),
  );
  return (mode, callback) =>
    usable
      ? opened.then(
          (db) => callback(db.transaction(OBJECT_STORE, mode).objectStore(OBJECT_STORE)),
          () => fallback()(mode, callback),
        )
      : fallback()(mode, callback);
}

// Opened at first use, so that merely importing the module touches no browser storage.
function db(): UseStore {
  if (!database) {
    const opened = early()?.database;
    database = opened ? fromEarlyOpen(opened) : createStore(DATABASE, OBJECT_STORE);
  }
  return database;
}

// What the early reads hold and no start has taken is let go of soon after the start.
const EARLY_READS_KEPT_MS = 10000;
let releaseScheduled = false;

/** The page's early read of a key; none when there is none. */
function takeEarly(key: string): Promise<unknown> | undefined {
  const entries = early()?.entries;
  if (!entries) return undefined;
  if (!releaseScheduled) {
    releaseScheduled = true;
    setTimeout(() => entries.clear(), EARLY_READS_KEPT_MS);
  }
  const read = entries.get(key);
  // Both local loads of a start read the store information: its early read serves each of them
  // until it is written. Everything else is read once.
  if (read && key !== EARLY_KEYS.storeInfo) entries.delete(key);
  return read;
}

/** The values of the keys: from the early reads where there are any, the rest from the database. */
async function readValues(keyList: readonly string[]): Promise<unknown[]> {
  const found = await Promise.all(
    keyList.map((key) =>
      takeEarly(key)?.then(
        (value) => ({ value }),
        () => undefined,
      ),
    ),
  );
  const missing = keyList.filter((_, at) => !found[at]);
  const read = missing.length > 0 ? await getMany(missing, db()) : [];
  let next = 0;
  return found.map((entry) => (entry ? entry.value : read[next++]));
}

/** A write makes an early read of its keys stale. */
function dropEarly(keyList: readonly string[]): void {
  const entries = early()?.entries;
  if (entries) for (const key of keyList) entries.delete(key);
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const KeyValueBackend: KeyValueBackendContract = {
  getItem: async (key) => asText((await readValues([key]))[0]),
  setItem: (key, value) => {
    dropEarly([key]);
    return set(key, value, db());
  },
  multiGet: async (keyList) => {
    const values = await readValues(keyList);
    return keyList.map((key, index) => [key, asText(values[index])] as [string, string | null]);
  },
  multiSet: (pairs) => {
    dropEarly(pairs.map(([key]) => key));
    return setMany(pairs as [string, string][], db());
  },
  getAllKeys: async () => (await keys(db())).map(String),
  removeItem: (key) => {
    dropEarly([key]);
    return del(key, db());
  },
  setMaximumSize: () => {},
};
