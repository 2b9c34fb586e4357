import type { DataCallbacks } from '../data/DataCallbacks';
import { getDataManager } from '../data/getDataManager';
import { getSyncManager } from '../data/getSyncManager';
import { setActiveStore } from './AppActions';
import { CartStore } from './CartStore';
import { CatalogActions } from './CatalogActions';
import { dispatch } from './dispatch';
import { ServiceReach } from './ServiceReach';

/** What the data layer tells, handed to the stores that show it. */
export const stateDataCallbacks: DataCallbacks = {
  catalogChanged: (storeId) => CatalogActions.reload(storeId),
  bagLoaded({ storeId, items, revised, told, clearLinkVisible }) {
    if (clearLinkVisible) CartStore.setClearCartLinkVisible(true);
    // Stored entry by entry: another tab may have changed the bag since it was read.
    if (revised) CartStore.loadRevised(items, revised, storeId);
    else CartStore.setItems(items, storeId);
    // Said once: what was removed or lowered is gone from the stored bag too.
    if (told.length > 0) CartStore.tellChanges(told);
  },
  storeProfileLoaded: (store) => void dispatch(setActiveStore(store)),
  categoryWanted: (categoryId) => CatalogActions.fetchCategoriesAndProducts(categoryId),
  categoryFetchFailed: (categoryId) => CatalogActions.categoryFetchFailed(categoryId),
  categoryFetched: (view) => CatalogActions.setCurrentCategory(view),
  serviceReach: (storeId, end) => ServiceReach.report(storeId, end),
};

/** The manager or sync, telling the stores from now on. */
export function connected<T extends { connect(callbacks: DataCallbacks): void }>(manager: T): T {
  manager.connect(stateDataCallbacks);
  return manager;
}

/** Hands the stores' callbacks to the data manager and the sync: from now on they are told. */
export function connectData(): void {
  connected(getDataManager());
  connected(getSyncManager());
}
