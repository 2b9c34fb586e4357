import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend as KeyValueBackendContract } from './types';

let requestedMaximumSize: string | undefined;

/** The size last asked for through `setMaximumSize`, for the build check and tests. */
export function getRequestedMaximumSize(): string | undefined {
  return requestedMaximumSize;
}

/**
 * The device's key-value storage through async-storage. Its library has no run-time size call: on
 * Android the database's ceiling is fixed when the app is built (the gradle property
 * AsyncStorage_db_size_in_MB, set by the app's config plugin withStorageSize), and iOS keeps its
 * entries as files with no ceiling of the library's own. The hook therefore records the size the
 * application needs, which the build setting provides.
 */
// One process writes the storage: updates run one after another, so each reads what the one
// before it wrote.
let updates: Promise<unknown> = Promise.resolve();

export const KeyValueBackend: KeyValueBackendContract = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  multiGet: async (keys) => {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([key, value]) => [key, value] as [string, string | null]);
  },
  multiSet: (pairs) => AsyncStorage.multiSet(pairs),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  removeItem: (key) => AsyncStorage.removeItem(key),
  updateItem: (key, change) => {
    const run = updates.then(async () => {
      const { value, also = [] } = change(await AsyncStorage.getItem(key));
      await AsyncStorage.multiSet([[key, value], ...also]);
      return value;
    });
    updates = run.catch(() => undefined);
    return run;
  },
  setMaximumSize: (bytes) => {
    requestedMaximumSize = bytes;
  },
};
