import type { Shop } from '../../../state/Shop';

/** A store as the admin interface lists it, token included: this is how tests and the CLI get it. */
export function storeSummary(shop: Shop) {
  // Read like the latest statistics, so an edit in the same second still moves the stamps shown.
  const stats = shop.latestStats();
  return {
    id: shop.id,
    name: shop.name,
    token: shop.token,
    products: shop.productCount,
    categories: shop.categoryCount,
    productsUpdated: stats.productsUpdated,
    profileUpdated: stats.profileUpdated,
  };
}
