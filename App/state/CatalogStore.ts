import type { CatalogView, Id } from '../rules/types';
import { getDataManager } from '../data/getDataManager';
import { ROOT_CATEGORY_NAME } from './CatalogActions';
import { EventDispatcher } from './EventDispatcher';
import { EventNames } from './EventNames';
import { mixin } from '../rules/mixin';

const CHANGE = 'change';

/** Which category the Catalog tab shows, and the store whose catalog data is installed. */
function createCatalogStore() {
  let currentCategory: CatalogView = {
    id: 0,
    name: ROOT_CATEGORY_NAME,
    products: [],
    subcategories: [],
  };
  let storeId: Id | string | null | undefined;
  /** The category whose fetch just failed, while its "change" is delivered. */
  let failing: Id | undefined;

  const store = mixin({
    /** A freshly built view of the category (in the semi-cached mode a placeholder, and a fetch starts). */
    getCategory(categoryId: Id): CatalogView {
      return getDataManager().getCatalogData(categoryId);
    },
    getCurrentCategory(): CatalogView {
      return currentCategory;
    },
    getStoreId(): Id | string | null | undefined {
      return storeId;
    },
    /** Whether the "change" being delivered tells that this category's fetch failed. */
    hasJustFailed(categoryId: Id | string | null | undefined): boolean {
      return failing !== undefined && String(failing) === String(categoryId);
    },
  });

  EventDispatcher.register((payload) => {
    switch (payload.eventName) {
      case EventNames.OPEN_CATEGORY_ON_LOAD:
        currentCategory = payload.catalog;
        break;
      case EventNames.CATALOG_CHANGED:
        storeId = payload.storeId;
        store.trigger(CHANGE);
        break;
      case EventNames.CATEGORY_FETCH_FAILED:
        failing = payload.categoryId;
        try {
          store.trigger(CHANGE);
        } finally {
          failing = undefined;
        }
        break;
      case EventNames.SET_CURRENT_CATEGORY: {
        // Content fetched later arrives without a name: it keeps the title it was opened under.
        const name = currentCategory ? currentCategory.name : '';
        const arriving = payload.currentCategory;
        if (name === undefined) delete arriving.name;
        else arriving.name = name;
        currentCategory = arriving;
        store.trigger(CHANGE);
        break;
      }
      default:
        break;
    }
  });

  return store;
}

export const CatalogStore = createCatalogStore();
