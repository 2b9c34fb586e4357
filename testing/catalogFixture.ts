/*
 * Builds sample categories and products, and a snapshot that holds them under the keys StorageKeys
 * gives. The functions make new lists and records on each call, so a test may change what it gets
 * without touching another's. Category productIds and product categoryIds describe the same links
 * from both sides (category 3 lists 11, product 11 names 3), so edit them together.
 */
import type { CartItem, CatalogSnapshot, Category, LatestStats, Product } from '../App/rules/types';
import { StorageKeys } from '../App/data/StorageKeys';

// A small catalog for the data manager's tests:
//
//   root ─┬─ 2 "Bells" (orderBy 10, only the empty 7 below)     ── 7 "Empty" (productIds [])
//         ├─ 8 "Locks" (orderBy 10, same order as 2, listed later) [18]
//         ├─ 1 "Frames" (orderBy 20, no productIds) ── 3 [11] ── 4 [12] ── 5 [13] ── 6 [14]
//         ├─ 9 "Hidden" (orderBy 5, excluded in some tests) [15] ── 10 [16]
//         └─ products without categories: 17, 19
export function fixtureCategories(): Category[] {
  return [
    { id: 1, orderBy: 20, name: 'Frames' },
    { id: 2, orderBy: 10, name: 'Bells' },
    { id: 3, parentId: 1, orderBy: 1, name: 'Road', productIds: [11] },
    { id: 4, parentId: 3, orderBy: 1, name: 'Carbon', productIds: [12] },
    { id: 5, parentId: 4, orderBy: 1, name: 'Aero', productIds: [13] },
    { id: 6, parentId: 5, orderBy: 1, name: 'Deep', productIds: [14] },
    { id: 7, parentId: 2, orderBy: 1, name: 'Empty', productIds: [] },
    { id: 8, orderBy: 10, name: 'Locks', productIds: [18] },
    { id: 9, orderBy: 5, name: 'Hidden', productIds: [15] },
    { id: 10, parentId: 9, orderBy: 1, name: 'Under hidden', productIds: [16] },
  ];
}

/**
 * The given fields are spread last and win over the defaults, even when undefined is given
 * explicitly.
 */
export function product(id: number, fields: Partial<Product> = {}): Product {
  return {
    id,
    name: `Product ${id}`,
    price: 10,
    unlimited: true,
    enabled: true,
    description: `<p>About ${id}</p>`,
    ...fields,
  };
}

export function fixtureProducts(): Product[] {
  // 17 has no categoryIds at all while 19 has an empty list, which covers both forms of a product
  // without categories.
  return [
    product(11, { categoryIds: [3] }),
    product(12, { categoryIds: [4] }),
    product(13, { categoryIds: [5] }),
    product(14, { categoryIds: [6] }),
    product(15, { categoryIds: [9] }),
    product(16, { categoryIds: [10] }),
    product(17),
    product(18, { categoryIds: [8] }),
    product(19, { categoryIds: [] }),
  ];
}

/**
 * One shared object: snapshots that take the default stats all refer to it, so a test must not
 * change it in place.
 */
export const FIXTURE_STATS: LatestStats = {
  productsUpdated: '2026-12-20 10:00:00 +0000',
  profileUpdated: '2026-12-19 09:00:00 +0000',
};

/** A snapshot under the keys of the current store id. */
export function snapshotOf(parts: {
  products?: Product[];
  categories?: Category[];
  store?: Record<string, unknown>;
  /**
   * Leaving this out gives the fixture stats; null is stored as null.
   */
  stats?: LatestStats | null;
  cart?: CartItem[];
  clearCartLink?: boolean;
}): CatalogSnapshot {
  const keys = StorageKeys.create();
  const snapshot: CatalogSnapshot = {
    [keys.getAllProductsKey()]: parts.products ?? fixtureProducts(),
    [keys.getAllCategoriesKey()]: parts.categories ?? fixtureCategories(),
    [keys.getStoreKey()]: parts.store ?? { generalInfo: { storeId: keys.getStoreId() } },
    [keys.getLatestStatsKey()]: parts.stats === undefined ? FIXTURE_STATS : parts.stats,
  };
  // Without a cart the key stays out of the snapshot; an empty list is truthy and is stored.
  if (parts.cart) snapshot[keys.getCartKey()] = parts.cart;
  // Compared with undefined because false is a value to store.
  if (parts.clearCartLink !== undefined) {
    snapshot[keys.getClearCartLinkVisibility()] = parts.clearCartLink;
  }
  return snapshot;
}
