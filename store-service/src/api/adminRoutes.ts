import type { IncomingMessage } from 'node:http';

import type { Faults } from '../Faults';
import type { GenerateOptions } from '../generator/generateCatalog';
import { HttpError, badRequest, notFound } from '../http/HttpError';
import { readPaging } from '../http/paging';
import { optionalWhole, parseId } from '../http/query';
import { parseJsonBody, readBody } from '../http/readBody';
import { jsonReply, type Reply } from '../http/Reply';
import { fromRequestText } from '../state/addresses';
import { isRecord } from '../state/mergePatch';
import { productAnswer, type Shop } from '../state/Shop';
import type { ShopRegistry } from '../state/ShopRegistry';
import { formatStamp } from '../state/stamps';

/** Room for a catalog record with long descriptions and many options; a whole catalog is generated. */
const MAX_ADMIN_BYTES = 2 * 1024 * 1024;

export interface RequestLogEntry {
  method: string;
  /** The path and query as sent, without the access token and the card token. */
  path: string;
  /** 0 when the client left before an answer was sent. */
  status: number;
  durationMs: number;
  /** The injected fault that shaped the answer, if any. */
  fault?: string;
}

export interface AdminRequest {
  method: string;
  url: URL;
  req: IncomingMessage;
  registry: ShopRegistry;
  faults: Faults;
  serviceUrl: string;
  requestLog: () => RequestLogEntry[];
  clearRequestLog: () => void;
}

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

async function body(req: IncomingMessage, serviceUrl: string): Promise<unknown> {
  const text = await readBody(req, MAX_ADMIN_BYTES);
  if (text.trim() === '') return {};
  // Addresses on this service are kept relative to it, so they survive a change of port.
  return parseJsonBody(fromRequestText(text, serviceUrl));
}

function generateOptions(value: unknown): GenerateOptions {
  if (!isRecord(value)) throw badRequest('The options must be a JSON record', 'INVALID_BODY');
  const options: GenerateOptions = {};
  for (const key of ['products', 'categories', 'seed'] as const) {
    const n = value[key];
    if (n === undefined) continue;
    if (!Number.isSafeInteger(n) || (n as number) < 0) {
      throw badRequest(`${key} must be a whole number of at least 0`);
    }
    options[key] = n as number;
  }
  for (const key of ['optionShare', 'combinationShare', 'disabledShare'] as const) {
    const share = value[key];
    if (share === undefined) continue;
    if (typeof share !== 'number' || !(share >= 0 && share <= 1)) {
      throw badRequest(`${key} must be a number from 0 to 1`);
    }
    options[key] = share;
  }
  if (value.storeName !== undefined) {
    if (typeof value.storeName !== 'string' || value.storeName.trim() === '') {
      throw badRequest('storeName must be a non-empty text');
    }
    options.storeName = value.storeName;
  }
  return options;
}

/**
 * A page of orders, `limit` and `offset` as in the REST interface. The orders are answered as the
 * journal holds them (checked as they are read): a page of the largest orders is tens of
 * megabytes, which parsing and writing again would keep every other request waiting for.
 */
const COMMA = Buffer.from(',');

async function ordersReply(registry: ShopRegistry, query: URLSearchParams): Promise<Reply> {
  const { limit, offset } = readPaging(query);
  const { total, orders } = await registry.orders.page(
    optionalWhole(query, 'storeId'),
    offset,
    limit,
  );
  const frame = `{"total":${total},"count":${orders.length},"offset":${offset},"limit":${limit},"items":[`;
  const parts: Buffer[] = [Buffer.from(frame)];
  orders.forEach((order, n) => parts.push(...(n > 0 ? [COMMA, order] : [order])));
  parts.push(Buffer.from(']}'));
  return {
    status: 200,
    raw: Buffer.concat(parts),
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
  };
}

function methodNotAllowed(): never {
  throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'This address does not take that method');
}

/** Edits, faults, logs and orders, for demonstrations, tests and benchmarks. */
export async function adminReply(request: AdminRequest): Promise<Reply> {
  const { method, url, req, registry, faults, serviceUrl } = request;
  const parts = url.pathname.split('/').slice(2);
  const route = parts.join('/');

  if (route === 'stores') {
    if (method !== 'GET') methodNotAllowed();
    return jsonReply(registry.list().map(storeSummary));
  }
  if (route === 'faults') {
    if (method === 'GET') return jsonReply(faults.current());
    if (method === 'PUT' || method === 'POST' || method === 'PATCH') {
      return jsonReply(faults.set(await body(req, serviceUrl)));
    }
    if (method === 'DELETE') {
      faults.clear();
      return jsonReply(faults.current());
    }
    methodNotAllowed();
  }
  if (route === 'requests') {
    if (method === 'GET') return jsonReply(request.requestLog());
    if (method === 'DELETE') {
      request.clearRequestLog();
      return jsonReply({ cleared: true });
    }
    methodNotAllowed();
  }
  if (route === 'orders') {
    if (method !== 'GET') methodNotAllowed();
    return ordersReply(registry, url.searchParams);
  }
  if (route === 'reset') {
    if (method !== 'POST') methodNotAllowed();
    registry.reset();
    return jsonReply({ reset: true, stores: registry.list().map(storeSummary) });
  }
  if (parts[0] !== 'stores' || parts.length < 2) throw notFound('Unknown admin address');

  const storeId = parseId(parts[1], 'The store id');
  if (parts[2] === 'generate' && parts.length === 3) {
    if (method !== 'POST') methodNotAllowed();
    const shop = registry.generate(storeId, generateOptions(await body(req, serviceUrl)));
    return jsonReply(storeSummary(shop));
  }
  const shop = registry.get(storeId);
  if (!shop) throw notFound(`Store #${storeId} is not found`, 'STORE_NOT_FOUND');

  if (parts.length === 2) {
    if (method !== 'GET') methodNotAllowed();
    return jsonReply(storeSummary(shop));
  }
  if (parts[2] === 'profile' && parts.length === 3) {
    if (method === 'GET') return jsonReply(shop.profile());
    if (method === 'PATCH') return jsonReply(shop.updateProfile(await body(req, serviceUrl)));
    methodNotAllowed();
  }
  if (parts[2] === 'products' && parts.length === 3) {
    if (method === 'GET') {
      return jsonReply(
        shop.products().map(({ record, updated }) => ({
          id: record.id,
          name: record.name,
          price: record.price,
          unlimited: record.unlimited,
          quantity: record.quantity,
          enabled: record.enabled,
          updated: formatStamp(updated),
        })),
      );
    }
    if (method === 'POST') {
      return jsonReply(productAnswer(shop.addProduct(await body(req, serviceUrl))), 201);
    }
    methodNotAllowed();
  }
  if (parts[2] === 'products' && parts.length === 4) {
    const productId = parseId(parts[3], 'The product id');
    if (method === 'GET') return jsonReply(productAnswer(shop.product(productId)));
    if (method === 'PATCH') {
      return jsonReply(productAnswer(shop.updateProduct(productId, await body(req, serviceUrl))));
    }
    if (method === 'DELETE') {
      const entry = shop.deleteProduct(productId);
      return jsonReply({ id: entry.id, date: formatStamp(entry.date) });
    }
    methodNotAllowed();
  }
  throw notFound('Unknown admin address');
}
