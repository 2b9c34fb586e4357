import type { CatalogView, Id } from '../config/types';
import { getDataManager } from '../data/getDataManager';
import { ROOT_CATEGORY_NAME } from './CatalogActions';
import { EventDispatcher, type EventPayload } from './EventDispatcher';
import { EventNames } from './EventNames';
import { mixin } from './mixin';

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
  });

  EventDispatcher.register((payload: EventPayload) => {
    switch (payload.eventName) {
      case EventNames.OPEN_CATEGORY_ON_LOAD:
        currentCategory = payload.catalog as CatalogView;
        break;
      case EventNames.CATALOG_CHANGED:
        storeId = payload.storeId as Id | string | null | undefined;
        store.trigger(CHANGE);
        break;
      case EventNames.SET_CURRENT_CATEGORY: {
        // Content fetched later arrives without a name: it keeps the title it was opened under.
        const name = currentCategory ? currentCategory.name : '';
        const arriving = payload.currentCategory as CatalogView;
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
