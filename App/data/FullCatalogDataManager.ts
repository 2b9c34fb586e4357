import { CatalogDataManager } from './CatalogDataManager';

/** The catalog held whole on the device. */
export class FullCatalogDataManager extends CatalogDataManager {}
