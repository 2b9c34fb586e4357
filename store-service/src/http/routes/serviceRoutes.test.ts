/** @jest-environment node */
import { startTestStoreService, type TestStoreService } from '../../testing';
import { tokenOf, VELOMARK } from '../../testSupport';
import { httpRequest } from '../httpRequest';

/**
 * One service is shared by all tests here, so whatever a test changes in it must be undone.
 */
let service: TestStoreService;
beforeAll(async () => {
  service = await startTestStoreService();
});
afterAll(() => service.close());
// A fault left over from a failed test would otherwise hit the first REST request of the next one.
afterEach(() => service.admin.clearFaults());

// Tables are made before the service starts: "{token}" stands for the store's token.
const send = (method: string, target: string, admin = false) =>
  httpRequest(`${service.url}${target.replace('{token}', tokenOf(service, VELOMARK))}`, {
    method,
    headers: admin ? { 'X-Admin-Key': service.adminKey } : {},
  });
/**
 * "{token}" stays in the text as it is, since the tables are built before any service exists;
 * `send` fills it in.
 */
const api = (resource: string) => `/api/v3/${VELOMARK}/${resource}?token={token}`;
const shopAdmin = (below: string) => `/admin/stores/${VELOMARK}/${below}`;

// Which check answers first where several could: the order every client has seen.
test.each([
  [
    'a wrong method before a bad product id',
    'POST',
    api('products/abc'),
    405,
    'METHOD_NOT_ALLOWED',
    false,
  ],
  ['a bad product id', 'GET', api('products/abc'), 400, 'INVALID_PARAMETER', false],
  ['deleted products, not a product', 'GET', api('products/deleted'), 200, undefined, false],
  [
    'the store, before its token',
    'GET',
    '/api/v3/1234/nothing?token=x',
    404,
    'STORE_NOT_FOUND',
    false,
  ],
  [
    'the token, before the resource',
    'GET',
    `/api/v3/${VELOMARK}/nothing?token=x`,
    403,
    'ACCESS_DENIED',
    false,
  ],
  [
    'no resource after the store',
    'GET',
    `/api/v3/${VELOMARK}?token={token}`,
    400,
    'INVALID_PARAMETER',
    false,
  ],
  [
    'a bad admin product id, whatever the method',
    'PUT',
    shopAdmin('products/abc'),
    400,
    'INVALID_PARAMETER',
    true,
  ],
  ['a wrong admin method', 'PUT', shopAdmin('products/61003101'), 405, 'METHOD_NOT_ALLOWED', true],
  [
    'a bad store id below stores',
    'GET',
    '/admin/stores/abc/nothing',
    400,
    'INVALID_PARAMETER',
    true,
  ],
  [
    'an unknown store below stores',
    'GET',
    '/admin/stores/999/nothing',
    404,
    'STORE_NOT_FOUND',
    true,
  ],
  ['an unknown address of a store', 'GET', shopAdmin('nothing'), 404, 'NOT_FOUND', true],
  ['the admin key before the address', 'GET', '/admin/nothing', 401, 'ADMIN_KEY_REQUIRED', false],
  ['a picture posted', 'POST', '/images/velomark/products/61003101.png', 404, 'NOT_FOUND', false],
  ['health posted', 'POST', '/health', 404, 'NOT_FOUND', false],
])('%s: %s %s answers %i %s', async (_, method, target, status, errorCode, admin) => {
  // Redirects aside, each row sends no body, so only the method, address, token and admin key
  // decide the answer.
  const answer = await send(method, target, admin);
  expect(answer.status).toBe(status);
  // Rows that expect success carry undefined as their code, and their body is not looked at.
  if (errorCode) expect(JSON.parse(answer.text).errorCode).toBe(errorCode);
});

// The header depends on the area that owns the address, not on how the request ends: the picture
// and the v2 address are both refused and still carry it.
test.each([
  ['the REST interface', api('profile'), '*'],
  ['an address of no API version', '/api/v2/nothing', '*'],
  ['a picture', '/images/nothing.png', '*'],
  ['the admin interface', '/admin/stores', undefined],
  ['the storefront', '/storefront/nothing/', undefined],
  ['an unknown address', '/nothing', undefined],
])('CORS on %s', async (_, target, allowed) => {
  // Only admin addresses get the key.
  const answer = await send('GET', target, target.startsWith('/admin'));
  expect(answer.headers['access-control-allow-origin']).toBe(allowed);
});

test('a fault shapes any answer of the REST interface, a refusal too, and nothing else', async () => {
  // Three failures are queued. The admin, picture and preflight requests below must use none of
  // them, so the next three REST requests get 502 and the fourth gets 200.
  await service.admin.setFaults({ failNext: { count: 3, status: 502 } });
  expect((await send('GET', '/admin/stores', true)).status).toBe(200);
  expect((await send('GET', '/images/velomark/products/61003101.png')).status).toBe(200);
  // Preflights are answered in front of `withFaults`, so this one takes no fault from the queue.
  expect((await send('OPTIONS', api('profile'))).status).toBe(204);
  // The wrong version and the wrong token would give 404 and 403, but a "fail" fault answers
  // without asking the route.
  expect((await send('GET', '/api/v2/nothing')).status).toBe(502);
  expect((await send('GET', `/api/v3/${VELOMARK}/profile?token=x`)).status).toBe(502);
  expect((await send('GET', api('profile'))).status).toBe(502);
  expect((await send('GET', api('profile'))).status).toBe(200);

  // Set only after the 200 above has shown that the queue of failures is empty.
  await service.admin.setFaults({ cutNext: 1 });
  await expect(send('GET', `/api/v3/${VELOMARK}/profile?token=x`)).rejects.toThrow('cut');
  // A cut fault does run the route, so the log holds the refusal's own 403 although the client saw
  // only a broken connection.
  expect(service.requestLog().at(-1)).toMatchObject({ status: 403, fault: 'cut' });
});
