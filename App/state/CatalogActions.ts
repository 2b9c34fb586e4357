import type { CatalogView, Id } from '../rules/types';
import { logError } from '../platform/ErrorLog';
import { getDataManager } from '../data/getDataManager';
import { EventDispatcher } from './EventDispatcher';
import { EventNames } from './EventNames';
import { ROOT_CATEGORY_NAME } from '../rules/types';

export { ROOT_CATEGORY_NAME };

/** The only place that raises the catalog events. */
export const CatalogActions = {
  openCatalog(): void {
    CatalogActions.openCategoryOnLoad(0, ROOT_CATEGORY_NAME);
    EventDispatcher.dispatch(EventNames.OPEN_CATALOG);
  },

  selectCategory(categoryId: Id, name: string | undefined): void {
    CatalogActions.openCategoryOnLoad(categoryId, name);
    EventDispatcher.dispatch(EventNames.OPEN_SELECTED_CATEGORY, { categoryId, name });
  },

  openCategoryOnLoad(categoryId: Id, name: string | undefined): void {
    const catalog = getDataManager().getCatalogData(categoryId);
    catalog.name = name;
    EventDispatcher.dispatch(EventNames.OPEN_CATEGORY_ON_LOAD, { catalog });
  },

  goBack(): void {
    EventDispatcher.dispatch(EventNames.GO_BACK);
  },

  reload(storeId: Id | string | null | undefined): void {
    EventDispatcher.dispatch(EventNames.CATALOG_CHANGED, { storeId });
  },

  /** Starts the fetch and returns at once; the content arrives through setCurrentCategory. */
  fetchCategoriesAndProducts(categoryId: Id): void {
    getDataManager()
      .fetchCatalogData(categoryId)
      .catch((error) => logError(`Can not load category ${categoryId}. `, error));
  },

  /** The content of a category could not be fetched, nor found in storage. */
  categoryFetchFailed(categoryId: Id): void {
    EventDispatcher.dispatch(EventNames.CATEGORY_FETCH_FAILED, { categoryId });
  },

  /** Asks the store service for the store's catalog again; the catalog follows when it answers. */
  loadFromService(storeId: Id | string | null | undefined, accessToken: string | undefined): void {
    getDataManager()
      .loadData(storeId, accessToken)
      .catch((error) => logError('Can not load the catalog. ', error));
  },

  setCurrentCategory(view: CatalogView): void {
    EventDispatcher.dispatch(EventNames.SET_CURRENT_CATEGORY, { currentCategory: view });
  },
};
