import { buildStore } from '../config/buildStore';
import type { Id } from '../rules/types';

/** The store the app shows now, as the data layer is told it: read at each use, never kept. */
export interface ShownStore {
  /** None while a multi-store build has no store chosen. */
  storeId: Id | null;
  accessToken: string;
}

let reader: () => ShownStore = buildStore;

/**
 * How the data layer learns which store is shown, without reaching up into the state: the boot
 * hands the reader over; until then the build's own store.
 */
export const StoreReader = {
  read(): ShownStore {
    return reader();
  },
  /** Answers the reader it replaces. */
  replace(next: () => ShownStore): () => ShownStore {
    const previous = reader;
    reader = next;
    return previous;
  },
};
