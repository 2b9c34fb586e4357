import type { Id, Product } from '../rules/types';
import type { AppliedCatalog, CatalogDataManager } from '../data/CatalogDataManager';
import type { CatalogSearchIndex } from '../data/CatalogSearchIndex';
import { logError } from '../platform/ErrorLog';
import { finishSteps, runSteps, type Steps } from '../data/steps';
import { formatPrice } from '../rules/FormatHelpers';
import { getDataManager } from '../data/getDataManager';
import { lazyPart } from '../platform/lazyPart';
import { runWhenIdle as scheduleWhenIdle } from '../platform/runWhenIdle';
import type { RunWhenIdle } from '../platform/types';
import { getPriceWithDefaultOption } from '../rules/OptionHelpers';
import { EventDispatcher, type Dispatcher, type EventPayload } from './EventDispatcher';
import { EventNames } from './EventNames';
import { mixin, type Observable } from '../rules/mixin';

const CHANGE = 'change';
/** The work of one idle period on the search index, in ms: well inside a frame's idle time. */
const SLICE_MS = 8;
/** Results handed to a list at most; `total` still counts them all. */
export const SEARCH_RESULT_LIMIT = 200;

/** One found product, as a product cell of the grid shows it. */
export interface SearchResultItem {
  product: Product;
  /** The price with the default options (what the grid shows), and as the store writes it. */
  price: number;
  priceText: string;
  inStock: boolean;
}

export interface SearchResults {
  query: string;
  /** Every match, of which `items` are the first (best first). */
  total: number;
  items: SearchResultItem[];
  /** The store service's own search answered (the device holds only part of the catalog). */
  fromService?: boolean;
}

/** How long the shopper's typing rests before the service is asked. */
export const SERVICE_SEARCH_DELAY_MS = 250;

export interface SearchStoreDependencies {
  dispatcher?: Dispatcher;
  dataManager?: () => CatalogDataManager;
  runWhenIdle?: RunWhenIdle;
  /** How long typing rests before the service is asked. */
  serviceDelayMs?: number;
  /** The clock that measures an idle period's work (milliseconds). */
  now?: () => number;
  /** The index (MiniSearch behind it); loaded on first need when not given. */
  searchIndex?: typeof CatalogSearchIndex;
}

// MiniSearch and the index are no part of the first page: they load with the first indexing.
const searchIndexPart = lazyPart(() =>
  import('../data/CatalogSearchIndex').then((m) => m.CatalogSearchIndex),
);

/** What the index was last brought up to. */
interface Indexed {
  storeId: Id | string;
  productsUpdated: string | number;
  products: readonly Product[];
  heldCount: number | undefined;
}

const EMPTY: SearchResults = { query: '', total: 0, items: [] };

// Class and interface merge: the instance gets bind/unbind/trigger from `mixin` in the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SearchStoreModel extends Observable {}

/**
 * The search of the catalog held on the device. The index follows the data manager's catalog: it
 * is (re)built or updated when the UI is idle after a catalog was applied, from what the
 * synchronisation changed where it can, and at once when a search needs it before then. A screen
 * calls `setQuery` as the shopper types and draws `getResults`, re-reading them on "change".
 */
export class SearchStoreModel {
  private readonly dispatcher: Dispatcher;
  private readonly dataManager: () => CatalogDataManager;
  private readonly runWhenIdle: RunWhenIdle;
  private readonly serviceDelayMs: number;
  private serviceTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => number;
  private readonly givenIndex: typeof CatalogSearchIndex | undefined;
  private index: CatalogSearchIndex | undefined;
  private loadingIndex = false;
  /** A build from scratch under way, over idle periods: the products it indexes, and its steps. */
  private building:
    { products: readonly Product[]; steps: Steps<void>; index: CatalogSearchIndex } | undefined;
  private indexed: Indexed | undefined;
  private stale = true;
  private cancelScheduled: (() => void) | undefined;
  private started = false;
  private query = '';
  private results: SearchResults = EMPTY;
  /** The ids of the products the catalog shows somewhere, for the catalog they were taken from. */
  private shown: { catalog: readonly Product[]; ids: Set<string> } | undefined;

  constructor(dependencies: SearchStoreDependencies = {}) {
    mixin(this);
    this.dispatcher = dependencies.dispatcher ?? EventDispatcher;
    this.dataManager = dependencies.dataManager ?? getDataManager;
    this.runWhenIdle = dependencies.runWhenIdle ?? scheduleWhenIdle;
    this.serviceDelayMs = dependencies.serviceDelayMs ?? SERVICE_SEARCH_DELAY_MS;
    this.now = dependencies.now ?? Date.now;
    this.givenIndex = dependencies.searchIndex;
  }

  /** Follows the catalog from now on (once per process). */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.dispatcher.register((payload: EventPayload) => {
      if (payload.eventName === EventNames.CATALOG_CHANGED) this.catalogChanged();
      // Semi-cached: a category's content fetched joins what the search finds.
      else if (
        payload.eventName === EventNames.SET_CURRENT_CATEGORY &&
        this.dataManager().getAppliedCatalog().heldCount !== this.indexed?.heldCount
      ) {
        this.catalogChanged();
      }
    });
  }

  /** True while the index holds the catalog the data manager holds. */
  isReady(): boolean {
    return !this.stale;
  }

  /** The number of products the index holds. */
  indexSize(): number {
    return this.index?.size ?? 0;
  }

  getQuery(): string {
    return this.query;
  }

  getResults(): SearchResults {
    return this.results;
  }

  /** The shopper's text: the results follow it at once; "change" tells the screen. */
  setQuery(query: string): void {
    this.query = query;
    this.results = this.search(query);
    this.trigger(CHANGE);
    this.askService(query);
  }

  /**
   * Where the device holds only part of the catalog, the service searches the whole of it once
   * the typing rests; its answer takes the place of the device's results. When it cannot be
   * reached, the device's results stay.
   */
  private askService(query: string): void {
    if (this.serviceTimer !== undefined) clearTimeout(this.serviceTimer);
    this.serviceTimer = undefined;
    if (query.trim() === '') return;
    this.serviceTimer = setTimeout(() => {
      this.serviceTimer = undefined;
      void this.dataManager()
        .searchService(query.trim())
        .then((found) => {
          if (!found || this.query !== query) return;
          this.results = this.serviceResults(query, found.products, found.total);
          this.trigger(CHANGE);
        })
        .catch((error) => logError('Can not show what the service found. ', error));
    }, this.serviceDelayMs);
  }

  /** The service's products as the grid shows them, in its order. */
  private serviceResults(query: string, products: Product[], total: number): SearchResults {
    const store = this.dataManager().getStore();
    const hideOutOfStock = store.settings?.hideOutOfStockProductsInStorefront === true;
    const items: SearchResultItem[] = [];
    let hidden = 0;
    for (const product of products) {
      const inStock = product.inStock === true;
      if (hideOutOfStock && !inStock) {
        hidden++;
        continue;
      }
      if (items.length >= SEARCH_RESULT_LIMIT) continue;
      const price = getPriceWithDefaultOption(product);
      items.push({ product, price, priceText: formatPrice(price, store.formatsAndUnits), inStock });
    }
    return { query, total: Math.max(items.length, total - hidden), items, fromService: true };
  }

  clear(): void {
    this.setQuery('');
  }

  /** The products matching the text, best first, as the grid shows them. */
  search(query: string, limit = SEARCH_RESULT_LIMIT): SearchResults {
    if (query.trim() === '') return { ...EMPTY, query };
    this.refresh();
    const manager = this.dataManager();
    const store = manager.getStore();
    const hideOutOfStock = store.settings?.hideOutOfStockProductsInStorefront === true;
    const shown = this.shownIds(manager);
    const items: SearchResultItem[] = [];
    let total = 0;
    for (const hit of this.index?.search(query) ?? []) {
      const product = shown.has(hit.id) ? manager.getProductById(hit.id) : undefined;
      if (!product) continue;
      const inStock = product.inStock === true;
      if (hideOutOfStock && !inStock) continue;
      total++;
      if (items.length >= limit) continue;
      const price = getPriceWithDefaultOption(product);
      items.push({ product, price, priceText: formatPrice(price, store.formatsAndUnits), inStock });
    }
    return { query, total, items };
  }

  /**
   * Brings the index up to the data manager's catalog, now: nothing when it holds it already, an
   * update when the catalog is the indexed one plus what a synchronisation reported changed, a
   * build otherwise (first catalog, another store, a catalog of unknown descent).
   */
  refresh(): void {
    this.cancelScheduled?.();
    this.cancelScheduled = undefined;
    if (!this.stale) return;
    const Index = this.indexClass();
    // Until the index's code is here the search finds nothing; it comes up to date then.
    if (!Index) return this.loadIndex();
    const catalog = this.dataManager().getAppliedCatalog();
    if (this.needsBuild(catalog)) {
      finishSteps(this.buildOf(Index, catalog).steps);
    } else {
      this.building = undefined;
      if (this.indexed?.products !== catalog.products && canUpdate(this.indexed!, catalog)) {
        this.index!.update(
          catalog.products,
          catalog.categories,
          catalog.syncReport!.changedProductIds!,
        );
      }
      // Else the very list the index was made of, or the same store at the same products stamp:
      // the service says nothing changed.
    }
    this.brought(catalog);
  }

  /** Whether bringing the index to the catalog takes a build from scratch (else an update or nothing). */
  private needsBuild(catalog: AppliedCatalog): boolean {
    const was = this.indexed;
    if (!was || !this.index || String(was.storeId) !== String(catalog.storeId)) return true;
    if (was.heldCount !== catalog.heldCount) return true;
    if (was.products === catalog.products || canUpdate(was, catalog)) return false;
    return String(was.productsUpdated) !== String(catalog.productsUpdated);
  }

  /** The build of the catalog's products under way, or a new one; the index changes at its end. */
  private buildOf(
    Index: typeof CatalogSearchIndex,
    catalog: AppliedCatalog,
  ): { products: readonly Product[]; steps: Steps<void> } {
    if (this.building?.products !== catalog.products) {
      const index = new Index();
      const steps = index.buildSteps(catalog.products, catalog.categories);
      this.building = { products: catalog.products, steps, index };
    }
    const building = this.building;
    return {
      products: building.products,
      steps: (function* (store: SearchStoreModel): Steps<void> {
        yield* building.steps;
        store.index = building.index;
        store.building = undefined;
      })(this),
    };
  }

  private brought(catalog: AppliedCatalog): void {
    this.indexed = {
      storeId: catalog.storeId,
      productsUpdated: catalog.productsUpdated,
      products: catalog.products,
      heldCount: catalog.heldCount,
    };
    this.stale = false;
    // What the service found stands: the device holds less.
    if (this.query.trim() !== '' && !this.results.fromService) {
      this.results = this.search(this.query);
    }
    this.trigger(CHANGE);
  }

  /**
   * Products the catalog shows: those listed in a category reachable from the root, and those
   * without categories. A product only in an excluded category (or below one) is not for sale here.
   */
  private shownIds(manager: CatalogDataManager): Set<string> {
    const products = manager.getAppliedCatalog().products;
    if (this.shown?.catalog === products) return this.shown.ids;
    const ids = new Set<string>();
    const visited = new Set<string>();
    const visit = (categoryId: Id | string) => {
      if (visited.has(String(categoryId))) return;
      visited.add(String(categoryId));
      for (const id of manager.getCategoryProductsFromStorage(categoryId) ?? [])
        ids.add(String(id));
      for (const child of manager.getSubcategoriesFromStorage(categoryId) ?? []) visit(child.id);
    };
    visit(0);
    this.shown = { catalog: products, ids };
    return ids;
  }

  private indexClass(): typeof CatalogSearchIndex | undefined {
    return this.givenIndex ?? searchIndexPart.loaded();
  }

  /**
   * Loads the index's code. Then a search typed meanwhile finishes the index at once; otherwise it
   * is built over idle periods as usual.
   */
  private loadIndex(): void {
    if (this.loadingIndex) return;
    this.loadingIndex = true;
    searchIndexPart.load().then(
      () => {
        this.loadingIndex = false;
        if (this.query.trim() !== '') this.refresh();
        else if (this.stale) this.scheduleSlice();
      },
      (error: unknown) => {
        // Offline without the part stored: the next search or catalog asks again.
        this.loadingIndex = false;
        logError('Can not load the search. ', error);
      },
    );
  }

  // Off the first paint: a catalog applied at start-up is indexed once the screen has settled,
  // a build from scratch a slice per idle period, so that no task of the UI loop is long.
  private catalogChanged(): void {
    this.stale = true;
    this.scheduleSlice();
  }

  private scheduleSlice(): void {
    this.cancelScheduled?.();
    this.cancelScheduled = this.runWhenIdle(() => {
      this.cancelScheduled = undefined;
      try {
        this.slice();
      } catch (error) {
        this.building = undefined;
        logError('Can not index the catalog for search. ', error);
      }
    });
  }

  private slice(): void {
    if (!this.stale) return;
    const Index = this.indexClass();
    if (!Index) return this.loadIndex();
    const catalog = this.dataManager().getAppliedCatalog();
    if (!this.needsBuild(catalog)) {
      this.refresh();
      return;
    }
    const { steps } = this.buildOf(Index, catalog);
    if (runSteps(steps, SLICE_MS, this.now).done) this.brought(catalog);
    else this.scheduleSlice();
  }
}

/** The catalog is the indexed one with the reported changes applied. */
function canUpdate(was: Indexed, catalog: AppliedCatalog): boolean {
  const report = catalog.syncReport;
  return (
    !!report &&
    Array.isArray(report.changedProductIds) &&
    String(report.storeId) === String(was.storeId) &&
    report.baseProductsUpdated !== null &&
    String(report.baseProductsUpdated) === String(was.productsUpdated)
  );
}

export const SearchStore = new SearchStoreModel();
