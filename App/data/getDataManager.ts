/* eslint-disable @typescript-eslint/no-require-imports */
import { Settings } from '../config/Settings';
import type { CatalogDataManager } from './CatalogDataManager';

let instance: CatalogDataManager | undefined;

/** The single data manager, created at the first call by the SEMI_CACHED_APP setting of that time. */
export function getDataManager(): CatalogDataManager {
  if (!instance) {
    // The variants are loaded here rather than at the top: they extend CatalogDataManager, which
    // reaches this module again through CatalogActions, and a class cannot extend a half-loaded one.
    if (Settings.SEMI_CACHED_APP) {
      const { SemiCachedCatalogDataManager } =
        require('./SemiCachedCatalogDataManager') as typeof import('./SemiCachedCatalogDataManager');
      instance = new SemiCachedCatalogDataManager();
    } else {
      const { FullCatalogDataManager } =
        require('./FullCatalogDataManager') as typeof import('./FullCatalogDataManager');
      instance = new FullCatalogDataManager();
    }
  }
  return instance;
}
