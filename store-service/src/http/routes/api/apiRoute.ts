/*
 * Answers the addresses of one store's REST interface. A request passes the version, store and
 * token checks in that order; the path segments after the store id then go to one route table
 * together with the query, request, registry and shop. The table's routes come from five lists,
 * and its refusals for unknown addresses and wrong methods are worded here.
 */
import type { ShopRegistry } from '../../../state/ShopRegistry';
import { HttpError, badRequest, notFound } from '../../HttpError';
import { parseId } from '../../query';
import { sameSecret } from '../../secrets';
import { knownShop } from '../knownShop';
import { RouteTable } from '../RouteTable';
import type { ServiceRoute } from '../ServiceRoute';
import { categoryRoutes } from './categoryRoutes';
import { chargeRoutes } from './chargeRoutes';
import { productRoutes } from './productRoutes';
import { profileRoutes } from './profileRoutes';
import { stampRoutes } from './stampRoutes';
import type { StoreRequest } from './StoreRequest';

/**
 * The lists' order puts "products/deleted" ahead of "products/{product}", which has the same
 * shape.
 */
const STORE_ROUTES = new RouteTable<StoreRequest>(
  [...profileRoutes, ...stampRoutes, ...productRoutes, ...categoryRoutes, ...chargeRoutes],
  {
    ids: { product: 'The product id', category: 'The category id' },
    idsFirst: false,
    // "/api/v3/5" leaves no segments and "/api/v3/5/" one empty segment; both join to an empty
    // text and get the 400.
    unknown: (segments) => {
      const resource = segments.join('/');
      if (resource === '') return badRequest('The address lacks a resource after the store id');
      return notFound(`Unknown resource "${resource.slice(0, 60)}"`);
    },
    wrongMethod: (route) =>
      new HttpError(
        405,
        'METHOD_NOT_ALLOWED',
        `Use ${Object.keys(route.methods).join(' or ')} for this address`,
      ),
  },
);

/**
 * The REST interface, version 3: "/api/v3/{storeId}/…". One check in front of every route: the
 * version, the store, and the store's token.
 */
export function apiRoute(registry: ShopRegistry): ServiceRoute {
  return async ({ method, url, req }) => {
    // "/api/v3/5/products/7" splits into "", "api", "v3", "5", "products", "7", so `resource` is
    // the last two.
    const [, , version, storeText, ...resource] = url.pathname.split('/');
    if (version !== 'v3') throw notFound('Unknown API version; this service answers /api/v3/');
    if (!storeText) throw notFound('The address lacks a store id');
    const storeId = parseId(storeText, 'The store id');
    const shop = knownShop(registry, storeId);
    // A request without a token gives null here, which `sameSecret` refuses.
    if (!sameSecret(url.searchParams.get('token'), shop.token)) {
      throw new HttpError(
        403,
        'ACCESS_DENIED',
        'The access token is missing or not valid for this store',
      );
    }
    return STORE_ROUTES.answer({ query: url.searchParams, req, registry, shop }, method, resource);
  };
}
