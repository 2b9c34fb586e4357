import type { IncomingMessage } from 'node:http';

import type { Faults } from '../../../Faults';
import { fromRequestText } from '../../../state/addresses';
import type { Shop } from '../../../state/Shop';
import type { ShopRegistry } from '../../../state/ShopRegistry';
import { parseJsonBody, readBody } from '../../readBody';
import type { RequestLog } from '../../RequestLog';

/** Room for a catalog record with long descriptions and many options; a whole catalog is generated. */
const MAX_ADMIN_BYTES = 2 * 1024 * 1024;

/** A request to the admin interface, its key checked. */
export interface AdminRequest {
  query: URLSearchParams;
  req: IncomingMessage;
  registry: ShopRegistry;
  faults: Faults;
  serviceUrl: string;
  requestLog: RequestLog;
}

/** A request about one store of the admin interface, the store found. */
export interface ShopAdminRequest extends AdminRequest {
  shop: Shop;
}

/** The body as JSON; an empty one is an empty record. */
export async function adminBody({ req, serviceUrl }: AdminRequest): Promise<unknown> {
  const text = await readBody(req, MAX_ADMIN_BYTES);
  if (text.trim() === '') return {};
  // Addresses on this service are kept relative to it, so they survive a change of port.
  return parseJsonBody(fromRequestText(text, serviceUrl));
}
