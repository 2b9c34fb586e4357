// Shared by the service's own tests: requests to the REST interface of a test service.
import type { IncomingHttpHeaders } from 'node:http';

import { httpRequest } from './http/httpRequest';
import type { TestStoreService } from './testing';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  // Tests look into answers freely.
  body: any;
}

export const VELOMARK = 7301245;

export function tokenOf(service: TestStoreService, storeId: number): string {
  const store = service.stores.find((s) => s.id === storeId);
  if (!store) throw new Error(`No store ${storeId}`);
  return store.token;
}

/** GET "/api/v3/{storeId}/{resource}" with the store's token and the app's request header. */
export async function apiGet(
  service: TestStoreService,
  storeId: number,
  resource: string,
  params: Record<string, string | number | boolean> = {},
  token: string | null = tokenOf(service, storeId),
): Promise<Answer> {
  const query = new URLSearchParams();
  if (token !== null) query.set('token', token);
  for (const [name, value] of Object.entries(params)) query.set(name, String(value));
  const answer = await httpRequest(`${service.url}/api/v3/${storeId}/${resource}?${query}`, {
    headers: { 'Content-Type': 'application/json;charset=utf-8' },
  });
  let body: unknown = answer.text;
  try {
    body = JSON.parse(answer.text);
  } catch {
    // Left as text: some tests look at answers that are not JSON.
  }
  return { status: answer.status, headers: answer.headers, body };
}

/** Every item of a paged list, read page by page as the app reads it. */
export async function allPages(
  service: TestStoreService,
  storeId: number,
  resource: string,
  params: Record<string, string | number | boolean> = {},
): Promise<any[]> {
  const items: unknown[] = [];
  for (let offset = 0; ; offset += 100) {
    const { status, body } = await apiGet(service, storeId, resource, {
      ...params,
      limit: 100,
      offset,
    });
    if (status !== 200) throw new Error(`${resource}: ${status} ${JSON.stringify(body)}`);
    items.push(...body.items);
    if (offset + 100 >= body.total) return items;
  }
}

/** The seconds of a stamp "YYYY-MM-DD hh:mm:ss +0000". */
export function stampSeconds(stamp: string): number {
  const match = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d) \+0000$/.exec(stamp);
  if (!match) throw new Error(`Not a stamp: ${stamp}`);
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s) / 1000;
}
