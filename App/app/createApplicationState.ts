import { Settings } from '../config/Settings';
import { buildStore } from '../config/buildStore';
import { getDataManager } from '../data/getDataManager';
import { StoreReader } from '../data/StoreReader';
import { createStateContainer } from '../state/ApplicationState';
import { logError } from '../platform/ErrorLog';
import { CatalogActions, ROOT_CATEGORY_NAME } from '../state/CatalogActions';
import { CatalogStore } from '../state/CatalogStore';
import { CurrentStore } from '../state/CurrentStore';
import { DEFAULT_WHITELIST, startPersistence } from '../state/persistState';
import { SearchStore } from '../state/SearchStore';
import { connectData } from '../state/connectData';
import { setApplicationState } from '../state/dispatch';
import { PUBLISH_DELAY_MS, publishStoreInfo } from './storeInfoPublisher';
import { createStoreWatcher } from './storeWatcher';

type ApplicationState = ReturnType<typeof createStateContainer>;
let created: ApplicationState | undefined;

/**
 * Boots the application state: the built-in and then the stored catalog fill the index before any
 * network answer, the store watcher starts the online load once the store to show is published
 * (10 ms later), and the persisted state is merged in when it has been read.
 */
export function createApplicationState(): ApplicationState {
  if (created) return created;
  const container = createStateContainer();
  created = container;
  setApplicationState(container);
  // The data layer reads the store shown through this, never through a copy of its own.
  StoreReader.replace(() => CurrentStore.get());
  connectData();

  // The catalog store takes the boot's "open-category-on-load" events: it must be registered with
  // the dispatcher before they are sent, whoever imports it first.
  CatalogStore.getCurrentCategory();
  // The search index follows every catalog applied from here on, built when the UI is idle.
  SearchStore.start();
  const dataManager = getDataManager();
  const { storeId } = buildStore();
  // Neither load is awaited; each never rejects and raises "catalog-changed" when it applies data.
  void dataManager.loadLocalData(storeId, true);
  CatalogActions.openCategoryOnLoad(0, ROOT_CATEGORY_NAME);
  void dataManager.loadLocalData(storeId, false);
  CatalogActions.openCategoryOnLoad(0, ROOT_CATEGORY_NAME);

  container.subscribe(createStoreWatcher(container));

  Settings.STATE_POST_INIT?.(container);
  // A single-store build's store information is its configuration: what an older build stored
  // (another greeting, phone number or picture, another token) must never come back over it.
  const persistence = startPersistence(container, DEFAULT_WHITELIST, {
    writeOnly: Settings.MULTI_SHOP_APP ? [] : ['globalConfig'],
  });
  setTimeout(() => {
    publishStoreInfo(container, persistence.rehydrated).catch((error) =>
      logError('Can not publish the store information. ', error),
    );
  }, PUBLISH_DELAY_MS);
  return container;
}
