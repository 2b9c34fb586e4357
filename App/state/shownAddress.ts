import { Settings } from '../config/Settings';
import { inStore, type PagePlace } from '../rules/pageAddress';
import type { StoreInfo } from '../rules/types';
import { addressWithView } from './categoryViewQuery';
import { CurrentStore } from './CurrentStore';
import { getApplicationState } from './dispatch';

/** The store information of the store shown, as the application state holds it. */
export const shownStoreInfo = (): StoreInfo | undefined =>
  (getApplicationState()?.getState() as { globalConfig?: { storeInfo?: StoreInfo } } | undefined)
    ?.globalConfig?.storeInfo;

/** The store shown in a multi-store build; null in a single-store build or before a choice. */
export function shownStoreId(): string | null {
  if (Settings.MULTI_SHOP_APP !== true) return null;
  const id = CurrentStore.get().storeId;
  return id === null ? null : String(id);
}

/** The address of a page of the store shown, with its category view and, in a multi-store build, the store. */
export function shownAddressOf(place: PagePlace): string {
  return inStore(addressWithView(place), shownStoreId());
}
