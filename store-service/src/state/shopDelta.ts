import type { Category, StoreProfile } from '../../../App/rules/types';
import type { DeletedEntry, ShopFile, StoredProduct } from './Shop';

/**
 * One edit of a store, as it is applied in memory and appended to the store's journal. Applying a
 * delta twice gives the same store as applying it once, so replaying a journal over a snapshot
 * that already holds some of it is harmless.
 */
export interface ShopDelta {
  /** Added or changed products, whole. */
  products?: StoredProduct[];
  /** Ids of products taken out. */
  removed?: number[];
  /** Changed categories, whole. */
  categories?: Category[];
  /** New deletion entries (an earlier entry of the same id is replaced). */
  deleted?: DeletedEntry[];
  /** Ids that are no longer reported as deleted. */
  undeleted?: number[];
  profile?: StoreProfile;
  profileUpdated?: number;
  productsUpdated?: number;
  lastStamp: number;
}

export function applyDelta(file: ShopFile, delta: ShopDelta): void {
  if (delta.removed?.length) {
    const removed = new Set(delta.removed);
    file.products = file.products.filter((p) => !removed.has(p.record.id));
  }
  if (delta.products?.length) {
    const positions = new Map(file.products.map((p, position) => [p.record.id, position]));
    for (const stored of delta.products) {
      const position = positions.get(stored.record.id);
      if (position === undefined) {
        positions.set(stored.record.id, file.products.length);
        file.products.push(stored);
      } else file.products[position] = stored;
    }
  }
  if (delta.categories?.length) {
    const positions = new Map(file.categories.map((c, position) => [c.id, position]));
    for (const category of delta.categories) {
      const position = positions.get(category.id);
      if (position === undefined) file.categories.push(category);
      else file.categories[position] = category;
    }
  }
  const dropDeleted = new Set([
    ...(delta.undeleted ?? []),
    ...(delta.deleted ?? []).map((entry) => entry.id),
  ]);
  if (dropDeleted.size > 0) {
    file.deleted = file.deleted.filter((entry) => !dropDeleted.has(entry.id));
  }
  if (delta.deleted?.length) file.deleted.push(...delta.deleted);
  if (delta.profile) file.profile = delta.profile;
  if (delta.profileUpdated !== undefined) file.profileUpdated = delta.profileUpdated;
  if (delta.productsUpdated !== undefined) file.productsUpdated = delta.productsUpdated;
  file.lastStamp = Math.max(file.lastStamp, delta.lastStamp);
}
