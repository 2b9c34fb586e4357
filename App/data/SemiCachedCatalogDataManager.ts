import type { CatalogView, Category, Id, Product } from '../config/types';
import { CatalogActions } from '../state/CatalogActions';
import { CatalogDataManager } from './CatalogDataManager';
import { logError } from './ErrorLog';
import { getSyncManager } from './getSyncManager';
import { KeyValueStore } from './KeyValueStore';
import { isId, isRecord, parseJson } from './StoredShapes';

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
    CatalogActions.fetchCategoriesAndProducts(categoryId);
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
    } catch (error) {
      const kept = await readContent(key);
      if (!kept) {
        CatalogActions.categoryFetchFailed(categoryId);
        throw error;
      }
      logError(
        `Can not load category ${categoryId}; the content fetched before stands in. `,
        error,
      );
      content = kept;
    }
    const view: CatalogView = {
      id: categoryId,
      products: content.products,
      subcategories: content.subcategories,
      productsUpdated: this.getProductsUpdated(),
      profileUpdated: this.getProfileUpdated(),
    };
    CatalogActions.setCurrentCategory(view);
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
