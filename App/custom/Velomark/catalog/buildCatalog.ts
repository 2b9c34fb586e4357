import type { BuiltInCatalog } from '../../../rules/types';
import { accessoryProducts } from './accessories';
import { bikeProducts } from './bikes';
import { buildCategories } from './categories';
import { partProducts } from './parts';
import { protectionProducts } from './protection';
import { buildStoreProfile } from './storeProfile';

/**
 * The shop's built-in catalog, with picture and storefront addresses on the given store service.
 * Plain data: the store service seeds its demo shop from the same records.
 */
export function buildCatalog(serverUrl: string): BuiltInCatalog {
  const base = serverUrl.replace(/\/+$/, '');
  return {
    products: {
      items: [
        ...bikeProducts(base),
        ...protectionProducts(base),
        ...partProducts(base),
        ...accessoryProducts(base),
      ],
    },
    categories: { items: buildCategories(base) },
    store: buildStoreProfile(base),
  };
}
