import type { CartItem, CatalogView, Id, StoreProfile } from '../rules/types';

/** The bag a load read for a store, re-validated against the catalog when it could be. */
export interface LoadedBag {
  storeId: Id | string;
  items: CartItem[];
  /** The entries kept after re-validation; none when the bag was taken as stored. */
  revised?: CartItem[];
  /** What re-validation removed or lowered, in plain words. */
  told: string[];
  /** Whether the stored bag asked for the "clear the bag" link. */
  clearLinkVisible: boolean;
}

/**
 * What the data managers and the sync tell the rest of the app. The app hands them over at start,
 * so the data layer never imports the stores it feeds; until then nothing is told.
 */
export interface DataCallbacks {
  /** The catalog of the store changed under the pages: they read it again. */
  catalogChanged(storeId: Id | string | null | undefined): void;
  bagLoaded(bag: LoadedBag): void;
  storeProfileLoaded(store: StoreProfile): void;
  /** A category's content is wanted from the service (the fetch reports back through the manager). */
  categoryWanted(categoryId: Id): void;
  categoryFetchFailed(categoryId: Id): void;
  categoryFetched(view: CatalogView): void;
  /** How a synchronisation with the service of `storeId` ended. */
  serviceReach(storeId: Id | string, end: 'reached' | 'unreached'): void;
}

const nothing = () => {};

/** Before the app connects its callbacks, and in tests of the data layer alone. */
export const NO_CALLBACKS: DataCallbacks = {
  catalogChanged: nothing,
  bagLoaded: nothing,
  storeProfileLoaded: nothing,
  categoryWanted: nothing,
  categoryFetchFailed: nothing,
  categoryFetched: nothing,
  serviceReach: nothing,
};
