import { useCallback, useSyncExternalStore } from 'react';

import { dispatch, getApplicationState } from './dispatch';
import { CurrentStore } from './CurrentStore';
import type { Product } from '../rules/types';
import { Announcer } from '../platform/Announcer';
import { saveProduct, unsaveProduct, type SavedEntry } from './AppActions';
import type { AppState } from './ApplicationState';
import { savedEntryOf } from '../rules/savedRules';

const NONE: readonly SavedEntry[] = [];

// Read from the boot's container itself: the hearts sit in cells that are also drawn outside the
// app's state provider (before the boot, in a cell drawn alone); there they show nothing saved.
const subscribe = (listener: () => void) => {
  const offState = getApplicationState()?.subscribe(listener);
  const offStore = CurrentStore.subscribe(listener);
  return () => {
    offState?.();
    offStore();
  };
};
const readState = () => getApplicationState()?.getState() as AppState | undefined;

/** The store shown; none (an empty text) before a multi-store build's shopper has chosen one. */
const shownStore = () => {
  const id = CurrentStore.get().storeId;
  return id === null ? '' : String(id);
};

const entriesOf = (state: AppState | undefined) => {
  const store = shownStore();
  return store === '' ? NONE : (state?.saved?.[store] ?? NONE);
};

/** The store whose saved products are shown: the one on show. */
export function useSavedStore(): string {
  return useSyncExternalStore(subscribe, shownStore);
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
    if (!product || id === '' || store === '') return;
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
