/** The request helpers against the real local store service on a free port. */
import { startTestStoreService, type TestStoreService } from '../../store-service/src/testing';
import {
  getAllCheckedPages,
  getAllPaginatedData,
  getCheckedRecord,
  hasId,
  makePaginationParameters,
  processGetRequest,
} from './HttpHelpers';

const STORE = 9100001;
let service: TestStoreService;
let token: string;

beforeAll(async () => {
  service = await startTestStoreService();
  token = (await service.admin.generate(STORE, { products: 1, categories: 1 })).token;
});

afterAll(() => service.close());

// A fault or logged request left by one test would otherwise reach the next: faults act on coming
// requests, and `offsets` reads the whole log.
beforeEach(async () => {
  await service.admin.clearFaults();
  service.clearRequestLog();
});

/**
 * A function, because `service` and `token` are set only once `beforeAll` has run. The query is
 * already open here, so the helpers can append "&limit=...&offset=...".
 */
const productsUrl = () => `${service.url}/api/v3/${STORE}/products?token=${token}&enabled=true`;
const offsets = () =>
  service.requestLog().map((entry) => new URLSearchParams(entry.path.split('?')[1]).get('offset'));

test.each([
  [100, 0, '&limit=100&offset=0'],
  [100, 200, '&limit=100&offset=200'],
])('makePaginationParameters(%p, %p) is %s', (limit, offset, text) => {
  expect(makePaginationParameters(limit, offset)).toBe(text);
});

describe('getAllPaginatedData', () => {
  // Another page is asked for only while offset + 100 is below the total. With 200 items, 100 +
  // 100 is not below 200, so offset 100 is the last; with 250, offset 200 is still read. An empty
  // list costs one request, since its total is learned from it.
  test.each([
    [0, ['0']],
    [100, ['0']],
    [101, ['0', '100']],
    [200, ['0', '100']],
    [250, ['0', '100', '200']],
  ])('%p items take the offsets %p and come back whole, in order', async (count, expected) => {
    await service.admin.generate(STORE, { products: count, categories: 1, disabledShare: 0 });
    service.clearRequestLog();

    const items = await getAllPaginatedData<{ id: number }>(productsUrl());

    expect(offsets()).toEqual(expected);
    expect(items).toHaveLength(count);
    const ids = items.map((item) => item.id);
    expect(new Set(ids).size).toBe(count);
  });

  test('a failed request fails the whole gather', async () => {
    await service.admin.generate(STORE, { products: 150, categories: 1 });
    // Nothing is expected to listen at this address, so the rejection comes from `fetch` itself;
    // the next case fails later, in `JSON.parse`.
    await expect(getAllPaginatedData(`http://127.0.0.1:9/x?token=${token}`)).rejects.toThrow();
    await service.admin.setFaults({ notJsonNext: 1 });
    await expect(getAllPaginatedData(productsUrl())).rejects.toThrow(SyntaxError);
  });

  // The plain form ignores the status, and without a numeric `total` the loop ends after its first
  // page.
  test('an error record is read as a page without total: one request, no items', async () => {
    await service.admin.setFaults({ failNext: { count: 1, status: 500 } });
    await expect(getAllPaginatedData(productsUrl())).resolves.toEqual([]);
    expect(offsets()).toEqual(['0']);
  });
});

test('processGetRequest answers the body whatever the status', async () => {
  await service.admin.setFaults({ failNext: { count: 1, status: 503 } });
  const body = await processGetRequest<{ errorCode: string }>(
    `${service.url}/api/v3/${STORE}/profile?token=${token}`,
  );
  expect(body.errorCode).toBe('INJECTED_FAILURE');
});

describe('the checked forms used by the synchronisation', () => {
  test('a good answer reads as the plain form does', async () => {
    await service.admin.generate(STORE, { products: 150, categories: 1 });
    const plain = await getAllPaginatedData(productsUrl());
    // The plain form reads pages in turn, while the checked one may have several on their way;
    // equal results show that page order is kept.
    await expect(getAllCheckedPages(productsUrl(), hasId)).resolves.toEqual(plain);
  });

  // In the first pattern `[^?]*` allows no question mark before the reason, so the query must have
  // been cut from the address.
  test.each([
    [
      'an error status',
      { failNext: { count: 1, status: 500 } },
      /^HTTP 500 from http:[^?]*: Injected failure/,
    ],
    ['an error record with 200', { errorRecordNext: 1 }, /^error answer from http:.*: Injected/],
    ['a cut connection', { cutNext: 1 }, /./],
    ['a body that is not JSON', { notJsonNext: 1 }, /JSON/],
  ])('%s fails them', async (_case, fault, message) => {
    await service.admin.setFaults(fault);
    await expect(getAllCheckedPages(productsUrl())).rejects.toThrow(message);
    // The gather stops at its first page and uses up the one-request fault, so it is set again for
    // the single record.
    await service.admin.setFaults(fault);
    const profile = `${service.url}/api/v3/${STORE}/profile?token=${token}`;
    // The check accepts any body, so the failure has to come from the request, the parsing, the
    // status or the error record.
    await expect(getCheckedRecord(profile, () => null)).rejects.toThrow(message);
  });

  test.each([
    ['without an id', undefined],
    ['with its id as text', '7'],
    ['with a null id', null],
  ])('a page holding a record %s fails the gather', async (_case, id) => {
    // 150 products make a second page at offset 100, the one altered below.
    await service.admin.generate(STORE, { products: 150, categories: 1, disabledShare: 0 });
    // The service's second page, with its first record's id changed.
    const realFetch = globalThis.fetch;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await realFetch(input, init);
      if (!String(input).includes('offset=100')) return response;
      const page = await response.json();
      if (id === undefined) delete page.items[0].id;
      else page.items[0].id = id;
      // The body was consumed by `json()`, so a new response is needed; keeping the status lets
      // the answer get as far as the page check.
      return new Response(JSON.stringify(page), { status: response.status });
    });
    try {
      await expect(getAllCheckedPages(productsUrl(), hasId)).rejects.toThrow(
        'a page holding a record without an id',
      );
    } finally {
      // Restored even when the expectation fails, or later tests would go through the altered
      // `fetch`.
      spy.mockRestore();
    }
  });

  test('messages never quote the token', async () => {
    await service.admin.setFaults({ failNext: { count: 1, status: 401 } });
    // `catch` turns the rejection into a value, so both the path kept and the token left out can
    // be checked on one message.
    const error = await getCheckedRecord<Error>(
      `${service.url}/api/v3/${STORE}/profile?token=${token}`,
      () => null,
    ).catch((caught: Error) => caught);
    expect(error.message).toContain(`/api/v3/${STORE}/profile`);
    expect(error.message).not.toContain(token);
  });
});
