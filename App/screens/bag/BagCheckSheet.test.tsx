/*
 * Drives the bag page through its two checkouts with the check of the bag replaced by prepared
 * answers. A press starts the check; its answer either opens a sheet of changes to confirm or lets
 * the checkout go on. The outcome is read from the opened link, the dispatched events and the
 * items left in CartStore. CartStore and EventDispatcher are shared by all tests here, so show
 * fills the bag anew and the event list is replaced before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { CartItem, Product } from '../../rules/types';
import { ApplePayManager } from '../../state/ApplePayManager';
import { LinkOpener } from '../../platform/LinkOpener';
import { setActiveStore } from '../../state/AppActions';
import { createStateContainer } from '../../state/ApplicationState';
import { EventDispatcher, type EventPayload } from '../../state/EventDispatcher';
import type { BagCheckResult } from '../../state/BagCheck';
import { BagScreen } from './BagScreen';
import { CartStore } from '../../state/CartStore';

// The bag page's checkouts behind the check of the bag against the shop.

const mockCheck = jest.fn<Promise<BagCheckResult>, []>();
jest.mock('../../state/BagCheck', () => ({
  ...jest.requireActual('../../state/BagCheck'),
  // The arrow looks up mockCheck only when called. Jest hoists this mock above the constant's
  // declaration, so handing over mockCheck directly could read it before it is set.
  checkBag: () => mockCheck(),
}));
jest.mock('../../platform/CheckoutReturn', () => ({
  CheckoutReturn: { subscribe: () => ({ remove: () => {} }) },
}));

const STOREFRONT = 'http://127.0.0.1:9/storefront/velomark/';
const item = (id: number, count: number, price: number): CartItem => ({
  product: { id, name: `Product ${id}`, price, unlimited: true } as Product,
  count,
  selectedOptions: {},
  unitPrice: price,
});
const bag = [item(1, 1, 10), item(3, 1, 15)];
/**
 * What the shop sells now: product 1 has gone from 10 to 12 and product 3 is missing, which makes
 * the subtotal 12.
 */
const checked = [item(1, 1, 12)];

/** A check that found the Tube Kit dearer and the Rear Light gone. */
function changed(applies = true): BagCheckResult {
  return {
    status: 'checked',
    changes: [
      { kind: 'price', productId: 1, text: 'Tube Kit: $12.00, was $10.00' },
      { kind: 'no-longer-sold', productId: 3, text: 'Rear Light: no longer sold, removed' },
    ],
    items: checked,
    subtotal: 12,
    subtotalText: '$12.00',
    apply: jest.fn(() => {
      // With applies false the bag stays as it was and the caller is told so, standing for a bag
      // that was edited after the check. The JSON round trip gives the store its own copy, so the
      // shared constant cannot be altered through it.
      if (applies) CartStore.setItems(JSON.parse(JSON.stringify(checked)));
      return applies;
    }),
  };
}

let openUrl: jest.SpyInstance;
let events: string[];

function show({ wallet = false } = {}) {
  // Answers at once whether a wallet is available, which decides which of the two checkout buttons
  // a test can press.
  jest.spyOn(ApplePayManager, 'canMakeRequest').mockImplementation((answer) => answer(wallet));
  jest.spyOn(ApplePayManager, 'pay').mockImplementation(() => {});
  act(() => {
    CartStore.setItems(JSON.parse(JSON.stringify(bag)));
    CartStore.setClearCartLinkVisible(false);
  });
  const state = createStateContainer();
  // The store is set before rendering, so the page has the storefront address and the currency
  // format from its first render.
  state.dispatch(
    setActiveStore({
      generalInfo: { starterSite: { generatedUrl: STOREFRONT } },
      formatsAndUnits: { currencyPrefix: '$', currencySuffix: '' },
    }),
  );
  render(
    <Provider store={state}>
      <BagScreen />
    </Provider>,
  );
}

/**
 * The async act lets the already resolved check and the updates that follow it finish before the
 * test goes on.
 */
const press = (testId: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
const sheetTexts = () =>
  screen.queryAllByTestId(/^bagCheck\.change\./).map((line) => line.props.children);
/**
 * Takes what follows the marker in the first opened link, decodes it and reads the product ids
 * from its JSON. It throws if no link was opened, so a test must have reached the checkout first.
 */
const linkedIds = () =>
  JSON.parse(
    decodeURIComponent(String(openUrl.mock.calls[0][0]).split('quorvel=')[1]),
  ).products.map((p: { id: number }) => p.id);

beforeAll(() => {
  // Registered once for the whole file. The callback reads the events variable on each call, so it
  // fills whichever array beforeEach has just put there.
  EventDispatcher.register((payload: EventPayload) => void events.push(payload.eventName));
});
beforeEach(() => {
  events = [];
  // Drops queued answers as well as recorded calls, so an answer one test left unused cannot reach
  // the next.
  mockCheck.mockReset();
  openUrl = jest.spyOn(LinkOpener, 'openChecked').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['web checkout', false, 'bag.checkoutButton'],
  ['wallet payment', true, 'bag.walletButton'],
])(
  'the %s waits for the shopper to see the changes and confirm; it then takes the checked bag',
  async (_name, wallet, button) => {
    const check = changed();
    mockCheck.mockResolvedValue(check);
    show({ wallet });
    await press(button);
    expect(sheetTexts()).toEqual([
      'Tube Kit: $12.00, was $10.00',
      'Rear Light: no longer sold, removed',
    ]);
    expect(screen.getByTestId('bagCheck.subtotal').props.children).toBe('New subtotal: $12.00');
    // Nothing sent nor charged yet.
    expect(openUrl).not.toHaveBeenCalled();
    expect(events).not.toContain('buy');
    expect(check.apply).not.toHaveBeenCalled();

    await press('bagCheck.confirm');
    expect(screen.queryByTestId('bagCheck.sheet')).toBeNull();
    expect(CartStore.getItems()).toEqual(checked);
    // The two ways leave different traces: the wallet dispatches a buy event, while the web
    // checkout opens a link, which must carry product 1 alone.
    if (wallet) expect(events).toContain('buy');
    else expect(linkedIds()).toEqual([1]);
    expect(CartStore.isClearCartLinkVisible()).toBe(true);
  },
);

test('back to the bag: no checkout, and the bag shows what the shop sells now', async () => {
  mockCheck.mockResolvedValue(changed());
  show();
  await press('bag.checkoutButton');
  await press('bagCheck.back');
  expect(screen.queryByTestId('bagCheck.sheet')).toBeNull();
  expect(openUrl).not.toHaveBeenCalled();
  // Going back still applies the checked items; only the checkout is dropped.
  expect(CartStore.getItems()).toEqual(checked);
  expect(screen.getByTestId('bag.itemsLine').props.children).toBe('1 item: $12.00');
});

test('a bag that changed meanwhile is checked again before anything is sent', async () => {
  // The first result refuses to apply, so confirming must lead to a second check, whose changes
  // are shown in a sheet again.
  mockCheck.mockResolvedValueOnce(changed(false)).mockResolvedValue(changed());
  show();
  await press('bag.checkoutButton');
  await press('bagCheck.confirm');
  expect(mockCheck).toHaveBeenCalledTimes(2);
  expect(openUrl).not.toHaveBeenCalled();
  expect(screen.getByTestId('bagCheck.sheet')).toBeOnTheScreen();
});

test('a bag emptied by the check can only go back', async () => {
  // With no items left there is nothing to check out, so the sheet offers no confirm button.
  mockCheck.mockResolvedValue({ ...changed(), items: [], subtotal: 0, subtotalText: '$0.00' });
  show();
  await press('bag.checkoutButton');
  expect(screen.queryByTestId('bagCheck.confirm')).toBeNull();
  expect(screen.getByTestId('bagCheck.back')).toBeOnTheScreen();
});

test('with the shop out of reach the checkout goes on, with a notice', async () => {
  mockCheck.mockResolvedValue({
    ...changed(),
    status: 'unreachable',
    changes: [],
    items: bag,
    notice: 'Prices could not be checked: the shop could not be reached.',
  });
  show();
  await press('bag.checkoutButton');
  expect(screen.queryByTestId('bagCheck.sheet')).toBeNull();
  // The link carries both products, as the unchecked bag goes out unchanged.
  expect(linkedIds()).toEqual([1, 3]);
  expect(screen.getByTestId('bagCheck.notice')).toHaveTextContent(
    'Prices could not be checked: the shop could not be reached.',
  );
  await press('bagCheck.notice.dismiss');
  expect(screen.queryByTestId('bagCheck.notice')).toBeNull();
});

test('presses while the bag is checked start no second check', async () => {
  let answer: (result: BagCheckResult) => void = () => {};
  // The promise stays open until the test calls answer, so the second press falls while the check
  // is still running.
  mockCheck.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  show();
  await press('bag.checkoutButton');
  await press('bag.checkoutButton');
  expect(mockCheck).toHaveBeenCalledTimes(1);
  // An answer without changes opens no sheet, so the checkout goes on by itself, and just once
  // despite two presses.
  await act(async () => answer({ ...changed(), changes: [], apply: () => true }));
  expect(openUrl).toHaveBeenCalledTimes(1);
});
