/** @jest-environment node */
import http from 'node:http';

import { httpRequest } from './http/httpRequest';
import { startTestStoreService, type TestStoreService } from './testing';
import { apiGet, VELOMARK } from './testSupport';

/**
 * One service is shared by all the tests. Its faults and request log outlast a single test, so
 * faults are cleared after each one, and tests that read the log by position empty it first.
 */
let service: TestStoreService;
beforeAll(async () => {
  service = await startTestStoreService();
});
afterAll(() => service.close());
// Returning the promise makes Jest wait; an unused count left behind would otherwise spoil the
// next test's requests.
afterEach(() => service.admin.clearFaults());

/**
 * Each call is one REST request, so it uses up at most one counted fault.
 */
const profile = () => apiGet(service, VELOMARK, 'profile');

test('the next N requests fail with the given status and an error record, then all is well', async () => {
  await service.admin.setFaults({ failNext: { count: 2, status: 503 } });
  // `failCount` goes 2 → 1 → 0 over the two turns, so the third request finds no fault due and is
  // answered normally.
  for (let i = 0; i < 2; i++) {
    const { status, body } = await profile();
    expect(status).toBe(503);
    expect(body).toEqual({ errorMessage: expect.any(String), errorCode: 'INJECTED_FAILURE' });
  }
  expect((await profile()).status).toBe(200);
});

test('an error record answered with status 200', async () => {
  await service.admin.setFaults({ errorRecordNext: 1 });
  const { status, body } = await apiGet(service, VELOMARK, 'products', { enabled: true });
  // The status alone looks like success here; only the body tells a client that the request
  // failed.
  expect(status).toBe(200);
  expect(body).toEqual({ errorMessage: expect.any(String), errorCode: 'INJECTED_ERROR_RECORD' });
  expect((await apiGet(service, VELOMARK, 'products')).body.total).toBeGreaterThan(0);
});

test('a body that is not JSON', async () => {
  await service.admin.setFaults({ notJsonNext: 1 });
  const { status, headers, body } = await profile();
  expect(status).toBe(200);
  expect(headers['content-type']).toContain('text/html');
  // The body arrives as text because it could not be parsed, and the next line confirms that it is
  // not JSON.
  expect(typeof body).toBe('string');
  expect(() => JSON.parse(body)).toThrow();
  expect((await profile()).body.generalInfo).toBeDefined();
});

test('a connection cut in the middle of the answer', async () => {
  // Two cuts are needed: `httpRequest` takes the first, the raw `http.get` below the second.
  await service.admin.setFaults({ cutNext: 2 });
  const token = service.stores[0].token;
  const url = `${service.url}/api/v3/${VELOMARK}/products?token=${token}&enabled=true&limit=100&offset=0`;
  await expect(httpRequest(url)).rejects.toThrow('cut');
  // Status, headers and part of the body arrive before the cut.
  const partial = await new Promise<{ status?: number; bytes: number; length: number }>(
    (resolve) => {
      http.get(url, (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        // Waits for `close`, because a response cut short never emits `end`.
        res.on('close', () =>
          resolve({ status: res.statusCode, bytes, length: Number(res.headers['content-length']) }),
        );
      });
    },
  );
  expect(partial.status).toBe(200);
  expect(partial.bytes).toBeGreaterThan(0);
  // `Content-Length` announces the whole body, so fewer bytes than that show that the answer was
  // cut and not merely short.
  expect(partial.bytes).toBeLessThan(partial.length);
  expect((await profile()).status).toBe(200);
  const log = service.requestLog();
  // The log is not emptied in this test; the count is 2 because no earlier test cuts an answer.
  expect(log.filter((entry) => entry.fault === 'cut')).toHaveLength(2);
});

test('added latency holds every answer until cleared', async () => {
  await service.admin.setFaults({ latencyMs: 120 });
  // Drops the entries of earlier tests, so that positions 0 and 1 below are the two delayed
  // requests.
  service.clearRequestLog();
  await profile();
  await profile();
  await service.admin.clearFaults();
  await profile();
  const durations = service.requestLog().map((entry) => entry.durationMs);
  // The bound is 20 ms under the 120 ms set, which leaves room for timer and rounding differences.
  expect(durations[0]).toBeGreaterThanOrEqual(100);
  expect(durations[1]).toBeGreaterThanOrEqual(100);
  expect(durations[2]).toBeLessThan(100);
});

test('a request whose client leaves before the answer is logged without a status', async () => {
  await service.admin.setFaults({ latencyMs: 300 });
  service.clearRequestLog();
  const token = service.stores[0].token;
  const url = `${service.url}/api/v3/${VELOMARK}/profile?token=${token}`;
  await expect(httpRequest(url, { timeoutMs: 50 })).rejects.toThrow('timed out');
  // The client gives up after 50 ms and the answer is held for 300 ms. Waiting another 400 ms,
  // about 450 in all, lets the service finish and log the request before the log is read.
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(service.requestLog()).toEqual([
    expect.objectContaining({ path: `/api/v3/${VELOMARK}/profile`, status: 0 }),
  ]);
});

test('faults leave the admin interface alone, are reported, and are set one by one', async () => {
  await service.admin.setFaults({ failNext: { count: 5, status: 500 } });
  // `set` starts from a copy of the current state, so naming only `notJsonNext` keeps the five
  // failures set before.
  await service.admin.setFaults({ notJsonNext: 2 });
  expect(await service.admin.faults()).toMatchObject({
    failNext: { count: 5, status: 500 },
    notJsonNext: 2,
    latencyMs: 0,
  });
  expect((await service.admin.stores()).length).toBeGreaterThan(0);
  await profile();
  // Only `profile` lowered the count, 5 → 4; the admin calls before it took nothing. `notJsonNext`
  // waits its turn, since `take` looks at failures first.
  expect(await service.admin.faults()).toMatchObject({ failNext: { count: 4 } });
  await service.admin.clearFaults();
  expect((await profile()).status).toBe(200);
});

// In order: a status below 400, a negative count, a latency that is not a number, a fraction, and
// an unknown name.
test.each([
  [{ failNext: { count: 1, status: 200 } }],
  [{ failNext: { count: -1, status: 500 } }],
  [{ latencyMs: 'slow' }],
  [{ cutNext: 1.5 }],
  [{ explode: 1 }],
])('bad fault settings %j are refused', async (settings) => {
  // The cast gets the wrong shapes past the type checker, so that the service's own checks are
  // what refuses them. `set` stores the new state only after every check, so a refused call
  // changes nothing.
  await expect(service.admin.setFaults(settings as never)).rejects.toMatchObject({ status: 400 });
});
