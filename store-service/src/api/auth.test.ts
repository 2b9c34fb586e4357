/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { httpRequest } from '../http/httpRequest';
import { startStoreService } from '../server';
import { startTestStoreService, type TestStoreService } from '../testing';
import { apiGet, tokenOf, VELOMARK } from '../testSupport';

/**
 * A second store of the same service; its token is a real one, but not for Velomark.
 */
const LARKSPUR = 7301388;
/**
 * Compared with `toEqual`, so an error record with a further field fails the test.
 */
const ERROR_RECORD = { errorMessage: expect.any(String), errorCode: expect.any(String) };

let service: TestStoreService;
beforeAll(async () => {
  service = await startTestStoreService();
});
afterAll(() => service.close());

/**
 * Sends the address exactly as given and adds no token, which lets a test send malformed addresses
 * and its own methods and headers.
 */
const raw = (target: string, options: Parameters<typeof httpRequest>[1] = {}) =>
  httpRequest(`${service.url}${target}`, options);

describe('access tokens', () => {
  test.each([
    ['missing', null],
    ['wrong', 'public_wrong'],
    ['empty', ''],
    ["another store's", 'LARKSPUR'],
  ])('a %s token gets 403 and an error record on every request', async (_, token) => {
    // The table is built before `beforeAll` has started the service, so it can only hold the word
    // "LARKSPUR"; the real token is looked up here.
    const given = token === 'LARKSPUR' ? tokenOf(service, LARKSPUR) : token;
    // Lists, single records and statistics are all tried, so a resource answered ahead of the
    // token check would show up.
    for (const resource of [
      'profile',
      'latest-stats',
      'products',
      'products/61003101',
      'categories',
    ]) {
      const { status, body } = await apiGet(service, VELOMARK, resource, {}, given);
      expect(status).toBe(403);
      expect(body).toEqual({ errorMessage: expect.any(String), errorCode: 'ACCESS_DENIED' });
    }
  });

  test('each store answers its own token', async () => {
    for (const store of service.stores) {
      const { status, body } = await apiGet(service, store.id, 'profile');
      expect(status).toBe(200);
      // The store id inside the record shows that the answer came from the store asked for, which
      // the status alone would not.
      expect(body.generalInfo.storeId).toBe(store.id);
    }
    // A set drops duplicates: three stores give a size of 3 only if no two share a token.
    expect(new Set(service.stores.map((s) => s.token)).size).toBe(service.stores.length);
  });
});

describe('bad input', () => {
  // A function, as are the addresses in the table: the rows are built while the tests are being
  // collected, when `service` is still undefined. Each address is put together only when its test
  // runs.
  const token = () => tokenOf(service, VELOMARK);
  test.each([
    ['an unknown store', () => `/api/v3/1234/profile?token=${token()}`, 404],
    ['a store id that is no number', () => `/api/v3/velomark/profile?token=${token()}`, 400],
    ['a negative store id', () => `/api/v3/-7301245/profile?token=${token()}`, 400],
    [
      'a product id that is no number',
      () => `/api/v3/${VELOMARK}/products/abc?token=${token()}`,
      400,
    ],
    [
      'a product id with a fraction',
      () => `/api/v3/${VELOMARK}/products/1.5?token=${token()}`,
      400,
    ],
    [
      'enabled that is no boolean',
      () => `/api/v3/${VELOMARK}/products?enabled=yes&token=${token()}`,
      400,
    ],
    [
      'updatedFrom that is no number',
      () => `/api/v3/${VELOMARK}/products?updatedFrom=today&token=${token()}`,
      400,
    ],
    [
      'a negative updatedFrom',
      () => `/api/v3/${VELOMARK}/products?updatedFrom=-5&token=${token()}`,
      400,
    ],
    [
      'from_date that is no number',
      () => `/api/v3/${VELOMARK}/products/deleted?from_date=x&token=${token()}`,
      400,
    ],
    [
      'a category that is no number',
      () => `/api/v3/${VELOMARK}/products?category=bikes&token=${token()}`,
      400,
    ],
    [
      'parent that is no number',
      () => `/api/v3/${VELOMARK}/categories?parent=top&token=${token()}`,
      400,
    ],
    [
      'productIds that is no boolean',
      () => `/api/v3/${VELOMARK}/categories?productIds=1&token=${token()}`,
      400,
    ],
    ['an unknown resource', () => `/api/v3/${VELOMARK}/orders?token=${token()}`, 404],
    ['another API version', () => `/api/v2/${VELOMARK}/profile?token=${token()}`, 404],
    ['no store id', () => `/api/v3/`, 404],
    ['an address outside the API', () => `/wp-admin`, 404],
    [
      'a malformed percent escape',
      () => `/api/v3/${VELOMARK}/products?enabled=%E0%A4%A&token=${token()}`,
      400,
    ],
  ])('%s gets %i and an error record', async (_, target, status) => {
    // The token in these addresses is valid where there is one, so what is refused is the input
    // named in the row and not the access.
    const answer = await raw(target());
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toEqual(ERROR_RECORD);
  });

  test('a wrong method gets 405; the service keeps answering after every refusal', async () => {
    // Both directions are tried: a POST to a resource that is read, and a GET to the one that
    // takes only POST.
    const post = await raw(`/api/v3/${VELOMARK}/profile?token=${token()}`, {
      method: 'POST',
      body: '{}',
    });
    expect(post.status).toBe(405);
    const get = await raw(`/api/v3/${VELOMARK}/charge?token=${token()}`);
    expect(get.status).toBe(405);
    // A plain request after the refusals shows that none of them stopped the service.
    expect((await apiGet(service, VELOMARK, 'profile')).status).toBe(200);
  });
});

describe('CORS', () => {
  test('a preflight is allowed with the request header the app sends', async () => {
    // The token here is a wrong one and the answer is still 204: a preflight is settled without
    // the token check, which would have given 403.
    const answer = await raw(`/api/v3/${VELOMARK}/products?token=x`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-methods']).toContain('POST');
    // Header names are not case-sensitive, so the list is compared in lower case.
    expect(answer.headers['access-control-allow-headers']?.toLowerCase()).toContain('content-type');
  });

  test('answers and error records carry the CORS header; the admin interface does not', async () => {
    const ok = await apiGet(service, VELOMARK, 'profile');
    expect(ok.headers['access-control-allow-origin']).toBe('*');
    const denied = await apiGet(service, VELOMARK, 'profile', {}, 'bad');
    // Without this header on a refusal a browser would keep the error record from the app, which
    // would see only a failed request.
    expect(denied.headers['access-control-allow-origin']).toBe('*');
    const admin = await raw('/admin/stores', { headers: { 'X-Admin-Key': service.adminKey } });
    // With no such header, a browser does not let a page of another origin read the admin answers.
    expect(admin.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('admin key', () => {
  test.each([
    ['missing', undefined, 401],
    ['wrong', 'not-the-key', 403],
    ['a prefix of the right one', 'PREFIX', 403],
  ])('a %s key is refused', async (_, key, status) => {
    // The right key without its last character: a comparison that stopped at the end of the
    // shorter text would accept it.
    const given = key === 'PREFIX' ? service.adminKey.slice(0, -1) : key;
    // With no key the header is left out altogether, which is the 401 case; a key that was sent
    // but does not match gets 403.
    const answer = await raw('/admin/stores', { headers: given ? { 'X-Admin-Key': given } : {} });
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toEqual(ERROR_RECORD);
    // With the right key this address lists the store tokens, so a refusal is also checked for
    // text that looks like one.
    expect(answer.text).not.toContain('public_');
  });

  test('the stores list answers ids, names and tokens', async () => {
    const stores = await service.admin.stores();
    expect(stores.map((s) => [s.id, s.name])).toEqual([
      [7301245, 'Velomark Bicycles'],
      [7301388, 'Larkspur Tea House'],
      [7301460, 'Cascade Outfitters'],
    ]);
    // Compared as lists, so the admin interface must also keep the order of `service.stores`.
    expect(stores.map((s) => s.token)).toEqual(service.stores.map((s) => s.token));
  });
});

describe('logs', () => {
  test.each([
    ['the request lines go to the log file only', false],
    ['with verbose, the console has the request lines too', true],
  ])('neither the request log, its file nor the console shows a token; %s', async (_, verbose) => {
    // A folder for each row, since the test reads the log file written there and counts its lines.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-store-log-'));
    const lines: string[] = [];
    // The console methods are replaced, not just watched, so the output is collected in `lines`
    // and stays out of the test report.
    const spies = (['log', 'warn', 'error'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      }),
    );
    // The shared service will not do here, because the console settings are the subject and the
    // service is closed midway. Port 0 lets the system pick a free one.
    const loud = await startStoreService({
      port: 0,
      dataDir,
      adminKey: 'k',
      quiet: false,
      verbose,
    });
    try {
      const token = loud.stores[0].token;
      const base = `${loud.url}/api/v3/${loud.stores[0].id}`;
      await httpRequest(`${base}/products?token=${token}&enabled=true&limit=100&offset=0`);
      await httpRequest(`${base}/profile?token=${token}`);
      // The wrong token is the right one with an "x" added, so if a refused token were logged, the
      // search for the real one would find it.
      await httpRequest(`${base}/profile?token=${token}x`);
      // The body is not JSON, so the charge is refused with 400, yet its address has already
      // carried a card token.
      await httpRequest(`${base}/charge?token=${token}&stripeToken=tok_visa_4242`, {
        method: 'POST',
        body: 'not json',
      });
      const log = loud.requestLog();
      // Only the two tokens are taken out of the address: the other query fields stay, in the
      // order sent. The entries are in order because each request was awaited before the next.
      expect(log.map((entry) => [entry.method, entry.path, entry.status])).toEqual([
        ['GET', '/api/v3/7301245/products?enabled=true&limit=100&offset=0', 200],
        ['GET', '/api/v3/7301245/profile', 200],
        ['GET', '/api/v3/7301245/profile', 403],
        ['POST', '/api/v3/7301245/charge', 400],
      ]);
      expect(log.every((entry) => entry.durationMs >= 0)).toBe(true);
      // Closing writes out the file.
      await loud.close();
      const written = fs.readFileSync(path.join(dataDir, 'requests.log'), 'utf8');
      expect(written).toContain('GET /api/v3/7301245/profile 403');
      // Four requests, four lines: the file holds nothing but request lines, so the start-up
      // message is not in it.
      expect(written.trim().split('\n')).toHaveLength(4);
      const printed = lines.join('\n');
      // Expected in both rows. It also proves that the spies caught the output, without which the
      // searches for secrets below would pass on empty text.
      expect(printed).toContain(`request log: ${path.join(dataDir, 'requests.log')}`);
      if (verbose) expect(printed).toContain('GET /api/v3/7301245/profile 403');
      else expect(printed).not.toContain('/api/v3/');
      // The tokens of the other stores are searched for too, as a start-up message could print
      // them without any request.
      for (const secret of [token, 'tok_visa_4242', ...loud.stores.map((s) => s.token)]) {
        expect(printed).not.toContain(secret);
        expect(written).not.toContain(secret);
        expect(JSON.stringify(log)).not.toContain(secret);
      }
    } finally {
      // When the test passes, the service has been closed above already, so `close` has to bear a
      // second call. It comes before the folder is removed, because the log file is in there.
      await loud.close();
      spies.forEach((spy) => spy.mockRestore());
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
