/*
 * Builds the plain action objects that the application state's reducers take, and derives the
 * types those objects are read by. Each creator pairs one constant with the fields that belong to
 * it and has no effect until its result is dispatched. The constants are declared "as const", so
 * every creator's return type carries its own literal type, and the union of those return types
 * can be narrowed by it. The rehydration action has no creator here and is added to the union by
 * hand.
 */
import type { SavedEntry } from '../rules/savedRules';
import type { TabId } from '../config/SettingsTypes';
import type { StoreInfo, StoreProfile } from '../rules/types';

/** Action types of the application state. */
export const ActionTypes = {
  OPEN_SIDE_MENU: 'NAVIGATION.OPEN_SIDE_MENU',
  CLOSE_SIDE_MENU: 'NAVIGATION.CLOSE_SIDE_MENU',
  FIX_SIDE_MENU: 'NAVIGATION.FIX_SIDE_MENU',
  SELECT_TAB: 'NAVIGATION.SELECT_TAB',
  SWITCH_STORE: 'SWITCH_STORE',
  CLEAR_STORE_INFO: 'CLEAR_STORE_INFO',
  SET_STORES: 'SET_STORES',
  SET_LOADING_STATE: 'SET_LOADING_STATE',
  SET_PROFILE: 'SET_PROFILE',
  TERMS_AND_CONDITION_VALUE: 'TERMS_AND_CONDITION_VALUE',
  SET_ACTIVE_STORE: 'SET_ACTIVE_STORE',
  SET_WHITELIST: 'SET_WHITELIST',
  /** Dispatched once by the persistence with the stored sub-states as `payload`. */
  REHYDRATE: 'persist/REHYDRATE',
  SAVE_PRODUCT: 'SAVE_PRODUCT',
  UNSAVE_PRODUCT: 'UNSAVE_PRODUCT',
} as const;

export type Profile = Record<string, unknown>;

export const openSideMenu = () => ({ type: ActionTypes.OPEN_SIDE_MENU });
export const closeSideMenu = () => ({ type: ActionTypes.CLOSE_SIDE_MENU });
export const fixSideMenuOpened = () => ({ type: ActionTypes.FIX_SIDE_MENU });
/**
 * Any string is accepted beside the known tab ids, so the compiler does not catch a misspelt tab
 * here.
 */
export const selectTab = (tab: TabId | string) => ({ type: ActionTypes.SELECT_TAB, tab });
export const switchStore = (storeInfo: StoreInfo) => ({
  type: ActionTypes.SWITCH_STORE,
  storeInfo,
});
export const clearStoreInfo = () => ({ type: ActionTypes.CLEAR_STORE_INFO });
/**
 * The elements are unknown, so whoever reads them has to establish their shape first.
 */
export const setStores = (stores: unknown[]) => ({ type: ActionTypes.SET_STORES, stores });
export const setLoadingState = (loading: boolean) => ({
  type: ActionTypes.SET_LOADING_STATE,
  loading,
});
/**
 * Called with nothing or undefined, the action carries an empty record, so a reducer can read
 * fields of the payload without a check for undefined.
 */
export const setProfile = (payload: Profile = {}) => ({ type: ActionTypes.SET_PROFILE, payload });
export const switchTermsAndCondition = (value: boolean) => ({
  type: ActionTypes.TERMS_AND_CONDITION_VALUE,
  value,
});
export const setActiveStore = (activeStore: StoreProfile) => ({
  type: ActionTypes.SET_ACTIVE_STORE,
  activeStore,
});
export const setWhitelist = (whitelist: unknown) => ({
  type: ActionTypes.SET_WHITELIST,
  whitelist,
});

export type { SavedEntry };

export const saveProduct = (store: string, entry: SavedEntry) => ({
  type: ActionTypes.SAVE_PRODUCT,
  store,
  entry,
});
/**
 * Saving takes the whole entry, but the store and the product's id as text are enough here; a
 * numeric id has to be turned into a string by the caller.
 */
export const unsaveProduct = (store: string, productId: string) => ({
  type: ActionTypes.UNSAVE_PRODUCT,
  store,
  productId,
});

/** Every action of the application state, as the reducers read it. */
export type AppAction =
  | ReturnType<typeof openSideMenu>
  | ReturnType<typeof closeSideMenu>
  | ReturnType<typeof fixSideMenuOpened>
  | ReturnType<typeof selectTab>
  | ReturnType<typeof switchStore>
  | ReturnType<typeof clearStoreInfo>
  | ReturnType<typeof setStores>
  | ReturnType<typeof setLoadingState>
  | ReturnType<typeof setProfile>
  | ReturnType<typeof switchTermsAndCondition>
  | ReturnType<typeof setActiveStore>
  | ReturnType<typeof setWhitelist>
  | ReturnType<typeof saveProduct>
  | ReturnType<typeof unsaveProduct>
  | { type: typeof ActionTypes.REHYDRATE; payload?: unknown };

/** Any action: reducers take unknown types too and leave their state alone for them. */
export interface AnyAppAction {
  /**
   * A plain string, so comparing it with one of the constants narrows nothing else: the other
   * fields stay unknown until a reducer checks or casts them.
   */
  type: string;
  [field: string]: unknown;
}
