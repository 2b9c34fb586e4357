import type { Action, Store } from 'redux';

import { Settings } from '../config/Settings';
import type { StoreChoice } from '../config/SettingsTypes';
import type { StoreInfo } from '../rules/types';
import { logError } from '../platform/ErrorLog';
import { sameId } from '../data/CatalogDataManager';
import { getDataManager } from '../data/getDataManager';
import { storeOf } from '../rules/pageAddress';
import { PageHistory } from '../platform/PageHistory';
import { configuredStoreInfo, storeInfoOfChoice } from '../state/storeInfoOfChoice';
import { fixSideMenuOpened, setLoadingState, switchStore } from '../state/AppActions';

export const PUBLISH_DELAY_MS = 10;

/** The store of the build that the address the app was opened at names, if any. */
async function linkedStore(): Promise<StoreChoice | undefined> {
  let address: string | null = null;
  try {
    address = await PageHistory.initialAddress();
  } catch {
    return undefined;
  }
  const storeId = address === null ? null : storeOf(address);
  if (storeId === null) return undefined;
  return Settings.STORE_LIST?.find((choice) => sameId(choice.id, storeId));
}

/**
 * Puts the store to be shown into the state. A multi-store build opens the store its start
 * address names, else restores the stored choice, or, without one, opens the side menu for the shopper to choose and shows the catalog as loading.
 */
export async function publishStoreInfo(
  container: Store<unknown, Action>,
  /** Completes once the stored state is back in the state. */
  rehydrated: Promise<void> = Promise.resolve(),
): Promise<void> {
  if (!Settings.MULTI_SHOP_APP) {
    container.dispatch(switchStore(configuredStoreInfo()));
    return;
  }
  // After the stored state: the store chosen here is the last word, not the stored choice read
  // back over it.
  await rehydrated;
  // A link into one of the build's stores opens that store: the stored choice's bag is kept.
  const linked = await linkedStore();
  if (linked) {
    container.dispatch(switchStore(storeInfoOfChoice(linked)));
    return;
  }
  let stored: StoreInfo | undefined;
  try {
    stored = await getDataManager().loadStoreInfo();
  } catch (error) {
    logError('Can not read the stored store information. ', error);
  }
  if (stored) {
    container.dispatch(switchStore(stored));
  } else {
    container.dispatch(fixSideMenuOpened());
    container.dispatch(setLoadingState(true));
  }
}
