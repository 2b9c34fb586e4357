import { Settings } from '../config/Settings';
import { CatalogHealth } from './CatalogHealth';
import { isRecord } from './StoredShapes';

/** Records read per list request. */
const PAGE_SIZE = 100;

/** Sent with every request to the store service. */
export const REQUEST_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json;charset=utf-8',
};

/** "&limit=100&offset=200". */
export function makePaginationParameters(limit: number, offset: number): string {
  return `&limit=${limit}&offset=${offset}`;
}

/** A failed or unusable answer of the store service. Its message never carries the query string. */
export class StoreServiceError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'StoreServiceError';
  }
}

/** The address without its query (where the access token travels), for messages. */
function addressForMessage(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/**
 * One request to the store service, its body read as text. A service that has not answered, body
 * included, within the REQUEST_TIMEOUT_MS setting fails the request like a dropped connection, so
 * a hung connection can never hold a synchronisation or a loading view.
 */
export async function requestText(
  url: string,
  init: RequestInit,
): Promise<{ status: number; ok: boolean; text: string }> {
  const limit = Settings.REQUEST_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  const started = Date.now();
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, ok: response.ok, text: await response.text() };
  } catch (error) {
    if (timedOut) {
      throw new StoreServiceError(`no answer from ${addressForMessage(url)} within ${limit} ms`);
    }
    throw error;
  } finally {
    clearTimeout(timer);
    CatalogHealth.requestEnded(Date.now() - started);
  }
}

async function getBody(url: string): Promise<{ status: number; body: unknown }> {
  const { status, text } = await requestText(url, {
    method: 'GET',
    headers: { ...REQUEST_HEADERS },
  });
  return { status, body: JSON.parse(text) as unknown };
}

/** One GET; the body read as JSON whatever the status. */
export async function processGetRequest<T = unknown>(url: string): Promise<T> {
  return (await getBody(url)).body as T;
}

type PageLike = { total?: unknown; count?: unknown; items?: unknown } | null | undefined;

/**
 * Work on one page's items, done while the next page is on its way. A pass over the pages starts
 * at offset 0; a second pass (see getAllCheckedPages) starts there again.
 */
type PageWork<T> = (items: readonly T[], offset: number) => void;

/** The list's total moved while its pages were read: offsets no longer meet. */
class ShiftedPagesError extends Error {}

// Pages are read one after another: offsets 0, 100, ... while offset + 100 is below the page's
// total.
async function gatherPages<T>(baseUrl: string, readPage: (url: string) => Promise<PageLike>) {
  const items: T[] = [];
  for (let offset = 0; ; offset += PAGE_SIZE) {
    const page = await readPage(baseUrl + makePaginationParameters(PAGE_SIZE, offset));
    const total = page?.total;
    if (typeof total !== 'number' || !(total > 0)) break;
    if (typeof page?.count === 'number' && page.count > 0 && Array.isArray(page.items)) {
      for (const item of page.items as T[]) items.push(item);
    }
    if (!(PAGE_SIZE + offset < total)) break;
  }
  return items;
}

/** How many pages of one list the synchronisation asks for at once. */
const PAGES_IN_FLIGHT = 6;

// The synchronisation's pages: the first page's total tells every offset, and up to `inFlight`
// pages are on their way at once, even on loopback far sooner than one after another. Pages are
// still taken, checked and worked on in page order; a later page whose total differs from the
// first's ends the pass. On a failure the pages still on their way are abandoned.
async function gatherPagesAtOnce<T>(
  baseUrl: string,
  readPage: (url: string) => Promise<PageLike>,
  onPage: PageWork<T> | undefined,
  inFlight: number,
) {
  const first = await readPage(baseUrl + makePaginationParameters(PAGE_SIZE, 0));
  const total = first?.total;
  if (typeof total !== 'number' || !(total > 0)) return [];
  const offsets: number[] = [];
  for (let offset = PAGE_SIZE; offset < total; offset += PAGE_SIZE) offsets.push(offset);
  const pending: Promise<PageLike>[] = [];
  const request = (index: number) => {
    if (index < offsets.length && !pending[index]) {
      const page = readPage(baseUrl + makePaginationParameters(PAGE_SIZE, offsets[index]));
      // A page may fail before its turn, or after an earlier failure ended the gather: that
      // failure is reported when the page's turn comes, or not at all.
      page.catch(() => {});
      pending[index] = page;
    }
  };
  for (let index = 0; index < inFlight; index++) request(index);
  const items: T[] = [];
  for (let index = -1; index < offsets.length; index++) {
    const page = index < 0 ? first : await pending[index];
    if (index >= 0 && page?.total !== total) throw new ShiftedPagesError();
    // One page taken, one more asked for: `inFlight` stay on their way.
    request(index + inFlight);
    const pageItems =
      typeof page?.count === 'number' && page.count > 0 && Array.isArray(page.items)
        ? (page.items as T[])
        : [];
    for (const item of pageItems) items.push(item);
    onPage?.(pageItems, index < 0 ? 0 : offsets[index]);
  }
  return items;
}

/** The items of all pages of a list request, in page order. The base URL already holds a query. */
export function getAllPaginatedData<T = unknown>(baseUrl: string): Promise<T[]> {
  return gatherPages<T>(baseUrl, (url) => processGetRequest<PageLike>(url));
}

/** Answers why a record cannot be used, or null when it can. */
export type RecordCheck = (record: unknown) => string | null;

/** A record with a numeric id (products, categories, deleted entries). */
export const hasId: RecordCheck = (record) =>
  isRecord(record) && typeof record.id === 'number' && Number.isFinite(record.id)
    ? null
    : 'a record without an id';

function errorRecordText(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const message = body.errorMessage ?? body.error ?? body.message;
  return typeof message === 'string' ? message : null;
}

/** The service reports an error in a record of its own: `errorMessage` and `errorCode`. */
function isErrorRecord(body: unknown): boolean {
  return (
    isRecord(body) && (typeof body.errorMessage === 'string' || typeof body.errorCode === 'string')
  );
}

// A usable answer: a 2xx status, not an error record, and passing the caller's check.
async function getUsable(url: string, check: RecordCheck): Promise<unknown> {
  const { status, body } = await getBody(url);
  const where = addressForMessage(url);
  if (status < 200 || status > 299) {
    const reason = errorRecordText(body);
    throw new StoreServiceError(
      `HTTP ${status} from ${where}${reason ? `: ${reason}` : ''}`,
      status,
    );
  }
  if (isErrorRecord(body)) {
    throw new StoreServiceError(`error answer from ${where}: ${errorRecordText(body)}`, status);
  }
  const problem = check(body);
  if (problem) throw new StoreServiceError(`${problem} from ${where}`, status);
  return body;
}

/**
 * One GET for the synchronisation: fails on a non-2xx status, an error record, or a body the check
 * refuses, so such an answer never reaches storage.
 */
export async function getCheckedRecord<T>(url: string, check: RecordCheck): Promise<T> {
  return (await getUsable(url, check)) as T;
}

const isCount = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/**
 * All pages of a list request for the synchronisation: every page must have a 2xx status, numeric
 * `total` and `count` and an `items` list whose records pass the item check; otherwise it fails.
 * `onPage` runs on each page's items while the next page is being fetched.
 *
 * Offset paging over a list that changes while it is read can skip or repeat records at a page
 * boundary. When a page's total differs from the first page's, the pages are read once more; when
 * they differ again, the gather fails, so an incomplete list never replaces a stored one.
 */
export async function getAllCheckedPages<T>(
  baseUrl: string,
  itemCheck: RecordCheck = hasId,
  onPage?: PageWork<T>,
): Promise<T[]> {
  const pageCheck: RecordCheck = (body) => {
    if (!isRecord(body)) return 'an answer that is not a page';
    if (!isCount(body.total)) return 'a page without total';
    if (!isCount(body.count)) return 'a page without count';
    if (!Array.isArray(body.items)) return 'a page without items';
    for (const item of body.items) {
      const problem = itemCheck(item);
      if (problem) return `a page holding ${problem}`;
    }
    return null;
  };
  const readPage = async (url: string) => (await getUsable(url, pageCheck)) as PageLike;
  for (let pass = 1; ; pass++) {
    try {
      return await gatherPagesAtOnce<T>(baseUrl, readPage, onPage, PAGES_IN_FLIGHT);
    } catch (error) {
      if (!(error instanceof ShiftedPagesError)) throw error;
      if (pass === 2) {
        throw new StoreServiceError(
          `the list of ${addressForMessage(baseUrl)} kept changing while it was read`,
        );
      }
    }
  }
}

export const HttpHelpers = {
  makePaginationParameters,
  getAllPaginatedData,
  processGetRequest,
};
