/*
 * Answers the requests an app makes to one store: the address is split, the store looked up and
 * its token checked before any resource is chosen. The matching branch then checks the method,
 * reads its query values and asks the `Shop` for the data. Lists are filtered by the shop and cut
 * by `page`; product and deletion records are then put into the form the app receives. Refusals
 * are thrown, so the caller of `apiReply` must turn a rejected promise into an answer. Only a
 * charge takes a POST and reads a body.
 */
import type { IncomingMessage } from 'node:http';

import { HttpError, badRequest, notFound } from '../http/HttpError';
import { page, readPaging } from '../http/paging';
import {
  optionalBoolean,
  optionalSeconds,
  optionalText,
  optionalWhole,
  parseId,
} from '../http/query';
import { readJsonBody } from '../http/readBody';
import { jsonReply, type Reply } from '../http/Reply';
import { sameSecret } from '../http/secrets';
import { productAnswer } from '../state/Shop';
import type { ShopRegistry } from '../state/ShopRegistry';
import { formatStamp } from '../state/stamps';
import { charge } from './charge';

/**
 * A charge carries a copy of every product in the bag, descriptions included: the demo shops'
 * records reach 24 KB each, so a bag of their ten largest takes about 190 KB.
 */
export const MAX_CHARGE_BYTES = 256 * 1024;

export interface ApiRequest {
  method: string;
  url: URL;
  req: IncomingMessage;
  registry: ShopRegistry;
}

/**
 * Called once the resource is known, so an unknown address gets 404 whatever its method, and a
 * known one gets 405 before its query or body is read.
 */
function only(method: string, allowed: string): void {
  if (method !== allowed) {
    throw new HttpError(405, 'METHOD_NOT_ALLOWED', `Use ${allowed} for this address`);
  }
}

/** The REST interface, version 3: "/api/v3/{storeId}/…", every request with the store's token. */
export async function apiReply({ method, url, req, registry }: ApiRequest): Promise<Reply> {
  // "/api/v3/7301245/products/61003101" splits into "", "api", "v3", "7301245" and a rest of
  // "products" and "61003101"; the two skipped places are the empty text before the first slash
  // and "api".
  const [, , version, storeText, ...rest] = url.pathname.split('/');
  if (version !== 'v3') throw notFound('Unknown API version; this service answers /api/v3/');
  if (!storeText) throw notFound('The address lacks a store id');
  const storeId = parseId(storeText, 'The store id');
  const shop = registry.get(storeId);
  if (!shop) throw notFound(`Store #${storeId} is not found`, 'STORE_NOT_FOUND');
  // The token belongs to one store, so the store has to be found first. A missing token comes as
  // null and is refused like a wrong one.
  if (!sameSecret(url.searchParams.get('token'), shop.token)) {
    throw new HttpError(
      403,
      'ACCESS_DENIED',
      'The access token is missing or not valid for this store',
    );
  }
  const query = url.searchParams;
  const resource = rest.join('/');

  if (resource === 'profile') {
    only(method, 'GET');
    return jsonReply(shop.profile());
  }
  if (resource === 'latest-stats') {
    only(method, 'GET');
    return jsonReply(shop.latestStats());
  }
  if (resource === 'products') {
    only(method, 'GET');
    // Read before the shop is asked, so paging that is refused costs no search.
    const paging = readPaging(query);
    const list = shop.products({
      enabled: optionalBoolean(query, 'enabled'),
      updatedFrom: optionalSeconds(query, 'updatedFrom'),
      category: optionalWhole(query, 'category'),
      keyword: optionalText(query, 'keyword', 200),
    });
    const answer = page(list, paging);
    // Only the records on the page are converted, not the whole filtered list.
    return jsonReply({ ...answer, items: answer.items.map(productAnswer) });
  }
  // Must stay ahead of the branch for a single product, which would take "deleted" for a product
  // id and refuse it.
  if (resource === 'products/deleted') {
    only(method, 'GET');
    const paging = readPaging(query);
    const answer = page(shop.deleted(optionalSeconds(query, 'from_date')), paging);
    return jsonReply({
      ...answer,
      items: answer.items.map((entry) => ({ id: entry.id, date: formatStamp(entry.date) })),
    });
  }
  if (rest.length === 2 && rest[0] === 'products') {
    only(method, 'GET');
    return jsonReply(productAnswer(shop.product(parseId(rest[1], 'The product id'))));
  }
  if (resource === 'categories') {
    only(method, 'GET');
    const paging = readPaging(query);
    const list = shop.categories({
      parent: optionalWhole(query, 'parent'),
      productIds: optionalBoolean(query, 'productIds'),
    });
    return jsonReply(page(list, paging));
  }
  if (rest.length === 2 && rest[0] === 'categories') {
    only(method, 'GET');
    const id = parseId(rest[1], 'The category id');
    const category = shop.category(id);
    if (!category) throw notFound(`Category #${id} is not found`, 'CATEGORY_NOT_FOUND');
    return jsonReply(category);
  }
  if (resource === 'charge') {
    only(method, 'POST');
    // The body is read only after the token has passed, and no further than a charge may need.
    const body = await readJsonBody(req, MAX_CHARGE_BYTES);
    return jsonReply(charge(shop, registry.orders, body, query.get('stripeToken')));
  }
  // Reached when the address ends with the store id, with or without a slash after it.
  if (resource === '') throw badRequest('The address lacks a resource after the store id');
  // The echoed address is cut to 60 characters, so a very long one does not fill the error record.
  throw notFound(`Unknown resource "${resource.slice(0, 60)}"`);
}
