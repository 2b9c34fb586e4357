import { Settings } from '../config/Settings';
import type {
  Category,
  CatalogSnapshot,
  DeletedProductEntry,
  Id,
  LatestStats,
  Product,
  StoreProfile,
} from '../rules/types';
import { formatString, stringToDate } from '../rules/FormatHelpers';
import {
  getAllCheckedPages,
  getCheckedRecord,
  makePaginationParameters,
  StoreServiceError,
} from './HttpHelpers';
import { logError, rememberSecret } from '../platform/ErrorLog';
import { NO_CALLBACKS, type DataCallbacks } from './DataCallbacks';
import { LocalSyncManager, productEntry, type StoredCatalog } from './LocalSyncManager';
import { StorageKeys } from './StorageKeys';
import { StoreReader } from './StoreReader';
import { sameJsonValue } from './StoredShapes';
import { hasId, hasStamps, hasStoreId } from './SyncChecks';
import { attachSyncReport } from './SyncReport';
import { CatalogHealth } from './CatalogHealth';
import {
  applyUpdates,
  deletedKeys,
  productUpdates,
  sameIds,
  withoutDeleted,
} from '../rules/mergeProducts';

/** The record at an address, or none when the service answers 404; other failures reject. */
async function recordOrNone<T>(url: string): Promise<T | null> {
  try {
    return await getCheckedRecord<T>(url, hasId);
  } catch (error) {
    if (error instanceof StoreServiceError && error.status === 404) return null;
    throw error;
  }
}

/** Paths of the store service's REST interface, version 3. */
export const SyncPaths = {
  PROFILE: '/api/v3/{storeId}/profile?token={accessToken}',
  LATEST_STATS: '/api/v3/{storeId}/latest-stats?token={accessToken}',
  ALL_PRODUCTS: '/api/v3/{storeId}/products?token={accessToken}&enabled=true',
  ALL_CATEGORIES: '/api/v3/{storeId}/categories?token={accessToken}&productIds=true',
  UPDATED_PRODUCTS: '/api/v3/{storeId}/products?token={accessToken}&updatedFrom={updatedFrom}',
  DELETED_PRODUCTS: '/api/v3/{storeId}/products/deleted?token={accessToken}&from_date={fromDate}',
  PRODUCT: '/api/v3/{storeId}/products/{productId}?token={accessToken}',
  SUBCATEGORIES: '/api/v3/{storeId}/categories?token={accessToken}&parent={categoryId}',
  CATEGORY: '/api/v3/{storeId}/categories/{categoryId}?token={accessToken}',
  CATEGORY_PRODUCTS:
    '/api/v3/{storeId}/products?token={accessToken}&enabled=true&category={categoryId}',
  SEARCH_PRODUCTS: '/api/v3/{storeId}/products?token={accessToken}&enabled=true&keyword={keyword}',
} as const;

/** How many products one search of the service answers at most. */
export const SEARCH_PAGE_SIZE = 100;

/**
 * What one synchronisation works with, fixed when it starts: a store switch during it changes the
 * manager's fields, never the store it reads from or the keys it writes under. Writes wait in
 * `writes` until every answer has been read and checked; without a list they are started at once.
 */
export interface SyncContext {
  storeId: Id | string;
  accessToken: string;
  keys: StorageKeys;
  writes: (() => void)[] | null;
  /** The stored catalog a local load has already read; without it, the stored values are read. */
  local?: StoredCatalog | null;
  /** Set by the partial product synchronisation: the ids it found changed (see SyncReport). */
  changedProductIds?: (Id | string)[];
}

/** A stamp is later only when strictly later, to the millisecond. */
const isLater = (stamp: number, than: number) => stamp > than;

/**
 * Brings the stored catalog of a store up to date with the store service and answers the snapshot
 * for the data manager: in full the first time, afterwards only what the stamps say has changed.
 */
export class SyncManager extends LocalSyncManager {
  /** What the sync tells the rest of the app, as the app handed it over. */
  protected callbacks: DataCallbacks = NO_CALLBACKS;

  /** Takes what the sync tells the app from now on: the app's stores, handed over at start. */
  connect(callbacks: DataCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The context of calls made outside a synchronisation: the store shown, written at once. */
  protected currentContext(): SyncContext {
    const shown = StoreReader.read();
    const storeId = shown.storeId ?? this.keys.getStoreId();
    return {
      storeId,
      accessToken: shown.accessToken,
      keys: this.keys.getStoreId() === storeId ? this.keys : StorageKeys.forStore(storeId),
      writes: null,
    };
  }

  /**
   * The address of a request. Values are URL-encoded: a store id or token from storage or a store
   * chooser cannot change the path or add parameters.
   */
  protected url(
    path: string,
    ctx: SyncContext,
    values: Record<string, string | number> = {},
  ): string {
    const all: Record<string, string | number> = {
      storeId: ctx.storeId,
      accessToken: ctx.accessToken,
      ...values,
    };
    const encoded: Record<string, string> = {};
    for (const name of Object.keys(all)) encoded[name] = encodeURIComponent(String(all[name]));
    return Settings.SERVER_URL + formatString(path, encoded);
  }

  protected write(ctx: SyncContext, start: () => void): void {
    if (ctx.writes) ctx.writes.push(start);
    else start();
  }

  // What is stored: from the local load's read when the synchronisation has one, else read now.
  // A storage that cannot be read is a local fault, not an unreached service: it counts as
  // holding nothing, and the service's answer is taken whole.

  private readStored<T>(ctx: SyncContext, fromRead: T, read: () => Promise<T>): Promise<T | null> {
    if (ctx.local) return Promise.resolve(fromRead);
    return read().catch((error: unknown) => {
      logError('Can not read the stored catalog; the service is asked for all of it. ', error);
      return null;
    });
  }

  protected storedStats(ctx: SyncContext): Promise<LatestStats | null> {
    return this.readStored(ctx, ctx.local?.stats ?? null, () =>
      this.getLatestStatsFromStorage(ctx.keys),
    );
  }

  protected storedProducts(ctx: SyncContext): Promise<(Product | null)[] | null> {
    return this.readStored(ctx, ctx.local?.products ?? null, () =>
      this.getAllProductsFromStorage(ctx.keys),
    );
  }

  protected storedCategories(ctx: SyncContext): Promise<Category[] | null> {
    return this.readStored(ctx, ctx.local?.categories ?? null, () =>
      this.getAllCategoriesFromStorage(ctx.keys),
    );
  }

  protected storedProfile(ctx: SyncContext): Promise<StoreProfile | null> {
    return this.readStored(ctx, ctx.local?.store ?? null, () =>
      this.getStoreFromLocalStore(ctx.keys),
    );
  }

  // Requests

  async fetchLatestStats(ctx: SyncContext = this.currentContext()): Promise<LatestStats> {
    return getCheckedRecord<LatestStats>(this.url(SyncPaths.LATEST_STATS, ctx), hasStamps);
  }

  /** The profile from the service, stored under the store key. */
  async fetchAndSaveStore(ctx: SyncContext = this.currentContext()): Promise<StoreProfile> {
    const store = await getCheckedRecord<StoreProfile>(
      this.url(SyncPaths.PROFILE, ctx),
      hasStoreId,
    );
    this.write(ctx, () => this.saveStoreToLocalStore(store, ctx.keys));
    return store;
  }

  /** All enabled products, stored. */
  async getAllProducts(ctx: SyncContext = this.currentContext()): Promise<Product[]> {
    // Each page's entries are serialised while the next page is on its way; the write itself
    // waits like every other write of the synchronisation.
    const entries: [string, string][] = [];
    const products = await getAllCheckedPages<Product>(
      this.url(SyncPaths.ALL_PRODUCTS, ctx),
      hasId,
      (page, offset) => {
        // A list read again from its start (it changed while read) starts its entries again.
        if (offset === 0) entries.length = 0;
        for (const product of page) entries.push(productEntry(product, ctx.keys));
      },
    );
    this.write(ctx, () => this.saveProductEntries(products, entries, ctx.keys));
    return products;
  }

  /**
   * All categories with their product ids, stored unless they are the very list the start's local
   * load read from storage (products often change while their categories stay as they were).
   */
  async getAllCategories(ctx: SyncContext = this.currentContext()): Promise<Category[]> {
    const categories = await getAllCheckedPages<Category>(this.url(SyncPaths.ALL_CATEGORIES, ctx));
    if (!ctx.local?.categories || !sameJsonValue(categories, ctx.local.categories)) {
      this.write(ctx, () => this.saveAllCategoriesToLocalStore(categories, ctx.keys));
    }
    return categories;
  }

  /** Products changed since a moment (seconds since 1970), enabled or not. */
  getUpdatedProducts(since: number, ctx: SyncContext = this.currentContext()): Promise<Product[]> {
    return getAllCheckedPages<Product>(
      this.url(SyncPaths.UPDATED_PRODUCTS, ctx, { updatedFrom: since }),
    );
  }

  /** Entries of the products deleted since a moment (seconds since 1970). */
  getDeletedProducts(
    since: number,
    ctx: SyncContext = this.currentContext(),
  ): Promise<DeletedProductEntry[]> {
    return getAllCheckedPages<DeletedProductEntry>(
      this.url(SyncPaths.DELETED_PRODUCTS, ctx, { fromDate: since }),
    );
  }

  /**
   * One product, or none when the service no longer has it (404). Any other failure rejects, so
   * that a service in trouble is not read as products that are gone.
   */
  getProductById(
    productId: Id | string,
    ctx: SyncContext = this.currentContext(),
  ): Promise<Product | null> {
    return recordOrNone<Product>(this.url(SyncPaths.PRODUCT, ctx, { productId }));
  }

  /** One category, or none when the service does not have it (404); other failures reject. */
  getCategoryById(
    categoryId: Id | string,
    ctx: SyncContext = this.currentContext(),
  ): Promise<Category | null> {
    return recordOrNone<Category>(this.url(SyncPaths.CATEGORY, ctx, { categoryId }));
  }

  /** The categories whose parent is the given one (0: the top level). */
  getSubcategories(categoryId: Id, ctx: SyncContext = this.currentContext()): Promise<Category[]> {
    return getAllCheckedPages<Category>(this.url(SyncPaths.SUBCATEGORIES, ctx, { categoryId }));
  }

  /** The enabled products of a category. */
  getCategoryProducts(
    categoryId: Id,
    ctx: SyncContext = this.currentContext(),
  ): Promise<Product[]> {
    return getAllCheckedPages<Product>(this.url(SyncPaths.CATEGORY_PRODUCTS, ctx, { categoryId }));
  }

  /**
   * The enabled products the service finds for the words: its first page, and how many it found.
   * A failed request rejects; records without an id are left out.
   */
  async searchProducts(
    keyword: string,
    ctx: SyncContext = this.currentContext(),
  ): Promise<{ products: Product[]; total: number }> {
    const page = await getCheckedRecord<{ items: unknown[]; total?: unknown }>(
      this.url(SyncPaths.SEARCH_PRODUCTS, ctx, { keyword }) +
        makePaginationParameters(SEARCH_PAGE_SIZE, 0),
      (body) =>
        body && typeof body === 'object' && Array.isArray((body as { items?: unknown }).items)
          ? null
          : 'the answer holds no list of products',
    );
    const products = page.items.filter(
      (item): item is Product => hasId(item) === null && (item as Product).enabled !== false,
    );
    const total =
      typeof page.total === 'number' && Number.isFinite(page.total)
        ? Math.max(page.total, products.length)
        : products.length;
    return { products, total };
  }

  // Synchronisation

  /**
   * Synchronises the given store (or the one shown) and answers its snapshot; when the service
   * cannot be reached or answers something unusable, the stored snapshot, else the built-in one.
   * Without a token, the shown store's when it is that store.
   */
  async sync(storeId?: Id | string | null, accessToken?: string | null): Promise<CatalogSnapshot> {
    const shown = this.currentContext();
    const named = storeId !== undefined && storeId !== null && storeId !== '';
    const id = named ? storeId : shown.storeId;
    const token = accessToken ?? (String(id) === String(shown.storeId) ? shown.accessToken : '');
    this.keys = StorageKeys.create(id);
    const ctx: SyncContext = {
      storeId: id,
      accessToken: token,
      keys: StorageKeys.forStore(id),
      writes: [],
    };
    rememberSecret(ctx.accessToken);
    CatalogHealth.syncStarted(ctx.storeId);
    // The stored catalog that the start's local load reads is taken over, not read again.
    const localRead = this.takeLocalRead(ctx.keys);
    try {
      const remote = await this.fetchLatestStats(ctx);
      ctx.local = await localRead;
      const stored = await this.storedStats(ctx);
      let result: CatalogSnapshot;
      if (!stored) {
        result = await this.fullSync(ctx);
      } else {
        const serviceProducts = stringToDate(remote.productsUpdated);
        const storedProducts = stringToDate(stored.productsUpdated);
        const products = await this.partialProductSync(serviceProducts, storedProducts, ctx);
        const store = await this.storeSync(
          stringToDate(remote.profileUpdated),
          stringToDate(stored.profileUpdated),
          ctx,
        );
        const categories = await this.categoriesSync(serviceProducts, storedProducts, ctx);
        result = this.constructSyncResult(products, categories, store, null, ctx.keys);
      }
      result[ctx.keys.getLatestStatsKey()] = remote;
      attachSyncReport(result, {
        storeId: ctx.storeId,
        baseProductsUpdated: stored?.productsUpdated ?? null,
        changedProductIds: ctx.changedProductIds ?? null,
      });
      // Everything has been read and checked: only now does the stored catalog change, and the
      // statistics go last, so they never describe a catalog that was not written.
      for (const start of ctx.writes ?? []) start();
      this.saveLatestStats(remote, ctx.keys);
      CatalogHealth.syncSucceeded(remote);
      this.callbacks.serviceReach(ctx.storeId, 'reached');
      return result;
    } catch (error) {
      logError('Can not sync products. ', error, 'log');
      CatalogHealth.syncFailed(error, ctx.accessToken);
      this.callbacks.serviceReach(ctx.storeId, 'unreached');
      // The local data of the store this synchronisation was for, under its keys; the shared keys
      // stay where the latest switch put them.
      return this.localDataOf(ctx.keys, ctx.local ?? (await localRead));
    }
  }

  /** Profile, all enabled products and all categories, in this order. */
  async fullSync(ctx: SyncContext = this.currentContext()): Promise<CatalogSnapshot> {
    const store = await this.fetchAndSaveStore(ctx);
    const products = await this.getAllProducts(ctx);
    const categories = await this.getAllCategories(ctx);
    return this.constructSyncResult(products, categories, store, null, ctx.keys);
  }

  /**
   * The stored products brought up to date: changed ones replaced in place, new ones appended by
   * ascending id, disabled and deleted ones removed. Without stored products, all are fetched.
   */
  async partialProductSync(
    serviceStamp: number,
    storedStamp: number,
    ctx: SyncContext = this.currentContext(),
  ): Promise<Product[]> {
    const stored = await this.storedProducts(ctx);
    // A list with gaps (an interrupted write) cannot be patched: fetch the whole list again.
    if (!stored || stored.length === 0 || stored.includes(null)) {
      return this.getAllProducts(ctx);
    }
    if (!isLater(serviceStamp, storedStamp)) {
      ctx.changedProductIds = [];
      return stored as Product[];
    }

    const since = Math.floor(storedStamp / 1000);
    const updated = await this.getUpdatedProducts(since, ctx);
    // The deleted entries are asked for next; while they are on their way the updates are merged
    // into the stored list and the fresh records serialised, so that work overlaps the wait.
    const deletedPending = this.getDeletedProducts(since, ctx);
    let merged: Product[];
    const serialised = new Map<number | string, [string, string]>();
    try {
      const updates = productUpdates(updated);
      merged = applyUpdates(stored as Product[], updates);
      for (const [key, product] of updates.fresh) {
        if (!updates.disabled.has(key)) serialised.set(key, productEntry(product, ctx.keys));
      }
    } catch (error) {
      deletedPending.catch(() => {});
      throw error;
    }
    const deleted = await deletedPending;
    const gone = deletedKeys(deleted);
    const products = withoutDeleted(merged, gone);
    ctx.changedProductIds = [...updated.map((p) => p.id), ...deleted.map((entry) => entry.id)];
    // The entries of the products kept as they were are already stored as they are: only the
    // fresh records that stay in the list need writing, and the ids list only when the ids or
    // their order moved.
    const entries = [...serialised].filter(([key]) => !gone.has(key)).map(([, entry]) => entry);
    const idsMoved = !sameIds(products, stored as Product[]);
    this.write(ctx, () => this.saveProductEntries(products, entries, ctx.keys, idsMoved));
    return products;
  }

  /** The profile: fetched when its stamp moved, else the stored one. */
  async storeSync(
    serviceStamp: number,
    storedStamp: number,
    ctx: SyncContext = this.currentContext(),
  ): Promise<StoreProfile> {
    if (isLater(serviceStamp, storedStamp)) return this.fetchAndSaveStore(ctx);
    return this.getStore(ctx);
  }

  /** The categories follow the products stamp: fetched when it moved or none are stored. */
  async categoriesSync(
    serviceStamp: number,
    storedStamp: number,
    ctx: SyncContext = this.currentContext(),
  ): Promise<Category[]> {
    const stored = await this.storedCategories(ctx);
    if (!stored || isLater(serviceStamp, storedStamp)) return this.getAllCategories(ctx);
    return stored;
  }

  /** The stored profile, or, when none is stored, the service's (then stored). */
  async getStore(ctx: SyncContext = this.currentContext()): Promise<StoreProfile> {
    const stored = await this.storedProfile(ctx);
    return stored ?? this.fetchAndSaveStore(ctx);
  }

  /** A snapshot of the four catalog fields under the keys of its store. */
  constructSyncResult(
    products: Product[],
    categories: Category[],
    store: StoreProfile,
    stats: LatestStats | null | undefined,
    keys: StorageKeys = this.keys,
  ): CatalogSnapshot {
    return {
      [keys.getAllProductsKey()]: products,
      [keys.getAllCategoriesKey()]: categories,
      [keys.getStoreKey()]: store,
      [keys.getLatestStatsKey()]: stats ?? null,
    };
  }
}
