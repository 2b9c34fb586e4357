import type { AppUpdates as AppUpdatesContract } from './types';

/** Natively a new build comes through the app stores: the app has nothing to offer. */
export const AppUpdates: AppUpdatesContract = {
  subscribe: () => ({ remove: () => {} }),
  isUpdateReady: () => false,
  reloadToUpdate: () => {},
};
