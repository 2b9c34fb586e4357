import type { IncomingMessage } from 'node:http';

import type { Shop } from '../../../state/Shop';
import type { ShopRegistry } from '../../../state/ShopRegistry';

/** A request to one store's REST interface, its token checked. */
export interface StoreRequest {
  query: URLSearchParams;
  req: IncomingMessage;
  registry: ShopRegistry;
  shop: Shop;
}
