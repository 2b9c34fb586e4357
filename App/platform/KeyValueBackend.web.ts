import { del, getMany, keys, set, setMany, type UseStore } from 'idb-keyval';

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

const hasStore = (db: IDBDatabase) => db.objectStoreNames.contains(OBJECT_STORE);

function opened(request: IDBOpenDBRequest): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    request.onupgradeneeded = () => {
      if (!hasStore(request.result)) request.result.createObjectStore(OBJECT_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The database with the app's store in it. A database left at a later version without the store
 * (a rollback from a later build) opens at that version with no upgrade, and every read and write
 * would fail for good: one version up makes the store again.
 */
export async function openDatabase(): Promise<IDBDatabase> {
  const db = await opened(indexedDB.open(DATABASE));
  if (hasStore(db)) return db;
  const version = db.version + 1;
  db.close();
  return opened(indexedDB.open(DATABASE, version));
}

let connection: Promise<IDBDatabase> | undefined;
let earlyTaken = false;

/**
 * The open database: the one the page's script opened (earlyStorage) for the first use, unless it
 * failed or lacks the store, else one opened here. Another tab's upgrade closes it, and the next
 * use opens it again.
 */
function connect(): Promise<IDBDatabase> {
  if (!connection) {
    const first = earlyTaken ? undefined : early()?.database;
    earlyTaken = true;
    const db = first
      ? first.then(
          (found) => (hasStore(found) ? found : (found.close(), openDatabase())),
          () => openDatabase(),
        )
      : openDatabase();
    const current: Promise<IDBDatabase> = db.then(
      (open) => {
        const drop = () => {
          if (connection === current) connection = undefined;
        };
        open.addEventListener('versionchange', () => {
          open.close();
          drop();
        });
        open.addEventListener('close', drop);
        return open;
      },
      (error: unknown) => {
        connection = undefined;
        throw error;
      },
    );
    connection = current;
  }
  return connection;
}

// Opened at first use, so that merely importing the module touches no browser storage.
function db(): UseStore {
  database ??= (mode, callback) =>
    connect().then((open) =>
      callback(open.transaction(OBJECT_STORE, mode).objectStore(OBJECT_STORE)),
    );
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

// From this many keys on, a read goes through the keys' range in batches instead of key by key:
// each `get` is a call into the browser of its own, and ten thousand of them hold the page for
// most of a second on a slow phone. A store's products lie side by side ("product_<store>_…").
const RANGE_READ_MIN = 200;
const RANGE_BATCH = 500;

function batchOf(
  store: IDBObjectStore,
  range: IDBKeyRange,
): Promise<{ keys: IDBValidKey[]; values: unknown[] }> {
  return new Promise((resolve, reject) => {
    const keysRead = store.getAllKeys(range, RANGE_BATCH);
    const valuesRead = store.getAll(range, RANGE_BATCH);
    keysRead.onerror = () => reject(keysRead.error);
    valuesRead.onerror = () => reject(valuesRead.error);
    // Requests of one transaction answer in order: the values come after the keys.
    valuesRead.onsuccess = () => resolve({ keys: keysRead.result, values: valuesRead.result });
  });
}

/** The values of the keys, read batch by batch over the range from the least key to the greatest. */
async function readByRange(keyList: readonly string[]): Promise<unknown[]> {
  const sorted = [...keyList].sort();
  const wanted = new Set(keyList);
  const values = new Map<string, unknown>();
  const last = sorted[sorted.length - 1];
  let range = IDBKeyRange.bound(sorted[0], last);
  for (;;) {
    const batch = await db()('readonly', (store) => batchOf(store, range));
    batch.keys.forEach((key, at) => {
      if (typeof key === 'string' && wanted.has(key)) values.set(key, batch.values[at]);
    });
    if (batch.keys.length < RANGE_BATCH) break;
    const reached = batch.keys[batch.keys.length - 1] as string;
    if (reached >= last) break;
    range = IDBKeyRange.bound(reached, last, true);
  }
  return keyList.map((key) => values.get(key));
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
  const read =
    missing.length >= RANGE_READ_MIN
      ? await readByRange(missing)
      : missing.length > 0
        ? await getMany(missing, db())
        : [];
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
  updateItem: (key, change) => {
    dropEarly([key]);
    // One read-write transaction: IndexedDB runs those of every tab one after another.
    return db()('readwrite', (store) => {
      return new Promise<string>((resolve, reject) => {
        const read = store.get(key);
        read.onerror = () => reject(read.error);
        read.onsuccess = () => {
          try {
            const { value, also = [] } = change(asText(read.result));
            store.put(value, key);
            for (const [other, text] of also) store.put(text, other);
            const done = store.transaction;
            done.oncomplete = () => resolve(value);
            done.onabort = done.onerror = () => reject(done.error ?? new Error('Not written'));
          } catch (error) {
            store.transaction.abort();
            reject(error);
          }
        };
      });
    });
  },
  setMaximumSize: () => {},
};
