import { Settings } from '../config/Settings';
import type { CatalogDataManager } from './CatalogDataManager';
import { FullCatalogDataManager } from './FullCatalogDataManager';
import { SemiCachedCatalogDataManager } from './SemiCachedCatalogDataManager';

let instance: CatalogDataManager | undefined;

/** The single data manager, created at the first call by the SEMI_CACHED_APP setting of that time. */
export function getDataManager(): CatalogDataManager {
  if (!instance) {
    instance = Settings.SEMI_CACHED_APP
      ? new SemiCachedCatalogDataManager()
      : new FullCatalogDataManager();
  }
  return instance;
}
