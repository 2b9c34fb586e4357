import type { Shop } from '../../state/Shop';
import type { ShopRegistry } from '../../state/ShopRegistry';
import { notFound } from '../HttpError';

/** The store of an address; a 404 when there is none of that id. */
export function knownShop(registry: ShopRegistry, storeId: number): Shop {
  const shop = registry.get(storeId);
  if (!shop) throw notFound(`Store #${storeId} is not found`, 'STORE_NOT_FOUND');
  return shop;
}
