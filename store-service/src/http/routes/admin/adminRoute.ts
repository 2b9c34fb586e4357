/*
 * Puts the key check in front of the admin addresses and hands each request to one of two route
 * tables. Addresses of a single store go to the store table once its id is read and the store
 * looked up; the rest go to the service table. Generating a catalog is handled in between, before
 * the lookup, since its store may not exist yet.
 */
import type { Faults } from '../../../Faults';
import type { ShopRegistry } from '../../../state/ShopRegistry';
import { HttpError, notFound } from '../../HttpError';
import { parseId } from '../../query';
import { jsonReply } from '../../Reply';
import type { RequestLog } from '../../RequestLog';
import { sameSecret } from '../../secrets';
import { knownShop } from '../knownShop';
import { RouteTable, type RouteTableOptions } from '../RouteTable';
import type { ServiceRoute } from '../ServiceRoute';
import { adminBody, type AdminRequest, type ShopAdminRequest } from './AdminRequest';
import { adminProductRoutes } from './adminProductRoutes';
import { adminServiceRoutes } from './adminServiceRoutes';
import { adminShopRoutes } from './adminShopRoutes';
import { generateOptions } from './generateOptions';
import { storeSummary } from './storeSummary';

const methodNotAllowed = () =>
  new HttpError(405, 'METHOD_NOT_ALLOWED', 'This address does not take that method');

/**
 * Both tables share these options although their contexts differ, since nothing in them touches
 * the context.
 */
const tableOptions = {
  ids: { product: 'The product id' },
  // An id that is no number is refused whatever the method.
  idsFirst: true,
  unknown: () => notFound('Unknown admin address'),
  wrongMethod: methodNotAllowed,
} satisfies RouteTableOptions<unknown>;

const SERVICE_ROUTES = new RouteTable<AdminRequest>(adminServiceRoutes, tableOptions);
const SHOP_ROUTES = new RouteTable<ShopAdminRequest>(
  [...adminShopRoutes, ...adminProductRoutes],
  tableOptions,
);

export interface AdminParts {
  registry: ShopRegistry;
  faults: Faults;
  requestLog: RequestLog;
  /** Known once the service listens. */
  serviceUrl: () => string;
  /**
   * A function, called for each request, so the key is not fixed when the route is made.
   */
  adminKey: () => string;
}

/**
 * Edits, faults, logs and orders under "/admin/", for demonstrations, tests and benchmarks. One
 * check in front of every route: the admin key.
 */
export function adminRoute(parts: AdminParts): ServiceRoute {
  return async ({ method, url, req }) => {
    // Node types a header as text, a list or undefined; whatever is not a non-empty text counts as
    // no key.
    const key = req.headers['x-admin-key'];
    if (typeof key !== 'string' || key === '') {
      throw new HttpError(401, 'ADMIN_KEY_REQUIRED', 'The header X-Admin-Key is required');
    }
    if (!sameSecret(key, parts.adminKey())) {
      throw new HttpError(403, 'ADMIN_KEY_INVALID', 'The admin key is not valid');
    }
    const request: AdminRequest = {
      query: url.searchParams,
      req,
      registry: parts.registry,
      faults: parts.faults,
      serviceUrl: parts.serviceUrl(),
      requestLog: parts.requestLog,
    };
    // "/admin/stores/5/products" splits into "", "admin", "stores", "5", "products"; the first two
    // are dropped.
    const segments = url.pathname.split('/').slice(2);
    // "/admin/stores" has one segment and is the list of stores, whereas "/admin/stores/" has an
    // empty second one and is refused as a bad id.
    if (segments[0] !== 'stores' || segments.length < 2) {
      return SERVICE_ROUTES.answer(request, method, segments);
    }
    const storeId = parseId(segments[1], 'The store id');
    const below = segments.slice(2);
    // A generated catalog may make a new store: the only address of a store that may not exist.
    if (below.length === 1 && below[0] === 'generate') {
      // Checked by hand, as this address is in neither table, and before the body is read.
      if (method !== 'POST') throw methodNotAllowed();
      const options = generateOptions(await adminBody(request));
      return jsonReply(storeSummary(parts.registry.generate(storeId, options)));
    }
    const shop = knownShop(parts.registry, storeId);
    // For "/admin/stores/5" nothing is left below the id, which fits the route with the empty
    // path.
    return SHOP_ROUTES.answer({ ...request, shop }, method, below);
  };
}
