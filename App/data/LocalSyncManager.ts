import { AppConfig } from '../config/AppConfig';
import type {
  CartItem,
  CatalogSnapshot,
  Category,
  Id,
  LatestStats,
  Product,
  StoreProfile,
} from '../rules/types';
import { logError } from '../platform/ErrorLog';
import { KeyValueStore } from './KeyValueStore';
import { StorageKeys } from './StorageKeys';
import {
  readCart,
  readCategories,
  readFlag,
  readIdList,
  readCartEntries,
  readLatestStats,
  readProduct,
  readStoreProfile,
} from './StoredShapes';
import { loadStoredStoreId } from './StoredStoreInfo';
import { drawnFrom, readRootView, type StoredRootView } from './RootView';
import { nextTask } from '../platform/nextTask';

/** A product's storage entry: its key and its record as JSON. */
export function productEntry(product: Product, keys: StorageKeys): [string, string] {
  return [keys.getProductKey(product.id), JSON.stringify(product)];
}

// A slice of parsing stored products between two turns of the UI loop, in ms.
const PARSE_SLICE_MS = 8;

/**
 * Takes the stored root view of a store, read before its products, with its stored profile: it
 * shows the catalog stored beside it (the statistics' stamps are the same).
 */
export type RootViewReader = (root: StoredRootView, store: StoreProfile, storeId: number) => void;

/** What a local load read of one store's catalog (null where absent or unreadable). */
export interface StoredCatalog {
  storeId: number;
  /** In the order of the ids list, null in place of an unreadable entry; null without a list. */
  products: (Product | null)[] | null;
  categories: Category[] | null;
  store: StoreProfile | null;
  stats: LatestStats | null;
}

// Snapshots that stand in for a catalog they do not fully hold (see isCompleteCatalog).
const incomplete = new WeakSet<CatalogSnapshot>();

/** The built-in catalog as the sync manager hands it out. */
export interface DefaultData {
  products: Product[];
  categories: Category[];
  store: StoreProfile;
  productsUpdated: 0;
  cart: CartItem[];
}

/**
 * The sync manager's local half: the stored catalog snapshot, the bag and its flag, and the
 * built-in catalog that stands in for them. Every operation that builds keys takes the keys as its
 * last argument, the shared ones by default, so that work begun for one store can keep to that
 * store's entries after the shopper has switched to another.
 *
 * Stored values are read defensively: an entry that is not JSON or not of the expected shape reads
 * as absent (see StoredShapes), and a failed write is logged and otherwise ignored.
 */
export class LocalSyncManager {
  keys: StorageKeys = StorageKeys.create();
  /** The stored catalog the latest local load is reading or has read, until a synchronisation takes it. */
  private localRead: Promise<StoredCatalog | null> | null = null;

  // Products

  /** The ids list first, then every product in one batch; neither is awaited. */
  saveAllProductsToLocalStore(products: readonly Product[], keys: StorageKeys = this.keys): void {
    this.saveProductEntries(
      products,
      products.map((product) => productEntry(product, keys)),
      keys,
    );
  }

  /**
   * The ids list of `products` first (unless the caller knows the stored one is already that
   * list), then the entries, serialised beforehand, in one batch; neither is awaited.
   */
  protected saveProductEntries(
    products: readonly Product[],
    entries: readonly [string, string][],
    keys: StorageKeys,
    withIds = true,
  ): void {
    if (withIds) {
      KeyValueStore.setItem(
        keys.getAllProductsIdsKey(),
        JSON.stringify(products.map((product) => product.id)),
      );
    }
    KeyValueStore.multiSet(entries);
  }

  /**
   * The stored products in the order of the ids list, or null without a (readable) list. An id
   * whose entry is missing or unreadable gives null in its place.
   */
  async getAllProductsFromLocalStore(
    keys: StorageKeys = this.keys,
  ): Promise<(Product | null)[] | null> {
    const ids = readIdList(await KeyValueStore.getItem(keys.getAllProductsIdsKey()));
    if (!ids) return null;
    const pairs = await KeyValueStore.multiGet(ids.map((id) => keys.getProductKey(id)));
    // Thousands of records take a second to parse on a slow phone: a few milliseconds at a time,
    // so that the page answers the shopper (and paints) meanwhile.
    const products: (Product | null)[] = [];
    let until = Date.now() + PARSE_SLICE_MS;
    for (const [, text] of pairs) {
      products.push(readProduct(text));
      if (Date.now() >= until) {
        await nextTask();
        until = Date.now() + PARSE_SLICE_MS;
      }
    }
    return products;
  }

  getAllProductsFromStorage(keys: StorageKeys = this.keys): Promise<(Product | null)[] | null> {
    return this.getAllProductsFromLocalStore(keys);
  }

  // Categories, profile, statistics

  saveAllCategoriesToLocalStore(
    categories: readonly Category[],
    keys: StorageKeys = this.keys,
  ): void {
    KeyValueStore.setItem(keys.getAllCategoriesKey(), JSON.stringify(categories));
  }

  async getAllCategoriesFromStorage(keys: StorageKeys = this.keys): Promise<Category[] | null> {
    return readCategories(await KeyValueStore.getItem(keys.getAllCategoriesKey()));
  }

  saveStoreToLocalStore(store: StoreProfile, keys: StorageKeys = this.keys): void {
    KeyValueStore.setItem(keys.getStoreKey(), JSON.stringify(store));
  }

  async getStoreFromLocalStore(keys: StorageKeys = this.keys): Promise<StoreProfile | null> {
    return readStoreProfile(await KeyValueStore.getItem(keys.getStoreKey()));
  }

  saveLatestStats(stats: LatestStats, keys: StorageKeys = this.keys): void {
    KeyValueStore.setItem(keys.getLatestStatsKey(), JSON.stringify(stats));
  }

  async getLatestStatsFromStorage(keys: StorageKeys = this.keys): Promise<LatestStats | null> {
    return readLatestStats(await KeyValueStore.getItem(keys.getLatestStatsKey()));
  }

  // The bag

  saveCart(items: readonly CartItem[], keys: StorageKeys = this.keys): void {
    KeyValueStore.setItem(keys.getCartKey(), JSON.stringify(items));
  }

  /**
   * Changes the stored bag in one step that no other tab's change comes between: `change` gets
   * the entries stored now and changes them. Entries that cannot be read are set aside under a
   * key of their own, never written over, and the bag keeps the good ones beside them. Completes
   * with the bag as stored; rejects when it could not be written.
   */
  async updateCart(
    change: (items: CartItem[]) => void,
    keys: StorageKeys = this.keys,
  ): Promise<CartItem[]> {
    let items: CartItem[] = [];
    await KeyValueStore.updateItem(keys.getCartKey(), (text) => {
      const stored = readCartEntries(text);
      items = stored.items;
      change(items);
      const also: [string, string][] = stored.damaged
        ? [[keys.getSetAsideCartKey(Date.now()), stored.damaged]]
        : [];
      if (stored.damaged)
        logError(`Bag entries that could not be read are kept under "${also[0][0]}". `);
      return { value: JSON.stringify(items), also };
    });
    return items;
  }

  /** The stored bag; null when none is stored or the entry is not a list of bag items. */
  async getCart(keys: StorageKeys = this.keys): Promise<CartItem[] | null> {
    return readCart(await KeyValueStore.getItem(keys.getCartKey()));
  }

  saveClearCartLinkVisibility(visible: boolean, keys: StorageKeys = this.keys): void {
    KeyValueStore.setItem(keys.getClearCartLinkVisibility(), JSON.stringify(visible));
  }

  // The root view

  /** Started and not awaited, like the catalog's own writes. */
  saveRootView(root: StoredRootView, keys: StorageKeys = this.keys): void {
    KeyValueStore.setItem(keys.getRootViewKey(), JSON.stringify(root));
  }

  // Snapshots

  /**
   * The stored catalog of one store as read, with the bag and its flag: categories, profile,
   * statistics, bag and flag in one read, then the products. Absent or unreadable fields are null.
   */
  protected async readStoredCatalog(
    keys: StorageKeys,
    onRootView?: RootViewReader,
    onNoRootView?: () => void,
  ): Promise<{ catalog: StoredCatalog; cart: CartItem[] | null; flag: boolean | null }> {
    const [categories, store, stats, cart, flag, rootView] = await KeyValueStore.multiGet([
      keys.getAllCategoriesKey(),
      keys.getStoreKey(),
      keys.getLatestStatsKey(),
      keys.getCartKey(),
      keys.getClearCartLinkVisibility(),
      ...(onRootView ? [keys.getRootViewKey()] : []),
    ]);
    const profile = readStoreProfile(store[1]);
    const latest = readLatestStats(stats[1]);
    let painted = false;
    if (onRootView && rootView) {
      // Painted before the products are read, when it shows the very catalog stored beside it.
      const root = readRootView(rootView[1]);
      if (root && profile && drawnFrom(root, latest)) {
        try {
          onRootView(root, profile, keys.getStoreId());
          painted = true;
        } catch (error) {
          logError('Can not show the stored root view. ', error);
        }
      }
    }
    if (!painted) onNoRootView?.();
    const catalog: StoredCatalog = {
      storeId: keys.getStoreId(),
      categories: readCategories(categories[1]),
      store: profile,
      stats: latest,
      products: await this.getAllProductsFromLocalStore(keys),
    };
    return { catalog, cart: readCart(cart[1]), flag: readFlag(flag[1]) };
  }

  /**
   * The stored catalog as a snapshot. Product entries missing behind the ids list (an interrupted
   * write) are left out of the list, and the snapshot is marked incomplete; when none at all of a
   * non-empty list can be read, the products count as absent.
   */
  protected snapshotOfStored(
    catalog: StoredCatalog,
    keys: StorageKeys,
    extra: CatalogSnapshot = {},
  ): CatalogSnapshot {
    const stored = catalog.products;
    // The read list itself when it has no gaps: the synchronisation that takes the read over
    // answers that very list for an unchanged store, and the data manager sees it is applied.
    const products = stored?.includes(null)
      ? stored.filter((product): product is Product => product !== null)
      : (stored as Product[] | null);
    const snapshot: CatalogSnapshot = {
      [keys.getAllCategoriesKey()]: catalog.categories,
      [keys.getStoreKey()]: catalog.store,
      [keys.getLatestStatsKey()]: catalog.stats,
      ...extra,
      [keys.getAllProductsKey()]:
        stored && stored.length > 0 && products?.length === 0 ? null : products,
    };
    if (stored && products && products.length < stored.length) incomplete.add(snapshot);
    return snapshot;
  }

  /** The stored snapshot: the catalog, the bag under the cart key and the clear-cart-link flag. */
  async getDataFromLocalStore(keys: StorageKeys = this.keys): Promise<CatalogSnapshot> {
    return (await this.readSnapshot(keys)).snapshot;
  }

  private async readSnapshot(
    keys: StorageKeys,
    onRootView?: RootViewReader,
    onNoRootView?: () => void,
  ) {
    const { catalog, cart, flag } = await this.readStoredCatalog(keys, onRootView, onNoRootView);
    const snapshot = this.snapshotOfStored(catalog, keys, {
      [keys.getCartKey()]: cart,
      [keys.getClearCartLinkVisibility()]: flag,
    });
    return { catalog, snapshot };
  }

  /**
   * True unless the snapshot stands in for a catalog it does not fully hold: the built-in one, or
   * a stored one some of whose product entries could not be read. Only a complete catalog can
   * tell that a product of the bag is gone.
   */
  isCompleteCatalog(snapshot: CatalogSnapshot): boolean {
    return !incomplete.has(snapshot);
  }

  /** The store id of the stored store information, or null. */
  getStoreIdFromLocalStore(): Promise<Id | string | null> {
    return loadStoredStoreId();
  }

  getDefaultData(): DefaultData {
    const data = AppConfig.DATA;
    return {
      products: data.products.items,
      categories: data.categories.items,
      store: data.store,
      productsUpdated: 0,
      cart: [],
    };
  }

  /** The built-in catalog as a snapshot, its statistics saying it was never synchronised. */
  getDefaultLocalData(keys: StorageKeys = this.keys): CatalogSnapshot {
    const data = this.getDefaultData();
    const snapshot: CatalogSnapshot = {
      [keys.getStoreKey()]: data.store,
      [keys.getAllProductsKey()]: data.products,
      [keys.getAllCategoriesKey()]: data.categories,
      [keys.getLatestStatsKey()]: { productsUpdated: 0 },
    };
    incomplete.add(snapshot);
    return snapshot;
  }

  /** The snapshot when its four catalog fields are all there (an empty list counts), else the built-in one. */
  protected completeOrDefault(snapshot: CatalogSnapshot, keys: StorageKeys): CatalogSnapshot {
    const complete = [
      keys.getAllCategoriesKey(),
      keys.getAllProductsKey(),
      keys.getStoreKey(),
      keys.getLatestStatsKey(),
    ].every((key) => snapshot[key] !== null && snapshot[key] !== undefined);
    return complete ? snapshot : this.getDefaultLocalData(keys);
  }

  /**
   * The local data of one store: its stored snapshot if complete, else the built-in one, under
   * that store's keys. A stored catalog already read (see takeLocalRead) is not read again.
   */
  protected async localDataOf(
    keys: StorageKeys,
    read?: StoredCatalog | null,
  ): Promise<CatalogSnapshot> {
    try {
      const snapshot = read
        ? this.snapshotOfStored(read, keys)
        : await this.getDataFromLocalStore(keys);
      return this.completeOrDefault(snapshot, keys);
    } catch (error) {
      logError('Can not read the stored catalog. ', error);
      return this.getDefaultLocalData(keys);
    }
  }

  /**
   * The snapshot of a local load: the built-in one when asked for, otherwise the stored one if it
   * is complete (categories, products, profile and statistics; an empty list counts), else the
   * built-in one. A stored store id first becomes the shared current id.
   *
   * What the stored load read is kept for the next synchronisation of that store, which then reads
   * nothing of it again (see takeLocalRead): a start reads the stored catalog once.
   *
   * `onRootView` takes the stored root view, before the products are read, when it shows the
   * catalog stored beside it; `onNoRootView` is told, at that same point, that there is none.
   */
  async getLatestLocalData(
    builtIn: boolean,
    onRootView?: RootViewReader,
    onNoRootView?: () => void,
  ): Promise<CatalogSnapshot> {
    let handOver: (read: StoredCatalog | null) => void = () => {};
    if (!builtIn) {
      // Registered before the first wait, so a synchronisation starting meanwhile waits for it.
      this.localRead = new Promise((resolve) => (handOver = resolve));
    }
    try {
      let storedId: Id | string | null = null;
      try {
        storedId = await this.getStoreIdFromLocalStore();
      } catch (error) {
        logError('Can not read the stored store id. ', error);
      }
      // The snapshot is read under one store's keys even if the shared id moves meanwhile.
      const keys = StorageKeys.forStore(StorageKeys.create(storedId).getStoreId());
      if (builtIn) return this.getDefaultLocalData(keys);
      let snapshot: CatalogSnapshot;
      try {
        const read = await this.readSnapshot(keys, onRootView, onNoRootView);
        handOver(read.catalog);
        snapshot = read.snapshot;
      } catch (error) {
        logError('Can not read the stored catalog. ', error);
        return this.getDefaultLocalData(keys);
      }
      return this.completeOrDefault(snapshot, keys);
    } finally {
      handOver(null);
    }
  }

  /**
   * The stored catalog that the latest local load read, when it is of this store: handed to one
   * synchronisation, which then needs no storage read for what is unchanged. Waits for a read
   * still in progress. Taken once; a synchronisation of another store drops it.
   */
  protected async takeLocalRead(keys: StorageKeys): Promise<StoredCatalog | null> {
    const pending = this.localRead;
    if (!pending) return null;
    const read = await pending;
    if (this.localRead === pending) this.localRead = null;
    return read && read.storeId === keys.getStoreId() ? read : null;
  }
}
