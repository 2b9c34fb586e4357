import type { CatalogSnapshot, Id } from '../config/types';
import { isRecord } from './StoredShapes';
import type { StorageKeys } from './StorageKeys';

/**
 * What a successful synchronisation tells about the products it answers, carried in its snapshot
 * (never stored). A snapshot without one is not fresh from the store service: a local load, or a
 * synchronisation that failed and answered the stored catalog.
 */
export interface SyncReport {
  storeId: Id | string;
  /** The products stamp of the stored list the synchronisation started from; null for none. */
  baseProductsUpdated: string | number | null;
  /**
   * The ids of the products added, changed, disabled or deleted since that list; an empty list
   * when nothing changed; null when the products were fetched whole.
   */
  changedProductIds: (Id | string)[] | null;
}

export function readSyncReport(
  snapshot: CatalogSnapshot | null | undefined,
  keys: StorageKeys,
): SyncReport | undefined {
  const report = snapshot?.[keys.getSyncReportKey()];
  return isRecord(report) ? (report as unknown as SyncReport) : undefined;
}
