import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';

import { Settings } from '../config/Settings';
import type { AnyAppAction } from './AppActions';
import { CurrentStore } from './CurrentStore';
import { activeStore, type ActiveStoreState } from './reducers/activeStore';
import { catalog, type CatalogState } from './reducers/catalog';
import { checkout, type CheckoutState } from './reducers/checkout';
import { globalConfig, type GlobalConfigState } from './reducers/globalConfig';
import { navigation, type NavigationState } from './reducers/navigation';
import { profile, type ProfileState } from './reducers/profile';
import { saved, type SavedState } from './reducers/saved';
import { stores, type StoresState } from './reducers/stores';
import { withRehydrationMerge } from './rehydrationMerge';

/** The application state record; a build's REDUSERS may add further keys. */
export interface AppState {
  navigation: NavigationState;
  globalConfig: GlobalConfigState;
  stores: StoresState;
  catalog: CatalogState;
  profile: ProfileState;
  checkout: CheckoutState;
  activeStore: ActiveStoreState;
  saved: SavedState;
  [key: string]: unknown;
}

export type AppStore = Store<AppState, AnyAppAction>;

type AnyReducer = Reducer<any, AnyAppAction>;

/** The built-in reducers in the record's key order. */
const BUILT_IN_REDUCERS: Record<string, AnyReducer> = {
  navigation,
  globalConfig,
  stores,
  catalog,
  profile,
  checkout,
  activeStore,
  saved,
};

/** The root reducer: the built-in ones, then the build's (a key equal to a built-in one replaces it). */
function createRootReducer(): Reducer<AppState, AnyAppAction> {
  const reducers: Record<string, AnyReducer> = {
    ...BUILT_IN_REDUCERS,
    ...(Settings.REDUSERS ?? {}),
  };
  return combineReducers(reducers) as unknown as Reducer<AppState, AnyAppAction>;
}

/**
 * The state container: the root reducer with the rehydration merge around it and the build's
 * ENHANCERS applied as middleware, in list order. The current store follows it from here on,
 * before any other subscriber is told of an action.
 */
export function createStateContainer(): AppStore {
  const middleware = (Settings.ENHANCERS ?? []) as Middleware[];
  const container = createStore(
    withRehydrationMerge(createRootReducer()),
    applyMiddleware(...middleware),
  ) as AppStore;
  CurrentStore.follow(container);
  return container;
}
