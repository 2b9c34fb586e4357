import type { Page, Product, StoreProfile } from '../../App/rules/types';
import type { FaultSettings } from './Faults';
import type { GenerateOptions } from './generator/generateCatalog';
import type { RequestLogEntry } from './http/RequestLog';
import type { Order } from './state/OrderBook';
import { httpRequest } from './http/httpRequest';

export interface StoreSummary {
  id: number;
  name: string;
  token: string;
  products: number;
  categories: number;
  productsUpdated: string;
  profileUpdated: string;
}

/** A failed admin request, with the service's status and error record. */
export class AdminError extends Error {
  readonly status: number;
  readonly errorCode?: string;

  constructor(status: number, message: string, errorCode?: string) {
    super(message);
    this.status = status;
    this.errorCode = errorCode;
  }
}

/** The admin interface of a running store service, over HTTP. */
export class AdminClient {
  private readonly url: string;
  private readonly adminKey: string;

  constructor(url: string, adminKey: string) {
    this.url = url.replace(/\/+$/, '');
    this.adminKey = adminKey;
  }

  stores(): Promise<StoreSummary[]> {
    return this.call('GET', '/admin/stores');
  }

  store(storeId: number): Promise<StoreSummary> {
    return this.call('GET', `/admin/stores/${storeId}`);
  }

  products(
    storeId: number,
  ): Promise<Pick<Product, 'id' | 'name' | 'price' | 'unlimited' | 'quantity' | 'enabled'>[]> {
    return this.call('GET', `/admin/stores/${storeId}/products`);
  }

  product(storeId: number, productId: number): Promise<Product> {
    return this.call('GET', `/admin/stores/${storeId}/products/${productId}`);
  }

  /** A merge patch: the fields given replace the product's, `null` removes one. */
  updateProduct(
    storeId: number,
    productId: number,
    patch: Partial<Product> | Record<string, unknown>,
  ): Promise<Product> {
    return this.call('PATCH', `/admin/stores/${storeId}/products/${productId}`, patch);
  }

  /** Without an id the product gets the next free one. */
  addProduct(storeId: number, product: Partial<Product> & { name: string }): Promise<Product> {
    return this.call('POST', `/admin/stores/${storeId}/products`, product);
  }

  deleteProduct(storeId: number, productId: number): Promise<{ id: number; date: string }> {
    return this.call('DELETE', `/admin/stores/${storeId}/products/${productId}`);
  }

  profile(storeId: number): Promise<StoreProfile> {
    return this.call('GET', `/admin/stores/${storeId}/profile`);
  }

  /** A merge patch of the profile: records merge, `null` removes a field. */
  updateProfile(storeId: number, patch: Record<string, unknown>): Promise<StoreProfile> {
    return this.call('PATCH', `/admin/stores/${storeId}/profile`, patch);
  }

  /** Sets the faults given; the others stay as they are. */
  setFaults(faults: FaultSettings): Promise<FaultSettings> {
    return this.call('PUT', '/admin/faults', faults);
  }

  faults(): Promise<FaultSettings> {
    return this.call('GET', '/admin/faults');
  }

  clearFaults(): Promise<FaultSettings> {
    return this.call('DELETE', '/admin/faults');
  }

  requests(): Promise<RequestLogEntry[]> {
    return this.call('GET', '/admin/requests');
  }

  clearRequests(): Promise<{ cleared: boolean }> {
    return this.call('DELETE', '/admin/requests');
  }

  /** A page of the orders, oldest first; `limit` up to 100. */
  ordersPage(
    storeId: number | undefined,
    paging: { limit?: number; offset?: number } = {},
  ): Promise<Page<Order>> {
    const query = new URLSearchParams();
    if (storeId !== undefined) query.set('storeId', String(storeId));
    if (paging.limit !== undefined) query.set('limit', String(paging.limit));
    if (paging.offset !== undefined) query.set('offset', String(paging.offset));
    return this.call('GET', `/admin/orders?${query}`);
  }

  /** Every order, oldest first, read page by page. */
  async orders(storeId?: number): Promise<Order[]> {
    const orders: Order[] = [];
    for await (const page of this.orderPages(storeId)) orders.push(...page);
    return orders;
  }

  /** The orders a page at a time, for lists too large to hold at once. */
  async *orderPages(storeId?: number, limit = 100): AsyncGenerator<Order[]> {
    for (let offset = 0; ; offset += limit) {
      const page = await this.ordersPage(storeId, { limit, offset });
      if (page.items.length > 0) yield page.items;
      if (page.items.length === 0 || offset + limit >= page.total) return;
    }
  }

  /** Replaces the store's catalog with a synthetic one; an unknown id makes a new store. */
  generate(storeId: number, options: GenerateOptions): Promise<StoreSummary> {
    return this.call('POST', `/admin/stores/${storeId}/generate`, options);
  }

  /** Every store back to the demo data; orders and generated stores go. */
  reset(): Promise<{ reset: boolean; stores: StoreSummary[] }> {
    return this.call('POST', '/admin/reset');
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await httpRequest(`${this.url}${path}`, {
      method,
      headers: {
        'X-Admin-Key': this.adminKey,
        ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      },
      body: body !== undefined ? JSON.stringify(body) : undefined,
    });
    const ok = response.status >= 200 && response.status < 300;
    let value: unknown;
    try {
      value = response.text === '' ? undefined : JSON.parse(response.text);
    } catch {
      throw new AdminError(response.status, `${method} ${path}: the answer is not JSON`);
    }
    if (!ok) {
      const record = value as { errorMessage?: string; errorCode?: string } | undefined;
      throw new AdminError(
        response.status,
        `${method} ${path}: ${response.status} ${record?.errorMessage ?? ''}`.trim(),
        record?.errorCode,
      );
    }
    return value as T;
  }
}
