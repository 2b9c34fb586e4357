/*
 * Runs the bag page against a local store service and a stub card server, checking when the wallet
 * button is offered and what a payment leaves behind. Both servers start once and serve all the
 * tests, while the settings pointing at them are set before each test and undone after it.
 * `showBag` fills the shared bag and renders the page with a fresh state; a press then leads
 * through the mocked sheet to an order that is read back from the service.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { eventually } from '../../../testing/eventually';
import { startTestStoreService, type TestStoreService } from '../../../store-service/src/testing';
import { Settings } from '../../config/Settings';
import type { CartItem, Product } from '../../rules/types';
import { AlertDialog } from '../../platform/AlertDialog';
import { setActiveStore } from '../../state/AppActions';
import { createStateContainer } from '../../state/ApplicationState';
import { BagScreen } from './BagScreen';
import { CartStore } from '../../state/CartStore';

// From the bag page's wallet button to the order placed on the store service, through the iOS
// wallet manager. Only the wallet library's native sheet is replaced: it authorises at once.
const mockSheet = { complete: jest.fn((_result: string) => Promise.resolve()) };
// Jest hoists this call above the imports, and its factory may refer to outside variables only
// when their names start with `mock`. `mockSheet` is read when `show` runs, by which time it has
// been initialised.
jest.mock('@rnw-community/react-native-payments', () => ({
  PaymentComplete: { FAIL: 'fail', SUCCESS: 'success', UNKNOWN: 'unknown' },
  PaymentMethodNameEnum: { ApplePay: 'apple-pay', AndroidPay: 'android-pay' },
  SupportedNetworkEnum: { Visa: 'visa', Mastercard: 'masterCard', Amex: 'amex', Discover: 'd' },
  PaymentRequest: class {
    /**
     * The wallet says yes on both platforms, so a missing button on Android cannot come from a
     * refusal here.
     */
    canMakePayment() {
      return Promise.resolve(true);
    }
    show() {
      return Promise.resolve({
        complete: mockSheet.complete,
        details: {
          applePayToken: { paymentData: { data: 'c2VjcmV0' }, transactionIdentifier: 'T-1' },
          billingAddress: { countryCode: 'US', postalCode: '97214' },
          shippingAddress: { countryCode: 'US', postalCode: '97214' },
          payerEmail: 'ann@example.com',
          payerName: 'Ann Rider',
          payerPhone: '+1 555 0100',
        },
      });
    }
  },
}));

let service: TestStoreService;
// Stands in for the card payment service, which turns the wallet's token into a card token.
let cardService: Server;

beforeAll(async () => {
  service = await startTestStoreService();
  // Every request gets the same token, whatever its path or body, so these tests do not prove what
  // was sent.
  cardService = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ id: 'tok_visa_1' }));
  });
  // Port 0 lets the system pick a free port. Listening must be awaited, because the port is read
  // from `address()` later.
  await new Promise<void>((resolve) => cardService.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  await new Promise<void>((resolve) => cardService.close(() => resolve()));
  await service.close();
});

const settings = Settings as unknown as Record<string, unknown>;
// Both addresses are known only once the servers run, so the settings cannot be filled in at
// module level.
beforeEach(() => {
  jest.replaceProperty(Settings, 'SERVER_URL', service.url);
  settings.APPLE_PAY = {
    merchantIdentifier: 'merchant.test.velomark',
    stripePublishableKey: 'pk_test_123',
    stripeApiUrl: `http://127.0.0.1:${(cardService.address() as AddressInfo).port}`,
  };
  // The mock outlives each test; a call left from an earlier one would end the wait in `settled`
  // too soon.
  mockSheet.complete.mockClear();
});

afterEach(() => {
  // This key was assigned directly, so restoring the mocks would not remove it.
  delete settings.APPLE_PAY;
  jest.restoreAllMocks();
});

const lamp: Product = { id: 701, name: 'Front lamp', price: 30, unlimited: true } as Product;

function showBag(items: CartItem[]) {
  // The bag is one instance shared by the tests. Without the reset, the link flag raised by the
  // first test would still be set in the second.
  act(() => {
    CartStore.setItems(items);
    CartStore.setClearCartLinkVisible(false);
  });
  const state = createStateContainer();
  state.dispatch(
    setActiveStore({
      generalInfo: { starterSite: { generatedUrl: 'http://127.0.0.1:9/storefront/' } },
      formatsAndUnits: { currencyPrefix: '$', currencySuffix: '' },
    }),
  );
  render(
    <Provider store={state}>
      <BagScreen />
    </Provider>,
  );
}

// The whole wait inside act(), so the bag page's updates (the check's end, the sheet's) are applied
// as they come, between the turns too.
const settled = (condition: () => boolean) =>
  act(() => eventually(async () => condition(), { what: 'the wallet sheet to end' }));

test('on iOS the wallet button pays the bag: the order is placed and the sheet ends as paid', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  // The shopper picks the second shipping method.
  jest.spyOn(AlertDialog, 'alert').mockImplementation((_title, _message, buttons) => {
    // An alert without a button list is ignored; one with a single button would throw here.
    buttons?.[1].onPress?.();
  });
  // The service keeps its orders across the file's tests, so the new one is counted against this
  // number, not against zero.
  const before = (await service.admin.orders(Settings.STORE_ID)).length;
  showBag([{ product: lamp, count: 2, selectedOptions: {} }]);
  // The button appears only after the wallet has answered through a promise, hence the waiting
  // query.
  await screen.findByTestId('bag.walletButton');
  expect(screen.queryByTestId('bag.checkoutButton')).toBeNull();

  fireEvent.press(screen.getByTestId('bag.walletButton'));
  await settled(() => mockSheet.complete.mock.calls.length > 0);

  expect(mockSheet.complete).toHaveBeenCalledWith('success');
  const orders = await service.admin.orders(Settings.STORE_ID);
  expect(orders).toHaveLength(before + 1);
  // Taking the last entry relies on the service listing orders as they were placed.
  const order = orders[orders.length - 1];
  // Two lamps at 30 give the subtotal of 60; the total of 260 holds 200 on top of the goods.
  expect([order.subtotal, order.total, order.items.map((item) => item.id)]).toEqual([
    60,
    260,
    [701],
  ]);
  // The bag stays as it was, and offers to start a new order from its next change.
  expect(CartStore.getItems()).toHaveLength(1);
  expect(CartStore.isClearCartLinkVisible()).toBe(true);
});

test('on Android the wallet is never offered, even where it could pay', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  showBag([{ product: lamp, count: 1, selectedOptions: {} }]);
  // An absence cannot be waited for, so the page gets 20 ms in which a wallet button could still
  // turn up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.queryByTestId('bag.walletButton')).toBeNull();
  expect(screen.getByTestId('bag.checkoutButton')).toBeOnTheScreen();
});
