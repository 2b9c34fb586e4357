/*
 * Hands every request for a storefront address to `storefrontReply` and turns its undefined, given
 * for a path or method it does not take, into a 404. Errors thrown there pass through unchanged.
 */
import type { ShopRegistry } from '../../state/ShopRegistry';
import { notFound } from '../HttpError';
import { storefrontReply } from '../storefrontPage';
import type { ServiceRoute } from './ServiceRoute';

/** The stand-in storefront under "/storefront/{slug}/", where the web checkout lands. */
export function storefrontRoute(registry: ShopRegistry): ServiceRoute {
  return async ({ method, url, req }) => {
    const page = await storefrontReply(registry, method, url.pathname, url.searchParams, req);
    if (!page) throw notFound('No such page');
    return page;
  };
}
