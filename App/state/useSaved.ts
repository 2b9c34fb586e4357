import { useCallback, useSyncExternalStore } from 'react';

import { dispatch, getApplicationState } from './dispatch';
import { Settings } from '../config/Settings';
import type { Product } from '../rules/types';
import { Announcer } from '../platform/Announcer';
import { saveProduct, unsaveProduct, type SavedEntry } from './AppActions';
import type { AppState } from './ApplicationState';
import { savedEntryOf } from '../rules/savedRules';

const NONE: readonly SavedEntry[] = [];

// Read from the boot's container itself: the hearts sit in cells that are also drawn outside the
// app's state provider (before the boot, in a cell drawn alone); there they show nothing saved.
const subscribe = (listener: () => void) =>
  getApplicationState()?.subscribe(listener) ?? (() => {});
const readState = () => getApplicationState()?.getState() as AppState | undefined;

const storeOf = (state: AppState | undefined) =>
  String(state?.globalConfig?.storeInfo?.storeId ?? Settings.STORE_ID);

const entriesOf = (state: AppState | undefined) => state?.saved?.[storeOf(state)] ?? NONE;

/** The store whose saved products are shown: the one on show, else the build's own. */
export function useSavedStore(): string {
  return useSyncExternalStore(subscribe, () => storeOf(readState()));
}

/** The saved products of the store on show, newest first. */
export function useSavedEntries(): readonly SavedEntry[] {
  return useSyncExternalStore(subscribe, () => entriesOf(readState()));
}

/** Whether a product is saved, and the way to save it or take it away. */
export function useSavedToggle(product: Product | null | undefined): [boolean, () => void] {
  const store = useSavedStore();
  const id = product?.id === undefined || product?.id === null ? '' : String(product.id);
  const saved = useSyncExternalStore(subscribe, () =>
    id === '' ? false : entriesOf(readState()).some((entry) => entry.id === id),
  );
  const toggle = useCallback(() => {
    if (!product || id === '') return;
    if (saved) {
      dispatch(unsaveProduct(store, id));
      Announcer.announce(`${product.name ?? 'The product'} removed from Saved`);
    } else {
      dispatch(saveProduct(store, savedEntryOf(product, Date.now())));
      Announcer.announce(`${product.name ?? 'The product'} saved`);
    }
  }, [id, product, saved, store]);
  return [saved, toggle];
}
