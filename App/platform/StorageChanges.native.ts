import type { StorageChanges as StorageChangesContract } from './types';

// One process holds the app on a phone: no other window writes the storage.
export const StorageChanges: StorageChangesContract = {
  announce() {},
  listen: () => () => {},
};
