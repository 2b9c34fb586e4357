import { useSyncExternalStore } from 'react';

import { CurrentStore, type CurrentStoreValue } from './CurrentStore';

/** The store shown, redrawn at every change of it. */
export function useCurrentStore(): CurrentStoreValue {
  return useSyncExternalStore(CurrentStore.subscribe, CurrentStore.get);
}
