import type { CatalogSnapshot, Id } from '../rules/types';

/**
 * What a successful synchronisation tells about the products of the snapshot it answered. It goes
 * with that snapshot object (never into it, never stored): a snapshot without one is not fresh
 * from the store service (a local load, or a synchronisation that failed and answered the stored
 * catalog).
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

const reports = new WeakMap<CatalogSnapshot, SyncReport>();

export function attachSyncReport(snapshot: CatalogSnapshot, report: SyncReport): void {
  reports.set(snapshot, report);
}

export function readSyncReport(
  snapshot: CatalogSnapshot | null | undefined,
): SyncReport | undefined {
  return snapshot ? reports.get(snapshot) : undefined;
}
