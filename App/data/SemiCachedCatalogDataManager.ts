import type { CatalogView, Category, Id, Product } from '../rules/types';
import { CatalogDataManager, type AppliedCatalog } from './CatalogDataManager';
import { logError } from '../platform/ErrorLog';
import { getSyncManager } from './getSyncManager';
import { KeyValueStore } from './KeyValueStore';
import { isId, isRecord, parseJson } from './StoredShapes';

interface Fetched {
  storeId: number | undefined;
  products: Map<string, Product>;
  categories: Map<string, Category>;
  children: Map<string, Category[]>;
  productIds: Map<string, (Id | string)[]>;
  /** How many takes it has had: the search rebuilds its index when this moves. */
  count: number;
}

const emptyFetched = (storeId: number | undefined): Fetched => ({
  storeId,
  products: new Map(),
  categories: new Map(),
  children: new Map(),
  productIds: new Map(),
  count: 0,
});

interface CategoryContent {
  subcategories: Category[];
  products: Product[];
}

/** Stored content is read like any stored entry: records with an id, anything else dropped. */
async function readContent(key: string): Promise<CategoryContent | null> {
  let text: string | null;
  try {
    text = await KeyValueStore.getItem(key);
  } catch {
    return null;
  }
  const value = parseJson(text);
  if (!isRecord(value) || !Array.isArray(value.subcategories) || !Array.isArray(value.products)) {
    return null;
  }
  const records = <T>(items: unknown[]) =>
    items.filter((item) => isRecord(item) && isId(item.id)) as T[];
  return {
    subcategories: records<Category>(value.subcategories),
    products: records<Product>(value.products),
  };
}

/**
 * Keeps only the top level of the catalog on the device: a category's content is fetched from the
 * store service when it is opened, and the bag is checked against the service's products.
 */
export class SemiCachedCatalogDataManager extends CatalogDataManager {
  /**
   * What the device holds beyond the top level, for the store it was fetched for: the content of
   * every category fetched, and the records an address fetched to open its page. Lookups, links
   * and the search see it as part of the catalog.
   */
  private fetched = emptyFetched(undefined);
  private merged: { count: number; products: Product[]; categories: Category[] } | undefined;

  private held(): Fetched {
    const storeId = this.keys.getStoreId();
    if (this.fetched.storeId !== storeId) {
      this.fetched = emptyFetched(storeId);
      this.merged = undefined;
    }
    return this.fetched;
  }

  /** Takes in a category's content (or a linked record): the catalog now holds it. */
  private hold(content: {
    categoryId?: Id | string;
    subcategories?: Category[];
    products?: Product[];
  }): void {
    const held = this.held();
    for (const category of content.subcategories ?? [])
      held.categories.set(String(category.id), category);
    for (const product of content.products ?? []) held.products.set(String(product.id), product);
    if (content.categoryId !== undefined) {
      const key = String(content.categoryId);
      held.children.set(key, content.subcategories ?? []);
      held.productIds.set(
        key,
        (content.products ?? []).map((product) => product.id),
      );
    }
    held.count += 1;
  }

  override getProductById(productId: Id | string | null | undefined): Product | undefined {
    const own = super.getProductById(productId);
    if (own || productId === undefined || productId === null) return own;
    return this.held().products.get(String(productId));
  }

  override getCategoryFromStorage(categoryId: Id | string): Category | undefined {
    return (
      super.getCategoryFromStorage(categoryId) ?? this.held().categories.get(String(categoryId))
    );
  }

  override getCategoryProductsFromStorage(categoryId: Id | string): (Id | string)[] | undefined {
    if (Number(categoryId) === 0) return super.getCategoryProductsFromStorage(categoryId);
    return (
      this.held().productIds.get(String(categoryId)) ??
      super.getCategoryProductsFromStorage(categoryId)
    );
  }

  override getSubcategoriesFromStorage(parentId: Id | string): Category[] | undefined {
    if (Number(parentId) === 0) return super.getSubcategoriesFromStorage(parentId);
    return (
      this.held().children.get(String(parentId)) ?? super.getSubcategoriesFromStorage(parentId)
    );
  }

  /** The top level and everything fetched since, as one catalog (the search indexes it). */
  override getAppliedCatalog(): AppliedCatalog {
    const applied = super.getAppliedCatalog();
    const held = this.held();
    if (held.count === 0) return applied;
    if (this.merged?.count !== held.count) {
      const products = new Map(applied.products.map((product) => [String(product.id), product]));
      for (const [id, product] of held.products) if (!products.has(id)) products.set(id, product);
      const categories = new Map(
        applied.categories.map((category) => [String(category.id), category]),
      );
      for (const [id, category] of held.categories)
        if (!categories.has(id)) categories.set(id, category);
      this.merged = {
        count: held.count,
        products: [...products.values()],
        categories: [...categories.values()],
      };
    }
    return {
      ...applied,
      products: this.merged.products,
      categories: this.merged.categories,
      heldCount: held.count,
    };
  }

  /**
   * Fetches what an address names, when the device does not hold it: a product, or a category
   * with the categories above it. Failures leave the catalog as it was (the address then opens
   * the catalog with its notice).
   */
  override async fetchLinked(place: { productId?: string; categoryId?: string }): Promise<void> {
    const sync = getSyncManager();
    try {
      if (place.productId !== undefined && !this.getProductById(place.productId)) {
        const product = await sync.getProductById(place.productId);
        if (product && product.enabled !== false) this.hold({ products: [product] });
      }
      let categoryId = place.categoryId;
      const seen = new Set<string>();
      while (categoryId !== undefined && Number(categoryId) !== 0 && !seen.has(categoryId)) {
        seen.add(categoryId);
        let category = this.getCategoryFromStorage(categoryId);
        if (!category) {
          const found = await sync.getCategoryById(categoryId);
          if (!found) return;
          this.hold({ subcategories: [found] });
          category = found;
        }
        const parent = category.parentId;
        categoryId = parent === undefined || parent === null ? undefined : String(parent);
      }
    } catch (error) {
      logError('Can not fetch what the address names. ', error);
    }
  }

  /**
   * Asks the service to search its whole catalog; what it finds joins the catalog (a result can be
   * opened). None when it cannot be reached: the device's index answers then.
   */
  override async searchService(
    query: string,
  ): Promise<{ products: Product[]; total: number } | null> {
    const storeId = this.keys.getStoreId();
    try {
      const found = await getSyncManager().searchProducts(query);
      if (this.keys.getStoreId() !== storeId) return null;
      if (found.products.length > 0) this.hold({ products: found.products });
      return found;
    } catch (error) {
      logError(
        'Can not search the store service; the products on the device are searched. ',
        error,
      );
      return null;
    }
  }

  /**
   * The stored load brings back the content of the categories fetched on earlier visits, so that
   * lookups and the search find it after a restart as they did before.
   */
  override async loadLocalData(storeId: Id | string | null | undefined, builtIn: boolean) {
    if (!builtIn) await this.restoreFetched();
    return super.loadLocalData(storeId, builtIn);
  }

  private async restoreFetched(): Promise<void> {
    try {
      const prefix = this.keys.getCategoryContentKey('');
      const storeId = this.keys.getStoreId();
      const keys = (await KeyValueStore.getAllKeys()).filter((key) => key.startsWith(prefix));
      const contents = await Promise.all(keys.map((key) => readContent(key)));
      if (this.keys.getStoreId() !== storeId) return;
      keys.forEach((key, at) => {
        const content = contents[at];
        const categoryId = key.slice(prefix.length);
        // Content fetched meanwhile is fresher than what was stored.
        if (content && categoryId !== '' && !this.held().productIds.has(categoryId)) {
          this.hold({ categoryId, ...content });
        }
      });
    } catch (error) {
      logError('Can not read the category content fetched before. ', error);
    }
  }

  override getProductsAndSubcategories(categoryId: Id | string): {
    id: Id | string;
    products: Product[];
    subcategories?: Category[];
  } {
    const products = this.getCategoryProducts(categoryId);
    const children = this.getSubcategoriesFromStorage(categoryId);
    return { id: categoryId, products, subcategories: children?.slice() };
  }

  override getCatalogData(categoryId: Id): CatalogView {
    if (Number(categoryId) === 0) return this.buildView(categoryId);
    this.callbacks.categoryWanted(categoryId);
    return this.getLoadingInProgressCatalog(categoryId);
  }

  /**
   * Fetches the category's subcategories and products and makes them the current category. What
   * is fetched is kept: when the service cannot be reached, the content fetched earlier is shown;
   * without any, the failure is announced (the page offers to try again) and the call rejects.
   */
  override async fetchCatalogData(categoryId: Id): Promise<CatalogView> {
    const sync = getSyncManager();
    const key = this.keys.getCategoryContentKey(categoryId);
    let content: CategoryContent;
    try {
      const subcategories = await sync.getSubcategories(categoryId);
      const products = await sync.getCategoryProducts(categoryId);
      content = { subcategories, products };
      KeyValueStore.setItem(key, JSON.stringify(content));
      this.hold({ categoryId, ...content });
    } catch (error) {
      const kept = await readContent(key);
      if (!kept) {
        this.callbacks.categoryFetchFailed(categoryId);
        throw error;
      }
      logError(
        `Can not load category ${categoryId}; the content fetched before stands in. `,
        error,
      );
      content = kept;
      this.hold({ categoryId, ...content });
    }
    const view: CatalogView = {
      id: categoryId,
      products: content.products,
      subcategories: content.subcategories,
      productsUpdated: this.getProductsUpdated(),
      profileUpdated: this.getProfileUpdated(),
    };
    this.callbacks.categoryFetched(view);
    return view;
  }

  /** One request per id, one at a time; only enabled products count. A failed request rejects. */
  override async getProductMapByIds(ids: readonly (Id | string)[]): Promise<Map<string, Product>> {
    const sync = getSyncManager();
    const map = new Map<string, Product>();
    for (const id of ids) {
      const product = await sync.getProductById(id);
      if (product && product.enabled === true) map.set(String(id), product);
    }
    return map;
  }
}
