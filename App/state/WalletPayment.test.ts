/*
 * Drives a wallet payment from the 'buy' event to the order recorded by a store service that
 * starts once and is shared by the tests. A fake wallet authorises at once and turns the end of
 * the sheet into a promise; awaiting it tells a test that the payment is over. Settings are
 * replaced before each test and restored after it, while orders pile up over the run, so tests
 * look at the newest order or compare counts.
 */
import {
  startTestStoreService,
  type AdminClient,
  type TestStoreService,
} from '../../store-service/src/testing';
import { Settings } from '../config/Settings';
import type { CartItem, Product } from '../rules/types';
import type { ApplePayManager, PaymentResult, PostalContact } from '../platform/types';
import { Dispatcher } from './EventDispatcher';
import { CartStoreModel } from './CartStore';
import { createStateContainer } from './ApplicationState';
import { switchStore } from './AppActions';
import { chargeUrl, DEFAULT_SHIPPINGS } from './WalletPayment';
import { eventually } from '../../testing/eventually';

let service: TestStoreService;
let admin: AdminClient;

beforeAll(async () => {
  service = await startTestStoreService();
  admin = service.admin;
});

afterAll(() => service.close());

beforeEach(async () => {
  jest.replaceProperty(Settings, 'SERVER_URL', service.url);
  await admin.clearFaults();
});

afterEach(() => jest.restoreAllMocks());

const billing: PostalContact = { countryCode: 'US', postalCode: '94110', address1: '1 Main St' };
const shipping: PostalContact = {
  name: 'Ann Rider',
  countryCode: 'US',
  postalCode: '10001',
  address1: '2 Side St',
};

/** A wallet whose shopper authorises at once with the given method; it reports how the sheet ended. */
function walletChoosing(shippingId: string, token = 'tok_visa_1') {
  // The promise executor runs synchronously, so this placeholder is replaced before the wallet can
  // be used. A promise settles once: if both success and fail were called, the first would count.
  let ended: (result: 'success' | 'fail') => void = () => {};
  const result = new Promise<'success' | 'fail'>((resolve) => (ended = resolve));
  const wallet: ApplePayManager & { request?: unknown; table?: unknown } = {
    canMakeRequest: (callback) => callback(true),
    pay(request, table, callback) {
      wallet.request = request;
      wallet.table = table;
      const payment: PaymentResult = {
        token,
        shippingId,
        phone: '+1 555 0100',
        email: 'ann@example.com',
      };
      // Answers inside pay itself, so the shipping method is looked up and the charge begun before
      // pay returns; faults and spies must therefore be in place before buy.
      callback(payment, billing, shipping);
    },
    success: () => ended('success'),
    fail: () => ended('fail'),
  };
  return { wallet, result };
}

const tube: Product = { id: 501, name: 'Inner tube', price: 5, description: '' };
const pump: Product = {
  id: 502,
  name: 'Pump',
  price: 20,
  description: '',
  options: [
    {
      name: 'Gauge',
      type: 'RADIO',
      choices: [{ text: 'Yes', priceModifier: 10, priceModifierType: 'ABSOLUTE' }],
    },
  ],
};

function bagOf(items: CartItem[], wallet: ApplePayManager) {
  const dispatcher = new Dispatcher();
  const alert = { alert: jest.fn() };
  const store = new CartStoreModel({
    dispatcher,
    wallet,
    alert,
    storage: () => ({
      updateCart: async () => [],
      getCart: async () => null,
      keys: { getCartKey: () => 'cart_1' },
      saveClearCartLinkVisibility() {},
    }),
  });
  store.setItems(items);
  // Kept as text, since the store may hold these same objects: a change made in place would go
  // unseen if objects were compared.
  const before = JSON.stringify(items);
  return { buy: () => dispatcher.dispatch('buy'), store, before, alert };
}

// 4 × 5 + 1 × (20 + 10) = 50.
const fiftyBag = (): CartItem[] => [
  { product: tube, count: 4, selectedOptions: {} },
  {
    product: pump,
    count: 1,
    selectedOptions: { Gauge: [{ text: 'Yes', priceModifier: 10, priceModifierType: 'ABSOLUTE' }] },
  },
];

/** What the app sent: the fetch itself is the real one. */
function watchCharges() {
  // A spy without an implementation calls through. The returned function reads the calls when
  // asked, so it is used after the sheet has ended.
  const sent = jest.spyOn(globalThis, 'fetch');
  return () =>
    sent.mock.calls
      .filter(([address]) => String(address).includes('/charge?'))
      .map(([, init]) => JSON.parse(String(init?.body)) as Record<string, unknown>);
}

// The default table's rates make the totals: id1 adds 0, so 50 + 0 = 50; id2 adds 200, so 50 + 200
// = 250.
test.each([
  ['id1', 50],
  ['id2', 250],
])('a charge with method %s posts total %i on a subtotal of 50', async (shippingId, total) => {
  const sentBodies = watchCharges();
  const { wallet, result } = walletChoosing(shippingId);
  const bag = bagOf(fiftyBag(), wallet);
  bag.buy();
  // The wallet's part of the app loads on the first payment.
  await eventually(() => wallet.request, { what: 'the wallet sheet' });
  // The sheet is opened with the subtotal in both cases, because the shipping rate is added once
  // the shopper's method is known.
  expect(wallet.request).toEqual({ title: expect.any(String), total: 50 });
  expect(wallet.table).toEqual(DEFAULT_SHIPPINGS);
  expect(await result).toBe('success');

  const [body] = sentBodies();
  const method = DEFAULT_SHIPPINGS.items.find((candidate) => candidate.id === shippingId);
  // toEqual ignores the order of keys, and the order is part of the interface, so it is checked by
  // itself.
  expect(Object.keys(body)).toEqual([
    'total',
    'subtotal',
    'email',
    'paymentMethod',
    'paymentModule',
    'tax',
    'paymentStatus',
    'fulfillmentStatus',
    'shippingOption',
    'additionalInfo',
    'shippingPerson',
    'billingPerson',
    'items',
  ]);
  expect(body).toEqual({
    total,
    subtotal: 50,
    email: 'ann@example.com',
    paymentMethod: 'Stripe',
    paymentModule: 'Stripe',
    tax: 0,
    paymentStatus: 'AWAITING_PAYMENT',
    fulfillmentStatus: 'AWAITING_PROCESSING',
    shippingOption: method,
    additionalInfo: { stripeCardToken: 'tok_visa_1' },
    shippingPerson: { ...shipping, phone: '+1 555 0100' },
    billingPerson: { ...billing, phone: '+1 555 0100' },
    items: [tube, pump],
  });
  // The store service placed it for this shop.
  const orders = await admin.orders(Settings.STORE_ID);
  // Orders of earlier cases are still in the service; the newest is last.
  const order = orders[orders.length - 1];
  expect([order.total, order.subtotal, order.shippingOption]).toEqual([total, 50, method]);
  expect(order.items.map((item) => item.id)).toEqual([501, 502]);
  // The bag is what it was.
  expect(JSON.stringify(bag.store.getItems())).toBe(bag.before);
});

// The charge counts as paid by its status alone: 500 makes response.ok false, while an unparsable
// body under 200 is never read.
test.each([
  ['a 500 answer', 'fail', { failNext: { count: 1, status: 500 } }],
  ['a 200 answer whatever its body', 'success', { notJsonNext: 1 }],
])('%s ends the sheet as %s', async (_name, expected, fault) => {
  await admin.setFaults(fault);
  const { wallet, result } = walletChoosing('id1');
  const bag = bagOf(fiftyBag(), wallet);
  bag.buy();
  expect(await result).toBe(expected);
  expect(JSON.stringify(bag.store.getItems())).toBe(bag.before);
  expect(bag.alert.alert).not.toHaveBeenCalled();
});

test('an unreachable service ends the sheet with fail', async () => {
  // Nothing is expected to listen there: the request rejects and chargeOrder turns that into false
  // instead of throwing.
  jest.replaceProperty(Settings, 'SERVER_URL', 'http://127.0.0.1:9');
  const { wallet, result } = walletChoosing('id1');
  bagOf(fiftyBag(), wallet).buy();
  expect(await result).toBe('fail');
});

// id9 is neither id1 nor id2, so the payment stops at the lookup, before a body or an address is
// built. Counts are compared because earlier tests left orders.
test('a method the table does not hold ends the sheet with fail and charges nothing', async () => {
  const before = (await admin.orders()).length;
  const { wallet, result } = walletChoosing('id9');
  bagOf(fiftyBag(), wallet).buy();
  expect(await result).toBe('fail');
  expect((await admin.orders()).length).toBe(before);
});

test('the card token can only be the value of stripeToken', () => {
  const url = new URL(chargeUrl('tok_1&token=other#x'));
  expect(url.pathname).toBe(`/api/v3/${Settings.STORE_ID}/charge`);
  // Encoded, the & and # stay inside the value. Raw, they would start a second token parameter and
  // a fragment.
  expect(url.searchParams.get('stripeToken')).toBe('tok_1&token=other#x');
  expect(url.searchParams.getAll('token')).toEqual([Settings.ACCESS_TOKEN]);
  expect(url.hash).toBe('');
});

test("a multi-store build charges the store shown, with that store's token", async () => {
  jest.replaceProperty(Settings, 'MULTI_SHOP_APP', true);
  const other = service.stores.find((store) => store.id !== Settings.STORE_ID)!;
  createStateContainer().dispatch(switchStore({ storeId: other.id, accessToken: other.token }));
  // No store is passed, so the default argument asks CurrentStore on this call and finds the one
  // just switched to.
  const url = new URL(chargeUrl('tok_1'));
  expect(url.pathname).toBe(`/api/v3/${other.id}/charge`);
  expect(url.searchParams.getAll('token')).toEqual([other.token]);

  const before = (await admin.orders(Settings.STORE_ID)).length;
  const { wallet, result } = walletChoosing('id1');
  bagOf(fiftyBag(), wallet).buy();
  expect(await result).toBe('success');
  const orders = await admin.orders(other.id);
  expect(orders[orders.length - 1]).toMatchObject({ subtotal: 50 });
  expect((await admin.orders(Settings.STORE_ID)).length).toBe(before);
});
