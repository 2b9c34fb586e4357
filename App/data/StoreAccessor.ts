import type { StoreProfile } from '../rules/types';
import { getDataManager } from './getDataManager';

/** How screens reach the active store's profile. */
export const StoreAccessor = {
  getStore(): StoreProfile {
    return getDataManager().getStore();
  },
};
