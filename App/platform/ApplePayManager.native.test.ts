/*
 * Runs the native wallet payment from the method alert to the closed sheet, with the wallet
 * library replaced by a recorder and the token service by a local HTTP server. `beforeEach` points
 * the settings at that server and resets what the sheet and the service answer; a test changes
 * those answers before it starts a payment. The request for the card token is really sent, so the
 * tests can read its headers and form body. The recorded sheets then show which amounts were asked
 * for and how the sheet was ended.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Alert, Platform } from 'react-native';

import { eventually } from '../../testing/eventually';
import { NativeApplePayManager } from './ApplePayManager.native';
import { readWalletSettings } from './WalletSettings';

// The wallet library's native module does not exist under Jest: its request class is replaced by
// one that records what the sheet was asked to show and answers as the test tells it.
const mockSheets: { methodData: unknown; details: any; complete: jest.Mock }[] = [];
/**
 * Read at the moment `canMakePayment` or `show` is called, so a test may replace either promise up
 * to then.
 */
const mockWallet = {
  canPay: Promise.resolve(true),
  answer: undefined as unknown as Promise<unknown>,
};
// Jest moves this call above the imports and lets the factory use outside variables only when
// their names start with `mock`. They are touched only once a request is constructed, by which
// time they have their values.
jest.mock('@rnw-community/react-native-payments', () => ({
  PaymentComplete: { FAIL: 'fail', SUCCESS: 'success', UNKNOWN: 'unknown' },
  PaymentMethodNameEnum: { ApplePay: 'apple-pay', AndroidPay: 'android-pay' },
  SupportedNetworkEnum: {
    Visa: 'visa',
    Mastercard: 'masterCard',
    Amex: 'amex',
    Discover: 'discover',
  },
  PaymentRequest: class {
    private readonly sheet: (typeof mockSheets)[number];
    constructor(methodData: unknown, details: unknown) {
      this.sheet = { methodData, details, complete: jest.fn(() => Promise.resolve()) };
      // Recorded on construction, not on `show`: a `canMakeRequest` that gets as far as asking the
      // wallet adds an entry too.
      mockSheets.push(this.sheet);
    }
    canMakePayment() {
      return mockWallet.canPay;
    }
    show() {
      // The sheet's answer carries the same `complete` mock that was recorded, so a test can see
      // how the manager ended it.
      return mockWallet.answer.then((details) => ({ details, complete: this.sheet.complete }));
    }
  },
}));

const walletAnswer = {
  applePayToken: {
    paymentData: { version: 'EC_v1', data: 'c2VjcmV0', signature: 'c2ln' },
    paymentMethod: { displayName: 'Visa 1234', network: 'Visa', type: 'credit' },
    transactionIdentifier: 'T-1',
  },
  billingAddress: { countryCode: 'US', postalCode: '94110', address1: '1 Main St' },
  shippingAddress: { countryCode: 'DE', postalCode: '10115', address1: 'Hauptstr. 2' },
  payerEmail: 'rider@example.com',
  payerName: 'Rider,Ann',
  payerPhone: '+1 555 0100',
};

const shippings = {
  items: [
    {
      id: 'id1',
      shippingMethodName: 'continental shipping only',
      detail: 'USA - Lower 48',
      shippingRate: 0,
    },
    { id: 'id2', shippingMethodName: 'International', detail: 'World', shippingRate: 200 },
  ],
};

// Stands in for the card payment service's token endpoint.
let server: Server;
let tokenRequests: { headers: IncomingMessage['headers']; body: string }[] = [];
let tokenStatus = 200;

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      tokenRequests.push({ headers: request.headers, body });
      response.writeHead(tokenStatus, { 'Content-Type': 'application/json' });
      // Any status but 200 gets a body without an `id`, as a refusal.
      response.end(JSON.stringify(tokenStatus === 200 ? { id: 'tok_visa_1' } : { error: {} }));
    });
  });
  // Port 0 lets the system pick a free port; `beforeEach` reads the chosen one back for the
  // service's address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The build's `APPLE_PAY` setting as each test sets it.
const settings: { APPLE_PAY?: unknown } = {};
/**
 * The manager gets a function, not a value: it reads the setting at each request, so deleting
 * `APPLE_PAY` works at once.
 */
const wallet = () => new NativeApplePayManager(() => readWalletSettings(settings.APPLE_PAY));

beforeEach(() => {
  mockSheets.length = 0;
  tokenRequests = [];
  tokenStatus = 200;
  mockWallet.canPay = Promise.resolve(true);
  mockWallet.answer = Promise.resolve(walletAnswer);
  const { port } = server.address() as AddressInfo;
  settings.APPLE_PAY = {
    merchantIdentifier: 'merchant.test.velomark',
    currencyCode: 'EUR',
    countryCode: 'DE',
    stripePublishableKey: 'pk_test_123',
    stripeApiUrl: `http://127.0.0.1:${port}`,
  };
  // Jest's default platform is not relied on: the manager refuses anything but iOS.
  // `restoreAllMocks` puts the old value back after each test.
  jest.replaceProperty(Platform, 'OS', 'ios');
});

afterEach(() => {
  delete settings.APPLE_PAY;
  jest.restoreAllMocks();
});

const until = (condition: () => boolean) => eventually(condition);

function answer(): Promise<boolean> {
  return new Promise((resolve) => wallet().canMakeRequest(resolve));
}

describe('canMakeRequest', () => {
  test('asks the wallet on iOS', async () => {
    expect(await answer()).toBe(true);
    mockWallet.canPay = Promise.resolve(false);
    expect(await answer()).toBe(false);
    // A rejected question must end as a plain false, not as an error or a callback that never
    // comes.
    mockWallet.canPay = Promise.reject(new Error('no wallet'));
    expect(await answer()).toBe(false);
  });

  test('answers false on Android and for a build without a wallet set-up', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(await answer()).toBe(false);
    jest.replaceProperty(Platform, 'OS', 'ios');
    delete settings.APPLE_PAY;
    expect(await answer()).toBe(false);
    // No request was even constructed: the platform and the settings are checked before the wallet
    // library is used.
    expect(mockSheets).toHaveLength(0);
  });
});

/**
 * Starts a payment with two shipping methods and picks the second in the alert. The promise it
 * returns settles only when the manager calls back, so it suits only payments that succeed.
 */
function payWithSecondMethod(manager: NativeApplePayManager) {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const paid = new Promise<unknown[]>((resolve) =>
    manager.pay({ title: 'Velomark', total: 50 }, shippings, (...args) => resolve(args)),
  );
  // `pay` opens the alert before it returns, so the call is already recorded here without waiting.
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message, buttons?.map((button) => button.text)]).toEqual([
    'Velomark',
    undefined,
    ['continental shipping only (USA - Lower 48)', 'International (World)'],
  ]);
  buttons?.[1].onPress?.();
  return paid;
}

test('the chosen method goes on the sheet and the card token comes back with the contacts', async () => {
  const manager = wallet();
  const [payment, billing, shipping] = await payWithSecondMethod(manager);

  const sheet = mockSheets[0];
  // The total is the order plus the chosen shipping rate, 50 + 200, written with two decimals as
  // '250.00'.
  expect(sheet.details.total).toEqual({
    label: 'Velomark',
    amount: { currency: 'EUR', value: '250.00' },
  });
  expect(sheet.details.displayItems).toEqual([
    { label: 'International', amount: { currency: 'EUR', value: '200.00' } },
  ]);
  expect(tokenRequests).toHaveLength(1);
  expect(tokenRequests[0].headers.authorization).toBe('Bearer pk_test_123');
  const form = new URLSearchParams(tokenRequests[0].body);
  // The wallet's payment data travels as JSON text inside one form field, so it is parsed before
  // it is compared.
  expect(JSON.parse(form.get('pk_token') ?? '')).toEqual(walletAnswer.applePayToken.paymentData);
  expect(form.get('pk_token_transaction_id')).toBe('T-1');
  expect(payment).toEqual({
    token: 'tok_visa_1',
    shippingId: 'id2',
    phone: '+1 555 0100',
    email: 'rider@example.com',
  });
  expect(billing).toEqual(walletAnswer.billingAddress);
  // The payer's name comes apart from the address in the wallet's answer; the manager joins the
  // two for the shipping contact only.
  expect(shipping).toEqual({ name: 'Rider,Ann', ...walletAnswer.shippingAddress });

  manager.success();
  manager.fail(); // the sheet has ended already: nothing more to close
  // One call in all: `success` forgets the open sheet before completing it, so the later `fail`
  // finds none.
  expect(sheet.complete.mock.calls).toEqual([['success']]);
});

test('a refused card token ends the sheet as failed without calling back', async () => {
  // Set before `pay`, since the service looks at it when the token request arrives.
  tokenStatus = 402;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const manager = wallet();
  const callback = jest.fn();
  manager.pay({ title: 'Velomark', total: 50 }, { items: [shippings.items[0]] }, callback);
  // The callback never comes in this case, so the end of the sheet is what the test waits for.
  await until(() => mockSheets[0]?.complete.mock.calls.length > 0);
  expect(mockSheets[0].details.total.amount.value).toBe('50.00');
  expect(mockSheets[0].complete.mock.calls).toEqual([['fail']]);
  expect(callback).not.toHaveBeenCalled();
});

test('a sheet the shopper closes calls nothing back', async () => {
  mockWallet.answer = Promise.reject(new Error('AbortError'));
  // Marks the rejection as handled right away; Node could otherwise report it as unhandled before
  // `show` attaches to it.
  mockWallet.answer.catch(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const callback = jest.fn();
  wallet().pay({ title: 'Velomark', total: 50 }, { items: [shippings.items[0]] }, callback);
  await until(() => mockSheets.length > 0);
  // Recording happens before `show` has failed. A zero timer lets the pending promise steps run
  // first, so a wrong callback would have been seen by now.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(callback).not.toHaveBeenCalled();
  expect(tokenRequests).toHaveLength(0);
});
