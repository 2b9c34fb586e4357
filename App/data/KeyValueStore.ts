import { KeyValueBackend } from '../platform/KeyValueBackend';
import type { EntryUpdate, KeyValueBackend as KeyValueBackendContract } from '../platform/types';
import { logError } from '../platform/ErrorLog';
import { MAXIMUM_STORAGE_SIZE } from '../platform/storageSize';

export { MAXIMUM_STORAGE_SIZE };

// Only the key and the error are logged: values hold the bag, the profile and store information.
function reportFailedWrite(what: string, error: unknown): void {
  logError(`Can not write ${what} to storage. `, error);
}

interface KeyValueStoreApi {
  /** Started and not awaited; a failure is logged and otherwise ignored. */
  setItem(key: string, value: string): void;
  getItem(key: string): Promise<string | null>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  /** Started and not awaited; a failure is logged and otherwise ignored. */
  multiSet(pairs: readonly [string, string][]): void;
  /** For the few writes whose callers must know they landed: completes when written, else rejects. */
  setItemAndWait(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  removeItem(key: string): Promise<void>;
  /** One entry read and written in one step (see the backend); rejects when it was not written. */
  updateItem(key: string, change: (current: string | null) => EntryUpdate): Promise<string>;
}

/** The application's one wrapper over a key-value backend. */
function createKeyValueStore(backend: KeyValueBackendContract): KeyValueStoreApi {
  backend.setMaximumSize(MAXIMUM_STORAGE_SIZE);
  return {
    setItem(key, value) {
      try {
        backend.setItem(key, value).catch((error) => reportFailedWrite(`"${key}"`, error));
      } catch (error) {
        reportFailedWrite(`"${key}"`, error);
      }
    },
    getItem: (key) => backend.getItem(key),
    multiGet: (keys) => (keys.length === 0 ? Promise.resolve([]) : backend.multiGet(keys)),
    multiSet(pairs) {
      if (pairs.length === 0) return;
      const what = `${pairs.length} entries from "${pairs[0][0]}"`;
      try {
        backend.multiSet(pairs).catch((error) => reportFailedWrite(what, error));
      } catch (error) {
        reportFailedWrite(what, error);
      }
    },
    setItemAndWait: (key, value) => backend.setItem(key, value),
    getAllKeys: () => backend.getAllKeys(),
    removeItem: (key) => backend.removeItem(key),
    updateItem: (key, change) => backend.updateItem(key, change),
  };
}

export const KeyValueStore: KeyValueStoreApi = createKeyValueStore(KeyValueBackend);
