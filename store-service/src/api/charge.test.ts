/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { httpRequest } from '../http/httpRequest';
import { startTestStoreService, type TestStoreService } from '../testing';
import { tokenOf, VELOMARK } from '../testSupport';

let service: TestStoreService;
// One service for the file, so orders pile up from test to test. The first test counts on an empty
// journal: it expects number 1001 and exactly two orders.
beforeAll(async () => {
  service = await startTestStoreService();
});
afterAll(() => service.close());

/** The app's charge record: subtotal 50 with the "International" method. */
const chargeBody = () => ({
  total: 250,
  subtotal: 50,
  email: 'ada@example.com',
  paymentMethod: 'Stripe',
  paymentModule: 'Stripe',
  tax: 0,
  paymentStatus: 'AWAITING_PAYMENT',
  fulfillmentStatus: 'AWAITING_PROCESSING',
  shippingOption: {
    id: 'id2',
    shippingMethodName: 'International',
    detail: 'World',
    shippingRate: 200,
  },
  additionalInfo: { stripeCardToken: 'tok_1Q2w3E4r5T6y' },
  shippingPerson: {
    name: 'Ada Lovelace',
    street: '1 Ada Way',
    city: 'London',
    phone: '+44 20 5550',
  },
  billingPerson: {
    name: 'Ada Lovelace',
    street: '1 Ada Way',
    city: 'London',
    phone: '+44 20 5550',
  },
  items: [
    { id: 61003126, name: 'Frame Pump with Gauge', price: 34.5, description: '' },
    { id: 61003128, name: 'Carbon Bottle Cage', price: 15.5, description: '' },
  ],
});

/**
 * `cardToken` left out means the usual token, and null means none in the address. `raw` takes the
 * place of the record even when it is empty, since `??` passes over only null and undefined.
 */
function charge(body: unknown, options: { cardToken?: string | null; raw?: string } = {}) {
  const card = options.cardToken === undefined ? 'tok_1Q2w3E4r5T6y' : options.cardToken;
  const query = `token=${tokenOf(service, VELOMARK)}${card === null ? '' : `&stripeToken=${card}`}`;
  return httpRequest(`${service.url}/api/v3/${VELOMARK}/charge?${query}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: options.raw ?? JSON.stringify(body),
  });
}

test('a charge places an order, answers 200 with its number, and the admin interface lists it', async () => {
  const first = await charge(chargeBody());
  expect(first.status).toBe(200);
  // The total is the subtotal of 50 plus the shipping rate of 200, and the store's own number is
  // the order number behind its prefix.
  expect(JSON.parse(first.text)).toEqual({
    id: 1001,
    orderNumber: 1001,
    vendorOrderNumber: 'VM-1001',
    total: 250,
  });
  // The second order differs in its total and takes the next number, 1002.
  const second = await charge({ ...chargeBody(), total: 50, subtotal: 50 });
  expect(JSON.parse(second.text).orderNumber).toBe(1002);

  const orders = await service.admin.orders(VELOMARK);
  expect(orders).toHaveLength(2);
  expect(orders[0]).toMatchObject({
    orderNumber: 1001,
    storeId: VELOMARK,
    total: 250,
    subtotal: 50,
    email: 'ada@example.com',
    shippingOption: { id: 'id2', shippingRate: 200 },
    shippingPerson: { name: 'Ada Lovelace', phone: '+44 20 5550' },
    billingPerson: { city: 'London' },
    items: [{ id: 61003126 }, { id: 61003128 }],
  });
  // The card token is a payment credential: only its end is kept.
  expect(JSON.stringify(orders)).not.toContain('tok_1Q2w3E4r5T6y');
  // The full token was sent twice, in the address and in `additionalInfo`; the search above covers
  // both places. Of "tok_1Q2w3E4r5T6y" the last four characters remain.
  expect(orders[0].cardToken).toBe('…5T6y');
  // The orders of one store do not appear under another.
  expect(await service.admin.orders(7301388)).toEqual([]);
});

test('the admin list of orders comes in pages of at most 100, as the REST lists do', async () => {
  // Earlier tests may have left orders, so the checks below are worked out from `all.total` and
  // not from fixed numbers.
  for (let i = 0; i < 3; i++) expect((await charge(chargeBody())).status).toBe(200);
  const all = await service.admin.ordersPage(VELOMARK);
  expect(all).toMatchObject({ offset: 0, limit: 100, count: all.total });
  // Starting three from the end with a limit of 2 leaves the last order off. With 5 orders the
  // offset is 2 and the page holds the third and fourth, the same as `slice(-3, -1)`.
  const page = await service.admin.ordersPage(VELOMARK, { limit: 2, offset: all.total - 3 });
  expect(page).toMatchObject({ total: all.total, count: 2, offset: all.total - 3, limit: 2 });
  expect(page.items).toEqual(all.items.slice(-3, -1));
  // Paging out of range is refused, not moved to the nearest allowed value.
  for (const paging of [{ limit: 101 }, { limit: -1 }, { offset: -1 }]) {
    await expect(service.admin.ordersPage(VELOMARK, paging)).rejects.toMatchObject({ status: 400 });
  }
});

// `JSON.stringify` leaves out fields that are undefined, so `total: undefined` reaches the service
// as a record without a total.
test.each([
  ['a body that is not JSON', undefined, { raw: '{"total": 25,' }],
  ['an empty body', undefined, { raw: '' }],
  ['a list instead of a record', [], {}],
  ['no total', { ...chargeBody(), total: undefined }, {}],
  ['a total that is text', { ...chargeBody(), total: '250' }, {}],
  ['a negative subtotal', { ...chargeBody(), subtotal: -1 }, {}],
  ['no items', { ...chargeBody(), items: [] }, {}],
  ['items without ids', { ...chargeBody(), items: [{ name: 'x' }] }, {}],
  ['no shipping option', { ...chargeBody(), shippingOption: undefined }, {}],
  ['a billing person that is text', { ...chargeBody(), billingPerson: 'Ada' }, {}],
  ['no card token', chargeBody(), { cardToken: null }],
])('%s gets 400 and an error record, and places no order', async (_, body, options) => {
  // Counted over all stores before and after, since the refusal must leave no order anywhere.
  const before = (await service.admin.orders()).length;
  const answer = await charge(body, options);
  expect(answer.status).toBe(400);
  expect(JSON.parse(answer.text)).toEqual({
    errorMessage: expect.any(String),
    errorCode: expect.any(String),
  });
  expect(await service.admin.orders()).toHaveLength(before);
});

// The record itself is valid, so only the token can be the reason for the refusal.
test('a charge with a wrong token is refused', async () => {
  const answer = await httpRequest(
    `${service.url}/api/v3/${VELOMARK}/charge?token=x&stripeToken=t`,
    {
      method: 'POST',
      body: JSON.stringify(chargeBody()),
    },
  );
  expect(answer.status).toBe(403);
});

/** A charge record with `extra` as the text of one more field. */
const chargeText = (extra: string) =>
  JSON.stringify({ ...chargeBody(), note: 'EXTRA' }).replace('"EXTRA"', extra);

/**
 * Goes down into subfolders and gives bare names without their folders, which is enough for the
 * check of endings below.
 */
const filesIn = (dir: string): string[] =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => (entry.isDirectory() ? filesIn(path.join(dir, entry.name)) : [entry.name]));

// The two rows meet different limits. The nested text is about 60 KB, under the 256 KB allowed, so
// it is read and then refused for its content with 400. The long note alone is 307,200 characters,
// over the 262,144 bytes allowed, and gives 413.
test.each([
  // 0.1 MB of records nested 10 000 deep: far too deep to be written back as JSON.
  ['nested 10 000 levels deep', 400, chargeText(`${'{"a":'.repeat(10000)}1${'}'.repeat(10000)}`)],
  ['larger than a bag can be', 413, chargeText(JSON.stringify('x'.repeat(300 * 1024)))],
])(
  'a charge %s is refused with %i; no order is placed and the next charge goes through',
  async (_, status, raw) => {
    const before = (await service.admin.orders()).length;
    const refused = await charge(undefined, { raw });
    expect(refused.status).toBe(status);
    expect(JSON.parse(refused.text)).toEqual({
      errorMessage: expect.any(String),
      errorCode: expect.any(String),
    });
    const next = await charge(chargeBody());
    expect(next.status).toBe(200);
    const orders = await service.admin.orders();
    // One more than before although two charges were sent: the refused one left nothing behind.
    expect(orders).toHaveLength(before + 1);
    expect(orders.at(-1)?.orderNumber).toBe(JSON.parse(next.text).orderNumber);
    // Neither the refused charge nor the accepted one may leave a temporary file in the data
    // folder.
    expect(filesIn(service.dataDir).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  },
);

test('orders go to a journal, one line each, and survive a restart with their numbering', async () => {
  // The folder is made here and not by the service, because it has to outlast the first service
  // and be opened by the second.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-store-orders-'));
  const own = await startTestStoreService({ dataDir });
  try {
    // Takes the service as an argument, since the one started after the restart has its own
    // address.
    const place = (store: TestStoreService) =>
      httpRequest(
        `${store.url}/api/v3/${VELOMARK}/charge?token=${tokenOf(store, VELOMARK)}&stripeToken=tok_9`,
        { method: 'POST', body: JSON.stringify(chargeBody()) },
      );
    for (let i = 0; i < 3; i++) expect((await place(own)).status).toBe(200);
    const journal = path.join(own.dataDir, 'orders.journal');
    expect(fs.readFileSync(journal, 'utf8').trim().split('\n')).toHaveLength(3);
    // Closed before the second service opens the same folder, so the two never write to one
    // journal.
    await own.close();
    const again = await startTestStoreService({ dataDir });
    try {
      expect((await again.admin.orders()).map((o) => o.orderNumber)).toEqual([1001, 1002, 1003]);
      // The numbering goes on from the highest number in the journal; starting again at 1001 would
      // give two orders the same number.
      expect(JSON.parse((await place(again)).text).orderNumber).toBe(1004);
    } finally {
      // The inner `finally` runs first, so the second service is closed before the outer one
      // removes its folder.
      await again.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
