import { Settings } from '../config/Settings';
import type {
  CartItem,
  CatalogSnapshot,
  CatalogView,
  Category,
  Id,
  LatestStats,
  OptionValue,
  Product,
  SelectedOptions,
  StoreInfo,
  StoreProfile,
} from '../rules/types';
import { ROOT_CATEGORY_NAME } from '../rules/types';
import {
  calcMaxItemQuantity,
  getSyncedSelectedOptions,
  productHasOption,
} from '../rules/OptionRules';
import { CatalogIndex } from './CatalogIndex';
import { NO_CALLBACKS, type DataCallbacks } from './DataCallbacks';
import { logError } from '../platform/ErrorLog';
import { getSyncManager } from './getSyncManager';
import { StorageKeys } from './StorageKeys';
import { readSyncReport, type SyncReport } from './SyncReport';
import { drawnFrom, rootViewOf, type StoredRootView } from './RootView';
import { runWhenIdle } from '../platform/runWhenIdle';
import { loadStoreInfo, removeStoreInfo, saveStoreInfo } from './StoredStoreInfo';
import { checkCartItem, revalidateBag, type CartItemCheck } from './revalidateBag';

const VIEW_DEPTH = 4;

type Stamp = string | number;
type Maybe<T> = T | null | undefined;

/** Ids compare by value: a number equals its decimal text; none equals none. */
export function sameId(a: Maybe<Id | string>, b: Maybe<Id | string>): boolean {
  const norm = (id: Maybe<Id | string>) =>
    id === undefined || id === null || id === '' ? null : String(id);
  return norm(a) === norm(b);
}

function stampOf(stats: Maybe<LatestStats>, field: 'productsUpdated' | 'profileUpdated'): Stamp {
  const value = stats?.[field];
  return value === undefined || value === null || value === '' ? 0 : value;
}

function isCartItem(item: unknown): item is CartItem {
  const product = (item as CartItem | null)?.product;
  return typeof product === 'object' && product !== null && product.id !== undefined;
}

/** Orders by orderBy ascending; a record without one counts as 0, equal keys keep list order. */
function byOrder(categories: readonly Category[]): Category[] {
  const key = (c: Category) =>
    typeof c.orderBy === 'number' && !Number.isNaN(c.orderBy) ? c.orderBy : 0;
  return categories
    .map((category, at) => ({ category, at, order: key(category) }))
    .sort((a, b) => (a.order === b.order ? a.at - b.at : a.order < b.order ? -1 : 1))
    .map((entry) => entry.category);
}

/** A stored root view being shown, with its categories (the root under 0) and products by id. */
interface RootPreview {
  storeId: number;
  root: StoredRootView;
  store: StoreProfile;
  categories: Map<string, CatalogView | Category>;
  products: Map<string, Product>;
}

function rootPreview(root: StoredRootView, store: StoreProfile, storeId: number): RootPreview {
  const categories = new Map<string, CatalogView | Category>();
  const products = new Map<string, Product>();
  const visit = (node: CatalogView | Category) => {
    if (categories.has(String(node.id))) return;
    categories.set(String(node.id), node);
    for (const product of node.products ?? []) {
      if (!products.has(String(product.id))) products.set(String(product.id), product);
    }
    for (const child of node.subcategories ?? []) visit(child);
  };
  visit(root.view);
  return { storeId, root, store, categories, products };
}

/** The catalog the data manager holds, as the search indexes it. */
export interface AppliedCatalog {
  storeId: Id | string;
  products: readonly Product[];
  categories: readonly Category[];
  productsUpdated: Stamp;
  /** What the synchronisation behind the last applied snapshot changed; none for a local load. */
  syncReport: SyncReport | undefined;
  /** Semi-cached: how many fetched contents the catalog holds beyond the top level. */
  heldCount?: number;
}

/**
 * The single owner of the catalog in memory: applies snapshots to the index, answers the screens'
 * questions, runs the local and online loads and re-validates the stored bag after an online load.
 */
export class CatalogDataManager {
  protected products: Product[] | undefined;
  protected categories: Category[] | undefined;
  protected store: StoreProfile;
  protected productsUpdated: Stamp = 0;
  protected profileUpdated: Stamp | undefined = undefined;
  /** The store of the latest online load. */
  protected storeId: Maybe<Id | string> = undefined;
  protected readonly index = new CatalogIndex();
  protected keys: StorageKeys;
  /** The products list by id, built at the first look-up after it changed. */
  private productsById: Map<string, Product> | undefined;
  private applied = false;
  /** The lists of the snapshot applied last, and the store whose index they built. */
  private appliedLists: { storeId: number; products: unknown; categories: unknown } | undefined;
  private syncReport: SyncReport | undefined;
  /**
   * The stored root view of a store, shown while that store's stored products are being read,
   * and its categories and products by id; none once a stored or synchronised catalog is applied.
   */
  private preview: RootPreview | undefined;
  /** A root view read before the online load named its store, kept until it does. */
  private pendingPreview: RootPreview | undefined;
  /** The store whose stored or synchronised catalog is applied (after which no preview is shown). */
  private heldStore: number | undefined;
  /** The root view stored for a store, as read at the start or written since. */
  private storedRootView: { storeId: number; root: StoredRootView } | undefined;
  private cancelRootViewSave: (() => void) | undefined;

  /** What the manager tells the rest of the app, as the app handed it over. */
  protected callbacks: DataCallbacks = NO_CALLBACKS;

  private settleLocalView!: () => void;
  private readonly localView = new Promise<void>((resolve) => {
    this.settleLocalView = resolve;
  });

  constructor() {
    this.keys = StorageKeys.create();
    const data = getSyncManager().getDefaultData();
    this.products = data.products;
    this.categories = data.categories;
    this.store = data.store;
    this.productsUpdated = data.productsUpdated ?? 0;
  }

  /** Takes what the manager tells the app from now on: the app's stores, handed over at start. */
  connect(callbacks: DataCallbacks): void {
    this.callbacks = callbacks;
  }

  // ---- index building -------------------------------------------------------------------------

  /** Applies a snapshot when it is for the store of the latest online load, or when forced. */
  performAndReloadData(
    snapshot: CatalogSnapshot,
    storeId: Maybe<Id | string>,
    force: boolean,
  ): void {
    if (!force && !sameId(storeId, this.storeId)) return;
    if (!force) this.settleLocalView();
    this.preview = undefined;
    this.pendingPreview = undefined;
    if (!force) this.heldStore = this.keys.getStoreId();
    const categories = snapshot[this.keys.getAllCategoriesKey()];
    const products = snapshot[this.keys.getAllProductsKey()];
    const stats = snapshot[this.keys.getLatestStatsKey()] as Maybe<LatestStats>;
    const lists = { storeId: this.keys.getStoreId(), products, categories };
    const unchanged =
      this.appliedLists !== undefined &&
      Array.isArray(products) &&
      Array.isArray(categories) &&
      (Object.keys(lists) as (keyof typeof lists)[]).every(
        (name) => lists[name] === this.appliedLists?.[name],
      );
    this.appliedLists = lists;
    if (unchanged) {
      // The very lists the index was built from (a start's local load and the synchronisation of
      // an unchanged store answer the same read): only the profile and the stamps can differ.
      this.store = (snapshot[this.keys.getStoreKey()] as StoreProfile | undefined) ?? {};
      this.productsUpdated = stampOf(stats, 'productsUpdated');
      this.profileUpdated = stampOf(stats, 'profileUpdated');
      this.callbacks.catalogChanged(storeId);
      return;
    }
    this.categories = Array.isArray(categories)
      ? this.prepareCategoriesList(categories)
      : undefined;
    // A gap in a stored list (an interrupted write) is no product.
    this.products = Array.isArray(products)
      ? (products as Maybe<Product>[]).filter((p): p is Product => !!p && p.id !== undefined)
      : undefined;
    this.store = (snapshot[this.keys.getStoreKey()] as StoreProfile | undefined) ?? {};
    this.productsUpdated = stampOf(stats, 'productsUpdated');
    this.profileUpdated = stampOf(stats, 'profileUpdated');
    this.productsById = undefined;
    this.syncReport = readSyncReport(snapshot);
    this.prepareCategoriesMap();
    this.prepareCategoriesToProductsMap();
    this.applied = true;
    this.callbacks.catalogChanged(storeId);
  }

  prepareCategoriesList(categories: readonly Category[]): Category[] {
    const excluded = new Set((Settings.EXCLUDED_CATEGORIES ?? []).map(String));
    return byOrder(categories.filter((c) => c && !excluded.has(String(c.id))));
  }

  prepareCategoriesMap(): void {
    if (!this.categories) return;
    this.index.putCategories(this.categories, this.keys);
  }

  prepareCategoriesToProductsMap(): void {
    if (!this.products) return;
    this.index.putProducts(this.products, this.categories, this.keys);
    this.prepareCategoriesProductCount();
  }

  prepareCategoriesProductCount(): number {
    return this.caclCategoryProductCount(0);
  }

  caclCategoryProductCount(categoryId: Id | string): number {
    return this.index.countProducts(categoryId, this.keys);
  }

  // ---- queries --------------------------------------------------------------------------------

  getProductsFromStorage(ids: Maybe<readonly (Id | string)[]>): Product[] {
    return this.index.products(this.keys, ids);
  }

  getCategoryProductsFromStorage(categoryId: Id | string): (Id | string)[] | undefined {
    return this.index.productIds(this.keys, categoryId);
  }

  /** The held products of the category's product list (getProductsFromStorage of that list). */
  protected getCategoryProducts(categoryId: Id | string): Product[] {
    return this.index.categoryProducts(this.keys, categoryId);
  }

  getSubcategoriesFromStorage(parentId: Id | string): Category[] | undefined {
    return this.index.children(this.keys, parentId);
  }

  getCategoryFromStorage(categoryId: Id | string): Category | undefined {
    return this.index.category(this.keys, categoryId);
  }

  /** The first product of the held list with that id (a number equals its decimal text). */
  getProductById(productId: Maybe<Id | string>): Product | undefined {
    if (productId === undefined || productId === null) return undefined;
    const previewed = this.shownPreview()?.products.get(String(productId));
    if (previewed) return previewed;
    if (!this.productsById) {
      this.productsById = new Map();
      for (const product of this.products ?? []) {
        const key = String(product.id);
        if (!this.productsById.has(key)) this.productsById.set(key, product);
      }
    }
    return this.productsById.get(String(productId));
  }

  getStore(): StoreProfile {
    return this.store;
  }

  getAppliedCatalog(): AppliedCatalog {
    return {
      storeId: this.keys.getStoreId(),
      products: this.products ?? [],
      categories: this.categories ?? [],
      productsUpdated: this.productsUpdated,
      syncReport: this.syncReport,
    };
  }

  getProductsUpdated(): Stamp {
    return this.productsUpdated;
  }

  getProfileUpdated(): Stamp | undefined {
    return this.profileUpdated;
  }

  getProductsAndSubcategories(
    categoryId: Id | string,
  ): { id: Id | string; products: Product[]; subcategories?: Category[] } | undefined {
    const products = this.getCategoryProducts(categoryId);
    const children = this.getSubcategoriesFromStorage(categoryId);
    if (products.length === 0 && (!children || children.length === 0)) return undefined;
    return {
      id: categoryId,
      products,
      subcategories: children?.filter((c) => (c.productCount ?? 0) > 0),
    };
  }

  fillSubcategories(view: CatalogView | Category, categoryId: Id | string, depth: number): void {
    if (depth <= 0) return;
    const result = this.getProductsAndSubcategories(categoryId);
    if (!result) return;
    view.products = result.products;
    view.subcategories = result.subcategories;
    for (const child of result.subcategories ?? []) {
      this.fillSubcategories(child, child.id, depth - 1);
    }
  }

  getCatalogData(categoryId: Id): CatalogView {
    return this.buildView(categoryId);
  }

  /** The filled view of a category; an id the index does not hold answers an empty view. */
  protected buildView(categoryId: Id): CatalogView {
    const preview = this.shownPreview();
    const previewed = preview?.categories.get(String(categoryId));
    if (preview && previewed) {
      const { productsUpdated, profileUpdated } = preview.root;
      return {
        id: categoryId,
        name: Number(categoryId) === 0 ? ROOT_CATEGORY_NAME : previewed.name,
        products: previewed.products,
        subcategories: previewed.subcategories,
        productsUpdated,
        ...(profileUpdated === null ? {} : { profileUpdated }),
      };
    }
    const stamps = { productsUpdated: this.productsUpdated, profileUpdated: this.profileUpdated };
    if (Number(categoryId) === 0) {
      const view: CatalogView = { id: categoryId, name: ROOT_CATEGORY_NAME };
      this.fillSubcategories(view, categoryId, VIEW_DEPTH);
      return Object.assign(view, stamps);
    }
    const category = this.getCategoryFromStorage(categoryId);
    if (!category) {
      // Removed by a synchronisation while a screen still shows it, or never known.
      return { id: categoryId, name: '', products: [], subcategories: [], ...stamps };
    }
    const view: CatalogView = { id: categoryId, name: category.name };
    this.fillSubcategories(view, categoryId, VIEW_DEPTH);
    return Object.assign(view, stamps);
  }

  getLoadingInProgressCatalog(categoryId: Id): CatalogView {
    return { id: categoryId };
  }

  /** Fetches what an address names when the device does not hold it; the full catalog holds all. */
  async fetchLinked(_place: { productId?: string; categoryId?: string }): Promise<void> {}

  /**
   * The service's own search, where the device holds only part of the catalog; none where it
   * holds it whole (its index answers) or when the service cannot be asked.
   */
  async searchService(_query: string): Promise<{ products: Product[]; total: number } | null> {
    return null;
  }

  /** The full variant holds the whole catalog: nothing to fetch. */
  async fetchCatalogData(categoryId: Id): Promise<CatalogView> {
    return { id: categoryId };
  }

  async getProductMapByIds(ids: readonly (Id | string)[]): Promise<Map<string, Product>> {
    const map = new Map<string, Product>();
    for (const id of ids) {
      const product = this.index.product(this.keys, id);
      if (product) map.set(String(id), product);
    }
    return map;
  }

  // ---- option rules used by the bag's re-validation -------------------------------------------

  calcMaxItemQuantity(product: Product, selectedOptions: SelectedOptions): number {
    return calcMaxItemQuantity(product, selectedOptions);
  }

  productHasOption(product: Product, optionName: string, values: OptionValue[]): boolean {
    return productHasOption(product, optionName, values);
  }

  getSyncedSelectedOptions(
    product: Product,
    optionName: string,
    values: OptionValue[],
  ): OptionValue[] {
    return getSyncedSelectedOptions(product, optionName, values);
  }

  // ---- the stored root view --------------------------------------------------------------------

  /** The preview to answer from: one of the store the keys are for. */
  private shownPreview(): RootPreview | undefined {
    return this.preview && this.preview.storeId === this.keys.getStoreId()
      ? this.preview
      : undefined;
  }

  /**
   * Shows a stored root view until the stored catalog it was drawn from is applied, under the
   * same store rule as that catalog: once the online load names the store (see loadData).
   */
  protected showRootView(root: StoredRootView, store: StoreProfile, storeId: number): void {
    this.storedRootView = { storeId, root };
    if (this.heldStore === storeId) return;
    const preview = rootPreview(root, store, storeId);
    if (!sameId(storeId, this.storeId)) {
      this.pendingPreview = preview;
      return;
    }
    this.preview = preview;
    this.store = store;
    this.callbacks.catalogChanged(this.storeId);
    this.settleLocalView();
  }

  /**
   * Resolves once the start's read of the stored catalog has shown its root view (or the catalog
   * itself), or has found no root view to show: what the root shows then is what this start shows
   * until the stored products are read.
   */
  whenLocalViewSettled(): Promise<void> {
    return this.localView;
  }

  /**
   * After a synchronisation: the root as it is drawn now, for the next start to paint first,
   * when the UI is idle; unless the stored one already shows this catalog (same stamps).
   */
  protected saveRootView(snapshot: CatalogSnapshot, keys: StorageKeys): void {
    if (!readSyncReport(snapshot)) return;
    const stats = snapshot[keys.getLatestStatsKey()] as Maybe<LatestStats>;
    const storeId = keys.getStoreId();
    const stored = this.storedRootView;
    if (stored && stored.storeId === storeId && drawnFrom(stored.root, stats)) return;
    this.cancelRootViewSave?.();
    this.cancelRootViewSave = runWhenIdle(() => {
      this.cancelRootViewSave = undefined;
      // The catalog of that store must still be the one held.
      if (this.keys.getStoreId() !== storeId || !this.isCurrentStore(storeId)) return;
      try {
        const threshold = Settings.MAX_EXPANDED_ROOT_CATS || 2;
        const root = rootViewOf(this.getCatalogData(0), stats, threshold);
        getSyncManager().saveRootView(root, keys);
        this.storedRootView = { storeId, root };
      } catch (error) {
        logError('Can not store the root view. ', error);
      }
    });
  }

  // ---- loads ----------------------------------------------------------------------------------

  /**
   * Applies the built-in catalog (forced) or the stored snapshot (under the store-id rule), then
   * hands the stored bag to the cart and publishes the profile. Never rejects: a failed read is
   * logged, and when nothing has been applied yet the built-in catalog stands in.
   */
  async loadLocalData(storeId: Maybe<Id | string>, builtIn: boolean): Promise<void> {
    try {
      await this.readLocalData(storeId, builtIn);
    } finally {
      if (!builtIn) this.settleLocalView();
    }
  }

  private async readLocalData(storeId: Maybe<Id | string>, builtIn: boolean): Promise<void> {
    const sync = getSyncManager();
    let snapshot: CatalogSnapshot;
    try {
      snapshot = await sync.getLatestLocalData(
        builtIn,
        builtIn ? undefined : (root, store, id) => this.showRootView(root, store, id),
        // Without a root view, nothing better than what is shown comes before the products.
        builtIn ? undefined : () => this.settleLocalView(),
      );
      this.performAndReloadData(snapshot, storeId, builtIn);
    } catch (error) {
      logError('Can not load local data. ', error);
      if (this.applied) return;
      try {
        snapshot = sync.getDefaultLocalData();
        this.performAndReloadData(snapshot, storeId, true);
      } catch (fallbackError) {
        logError('Can not load the built-in catalog. ', fallbackError);
        return;
      }
    }
    try {
      snapshot[this.keys.getCartKey()] = await sync.getCart();
      await this.loadCart(snapshot, false);
    } catch (error) {
      logError('Can not load the stored bag. ', error);
    }
    this.refreshApplicationState(snapshot);
  }

  /**
   * The online load: synchronise, apply, re-validate the bag, publish the profile. A load overtaken
   * by one for another store applies nothing and leaves that store's bag and profile alone.
   *
   * The bag is re-validated only against a complete catalog: what the service answered, or a
   * complete stored one. When the synchronisation failed and the built-in catalog (or a stored one
   * with unreadable entries) stands in, a product it lacks may well still be sold: the bag is kept
   * as stored.
   */
  async loadData(storeId: Maybe<Id | string>, accessToken: Maybe<string>): Promise<void> {
    this.keys = StorageKeys.create(storeId);
    this.storeId = storeId;
    // The bag steps stay on this store's entries whatever moves the shared keys meanwhile.
    const keys = StorageKeys.forStore(this.keys.getStoreId());
    const pending = this.pendingPreview;
    this.pendingPreview = undefined;
    if (pending && sameId(pending.storeId, storeId)) {
      this.showRootView(pending.root, pending.store, pending.storeId);
    }
    const sync = getSyncManager();
    const snapshot = await sync.sync(storeId, accessToken);
    this.performAndReloadData(snapshot, storeId, false);
    if (!this.isCurrentStore(storeId)) return;
    this.saveRootView(snapshot, keys);
    const cart = await sync.getCart(keys);
    if (!this.isCurrentStore(storeId)) return;
    snapshot[keys.getCartKey()] = cart;
    await this.loadCart(snapshot, sync.isCompleteCatalog(snapshot), keys);
    if (!this.isCurrentStore(storeId)) return;
    this.refreshApplicationState(snapshot);
  }

  /** The online load again, for the store of the last one, with the token it used. */
  resync(): Promise<void> {
    return this.loadData(this.storeId, undefined);
  }

  protected isCurrentStore(storeId: Maybe<Id | string>): boolean {
    return sameId(storeId, this.storeId);
  }

  /**
   * Hands the snapshot's bag to the cart. With re-validation the items are checked against the
   * current products first and the result is stored; when the products cannot be read, the stored
   * bag is kept as it was.
   */
  async loadCart(
    snapshot: CatalogSnapshot,
    revalidate: boolean,
    keys: StorageKeys = this.keys,
  ): Promise<void> {
    const stored = snapshot[keys.getCartKey()];
    const items = Array.isArray(stored) ? stored.filter(isCartItem) : [];
    const storeId = this.storeId;
    let revised: CartItem[] | undefined;
    let told: string[] = [];
    if (revalidate) {
      try {
        const map = await this.getProductMapByIds(items.map((item) => item.product.id));
        ({ kept: revised, told } = revalidateBag(items, map));
      } catch (error) {
        logError('Can not check the bag against the catalog. ', error);
      }
      // A switch of store while the products were read: that store's bag is not this one's.
      if (!sameId(storeId, this.storeId)) return;
    }
    this.callbacks.bagLoaded({
      storeId: keys.getStoreId(),
      items,
      revised,
      told,
      clearLinkVisible: snapshot[keys.getClearCartLinkVisibility()] === true,
    });
  }

  /** One bag entry against the current product (see checkCartItem of revalidateBag). */
  checkCartItem(
    item: CartItem,
    current: Product | undefined,
    before: readonly CartItem[] = [],
  ): CartItemCheck {
    return checkCartItem(item, current, before);
  }

  refreshApplicationState(snapshot: CatalogSnapshot): void {
    const store = snapshot[this.keys.getStoreKey()];
    if (store && typeof store === 'object')
      this.callbacks.storeProfileLoaded(store as StoreProfile);
  }

  saveCartToLocalStore(items: CartItem[], keys: StorageKeys = this.keys): void {
    getSyncManager().saveCart(items, keys);
  }

  // ---- store information ----------------------------------------------------------------------

  async saveStoreInfo(storeInfo: Maybe<StoreInfo>): Promise<void> {
    const id = storeInfo?.storeId;
    if (storeInfo && id !== undefined && id !== null && id !== '') {
      await saveStoreInfo(storeInfo);
    } else {
      removeStoreInfo().catch((error) => logError('Can not remove the store information. ', error));
    }
  }

  loadStoreInfo(): Promise<StoreInfo | undefined> {
    return loadStoreInfo();
  }

  removeStoreInfo(): Promise<void> {
    return removeStoreInfo();
  }
}
