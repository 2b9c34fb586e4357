import { Settings } from '../config/Settings';
import { FullSyncManager } from './FullSyncManager';
import { SemiCachedSyncManager } from './SemiCachedSyncManager';
import type { SyncManager } from './SyncManager';

let instance: SyncManager | undefined;

/** The one sync manager, created at the first call for the build's mode. */
export function getSyncManager(): SyncManager {
  if (!instance) {
    instance = Settings.SEMI_CACHED_APP ? new SemiCachedSyncManager() : new FullSyncManager();
  }
  return instance;
}
