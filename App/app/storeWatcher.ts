import type { Action, Store } from 'redux';

import type { Id, StoreInfo } from '../rules/types';
import { sameId } from '../data/CatalogDataManager';
import { logError } from '../platform/ErrorLog';
import { getDataManager } from '../data/getDataManager';
import { setLoadingState } from '../state/AppActions';

interface WatchedState {
  globalConfig?: { storeInfo?: StoreInfo };
  catalog?: { loading?: boolean };
}

/**
 * A subscriber that, whenever the store id of `storeInfo` changes, saves the store information and
 * starts the online load. The first store of the process does not raise the loading flag; a switch
 * from one store to another does, and the flag falls when the load of the store shown completes.
 */
export function createStoreWatcher(container: Store<WatchedState, Action>): () => void {
  let lastSeenId: Id | string | null | undefined;

  return () => {
    const state = container.getState();
    const storeInfo = state.globalConfig?.storeInfo;
    const loading = state.catalog?.loading;
    const previousId = lastSeenId;
    if (sameId(storeInfo?.storeId, previousId)) return;

    // Remembered before dispatching, so the dispatches below re-enter without effect.
    lastSeenId = storeInfo?.storeId;
    const hadStore = !sameId(previousId, null);
    container.dispatch(setLoadingState(loading === true || hadStore));

    const dataManager = getDataManager();
    dataManager
      .saveStoreInfo(storeInfo)
      .catch((error) => logError('Can not save the store information. ', error));
    const storeId = storeInfo?.storeId;
    // A load overtaken by a later switch leaves the flag up: the later store is still loading.
    const done = () => {
      if (sameId(storeId, lastSeenId)) container.dispatch(setLoadingState(false));
    };
    dataManager.loadData(storeId, storeInfo?.accessToken).then(done, (error) => {
      logError('Can not load the catalog. ', error);
      done();
    });
  };
}
