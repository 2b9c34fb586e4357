import type { CatalogView, Category, Id, Product } from '../config/types';
import { CatalogActions } from '../state/CatalogActions';
import { CatalogDataManager } from './CatalogDataManager';
import { getSyncManager } from './getSyncManager';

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

  /** Fetches the category's subcategories and products and makes them the current category. */
  override async fetchCatalogData(categoryId: Id): Promise<CatalogView> {
    const sync = getSyncManager();
    const subcategories = await sync.getSubcategories(categoryId);
    const products = await sync.getCategoryProducts(categoryId);
    const view: CatalogView = {
      id: categoryId,
      products,
      subcategories,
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
