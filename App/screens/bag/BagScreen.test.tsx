/*
 * Renders the real bag page over a fresh app state, presses its controls and watches what reaches
 * the storefront link, the wallet and the sent flag. The check against the shop and the source of
 * checkout returns are replaced for the whole module, while other outward calls are spied on or
 * stubbed per test. Most tests go through show(), which fills the bag, sets the flag and gives the
 * store its profile before rendering. CartStore outlives a single test, so show() sets both its
 * items and its flag each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';

import { Settings } from '../../config/Settings';
import type { CartItem, Product, SelectedOptions } from '../../rules/types';
import { LinkOpener } from '../../platform/LinkOpener';
import { AlertDialog } from '../../platform/AlertDialog';
import { ApplePayManager } from '../../state/ApplePayManager';
import { EventDispatcher, type EventPayload } from '../../state/EventDispatcher';
import { setActiveStore, switchStore, switchTermsAndCondition } from '../../state/AppActions';
import { createStateContainer, type AppStore } from '../../state/ApplicationState';
import type { BagCheckResult } from '../../state/BagCheck';
import { fillerWidth } from './BagThumbnails';
import { BagScreen } from './BagScreen';
import { CartStore } from '../../state/CartStore';

/**
 * The listeners now subscribed to the mocked CheckoutReturn; a test calls them all to play the
 * shopper's return from a checkout.
 */
const returns: (() => void)[] = [];
jest.mock('../../platform/CheckoutReturn', () => ({
  CheckoutReturn: {
    subscribe: (listener: () => void) => {
      returns.push(listener);
      // Taking the listener out at unsubscribe keeps a page that is gone from being called by a
      // later test.
      return { remove: () => returns.splice(returns.indexOf(listener), 1) };
    },
  },
}));

// The check against the shop answers at once: by default, that nothing changed.
const mockCheck = jest.fn<Promise<BagCheckResult>, []>();
// Only checkBag is replaced; everything else the module exports stays real.
jest.mock('../../state/BagCheck', () => ({
  ...jest.requireActual('../../state/BagCheck'),
  // The arrow looks mockCheck up at the call. Jest runs this factory while the imports load,
  // before the constant has its value, so passing mockCheck directly would fail.
  checkBag: () => mockCheck(),
}));

/**
 * Built anew at each call, so items is the bag as it stands when the check runs and not as it was
 * when the test was set up.
 */
const unchanged = (): BagCheckResult => ({
  status: 'checked',
  changes: [],
  items: CartStore.getItems(),
  subtotal: 0,
  subtotalText: '',
  apply: () => true,
});

/** A press whose checkout waits for the check of the bag. */
const press = (testId: string) =>
  act(async () => {
    // The async act also lets the promises started by the press settle, so the check and the
    // opening of the link are over before the test goes on. With a plain fireEvent the
    // expectations would run too early.
    fireEvent.press(screen.getByTestId(testId));
  });

const STOREFRONT = 'http://127.0.0.1:9/storefront/velomark/';
/**
 * Only the product fields these tests need, hence the cast. The default price makes totals easy to
 * follow: item(1, 2) is 2 × 40 = 80.
 */
const item = (id: number, count: number, price = 40): CartItem => ({
  product: { id, name: `Product ${id}`, price, unlimited: true } as Product,
  count,
  selectedOptions: {},
});

let state: AppStore;
let openUrl: jest.SpyInstance;
let storeFlag: jest.SpyInstance;

/**
 * Must run after beforeEach has set the spies, since it clears storeFlag. What a test changes in
 * Settings has to be in place before the render to be seen by it.
 */
function show(items: CartItem[], { storefront = STOREFRONT, sent = false } = {}) {
  // The state first, as at a start: the bag handed over is of the store it shows.
  state = createStateContainer();
  // The flag is written even when it is false, which undoes what an earlier test left in
  // CartStore.
  act(() => {
    CartStore.setItems(items);
    CartStore.setClearCartLinkVisible(sent);
  });
  // Brings the storefront address the checkout waits for and the currency prefix that the expected
  // texts such as "$40.00" rely on.
  state.dispatch(
    setActiveStore({
      generalInfo: { starterSite: { generatedUrl: storefront } },
      formatsAndUnits: { currencyPrefix: '$', currencySuffix: '' },
    }),
  );
  // Forgets calls made during the set-up, so a later "not called" speaks only of the render and
  // the presses.
  storeFlag.mockClear();
  render(
    <Provider store={state}>
      <BagScreen />
    </Provider>,
  );
}

beforeEach(() => {
  mockCheck.mockImplementation(async () => unchanged());
  // The storefront counts as opened unless a test says otherwise, and no real link is followed.
  openUrl = jest.spyOn(LinkOpener, 'openChecked').mockResolvedValue(true);
  // Only watches: the real method still runs.
  storeFlag = jest.spyOn(CartStore, 'saveClearCartLinkVisibilityToLocalStore');
});
// Also puts back the Settings values that tests swapped with replaceProperty.
afterEach(() => jest.restoreAllMocks());

describe('the bag page', () => {
  // The number counts pieces, not entries: the last row has two entries with 2 + 1 = 3 pieces, and
  // 2 × 40 + 12.50 = 92.50.
  test.each([
    ['1 item: $40.00', [item(1, 1)]],
    ['2 items: $80.00', [item(1, 2)]],
    ['3 items: $92.50', [item(1, 2), item(2, 1, 12.5)]],
  ])('the items line reads %s', (line, items) => {
    show(items);
    expect(screen.getByTestId('bag.itemsLine').props.children).toBe(line);
  });

  // The rows above zero fit the width less 40 and less 64 for each entry: 390 − 40 − 64 = 286, and
  // 390 − 40 − 256 = 94. With five entries 30 would be left, yet 0 is expected, and with seven the
  // result must not go below 0.
  test.each([
    [360, 2, 192],
    [390, 1, 286],
    [390, 4, 94],
    [390, 5, 0],
    [390, 7, 0],
  ])('on a window %d wide, %d entries leave a filler of %d', (width, entries, filler) => {
    expect(fillerWidth(width, entries)).toBe(filler);
  });

  test('an empty bag offers the catalog instead', () => {
    show([]);
    expect(screen.getByTestId('bag.emptyText')).toBeOnTheScreen();
    expect(screen.queryByTestId('bag.checkoutButton')).toBeNull();
  });

  test('checkout opens the storefront with the bag and marks the bag as sent', async () => {
    const after = jest.fn();
    jest.replaceProperty(Settings, 'AFTER_CHECKOUT', after);
    show([item(61, 2)]);
    await press('bag.checkoutButton');
    // Compared as text, so the order of the JSON keys and the encoding of the whole object are
    // part of what is checked.
    expect(openUrl).toHaveBeenCalledWith(
      `${STOREFRONT}#!/~/cart/create-from-quorvel=${encodeURIComponent(
        '{"gotoCheckout":true,"products":[{"quantity":2,"id":61,"options":{}}]}',
      )}`,
    );
    expect(CartStore.isClearCartLinkVisible()).toBe(true);
    expect(storeFlag).toHaveBeenCalledWith(true);
    expect(after).toHaveBeenCalledWith(expect.any(Function));
  });

  // The number is how many alerts the page shows. A link that fails to open gives none from the
  // page, while a note of 2001 characters, one over the limit, gives one.
  test.each<[string, () => void, number, SelectedOptions?]>([
    ['the storefront could not be opened', () => openUrl.mockResolvedValue(false), 0],
    ['a note longer than the shop takes', () => {}, 1, { Note: [{ text: 'x'.repeat(2001) }] }],
  ])('when %s the bag is not marked as sent', async (_case, arrange, told, options = {}) => {
    const alert = jest.spyOn(AlertDialog, 'alert').mockImplementation(() => {});
    arrange();
    show([{ ...item(61, 2), selectedOptions: options }]);
    await press('bag.checkoutButton');
    expect(CartStore.isClearCartLinkVisible()).toBe(false);
    expect(storeFlag).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(told);
    // The limit is found before the link is opened, so in this case the storefront must not even
    // be tried.
    if (told) {
      expect(openUrl).not.toHaveBeenCalled();
      expect(alert.mock.calls[0]).toEqual([
        'Your bag can not be sent to checkout',
        'Product 61: Note is longer than the 2,000 characters the shop takes. Shorten it to check out.',
      ]);
    }
  });

  test('nearing the lines the checkout takes, the bag page says how near', () => {
    // 95 entries with different ids and one piece each, because the limit is on lines and not on
    // pieces.
    show(Array.from({ length: 95 }, (_, at) => item(at + 1, 1)));
    expect(screen.getByTestId('bag.linesNearLimit').props.children).toBe(
      "95 of the 100 lines the shop's checkout takes",
    );
  });

  test('without terms accepted, checkout and coupon only shake the terms block', async () => {
    jest.replaceProperty(Settings, 'TERMS_AND_CONDITIONS', true);
    jest.replaceProperty(Settings, 'IS_COUPON_AVAILABLE', true);
    const sequence = jest.spyOn(Animated, 'sequence');
    show([item(1, 1)]);
    // After show(), since that is where the state is created.
    act(() => void state.dispatch(switchTermsAndCondition(false)));
    fireEvent.press(screen.getByTestId('bag.checkoutButton'));
    fireEvent.press(screen.getByTestId('bag.coupon'));
    // Each shake starts one Animated.sequence, so two refused presses make two calls.
    expect(sequence).toHaveBeenCalledTimes(2);
    expect(openUrl).not.toHaveBeenCalled();
    expect(CartStore.isClearCartLinkVisible()).toBe(false);
    // This press accepts the terms, after which the same coupon button does open the link, with
    // gotoCheckout false.
    fireEvent.press(screen.getByTestId('bag.terms'));
    await press('bag.coupon');
    expect(openUrl).toHaveBeenCalledWith(
      expect.stringContaining(encodeURIComponent('"gotoCheckout":false')),
    );
  });

  // Both ways must end the same: a thrown error is caught and counts as false.
  test.each([
    ['a check answering false', () => false],
    [
      'a failing check',
      () => {
        throw new Error('no');
      },
    ],
  ])(
    'with %s the warning replaces the terms, the coupon goes and checkout does nothing',
    (_name, check) => {
      jest.replaceProperty(Settings, 'IS_CHECKOUT_AVAILABLE', check);
      jest.replaceProperty(Settings, 'IS_COUPON_AVAILABLE', true);
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      show([item(1, 1)]);
      expect(screen.getByText('Checkout is not available')).toBeOnTheScreen();
      expect(screen.queryByTestId('bag.coupon')).toBeNull();
      expect(screen.getByTestId('bag.checkoutWash')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('bag.checkoutButton'));
      expect(openUrl).not.toHaveBeenCalled();
    },
  );

  test('before the profile brings a storefront address the checkout is disabled and says why', () => {
    show([item(1, 1)], { storefront: '' });
    expect(screen.getByTestId('bag.checkoutReason')).toBeOnTheScreen();
    expect(screen.getByTestId('bag.checkoutButton').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('bag.checkoutButton'));
    expect(openUrl).not.toHaveBeenCalled();
  });

  test("another store's profile or bag, while the chosen store's are on their way, offers no checkout", () => {
    const CHOSEN = 7301388;
    const LEFT = 7301245;
    // Stands in for show() because the bag needs an owner here. The store is switched to CHOSEN
    // first and then a profile of LEFT arrives, as when a late answer comes after the switch.
    const showChosen = (bagStore: number) => {
      act(() => CartStore.setItems([item(1, 1)], bagStore));
      state = createStateContainer();
      state.dispatch(switchStore({ storeId: CHOSEN, settings: { storeName: 'Larkspur' } }));
      state.dispatch(
        setActiveStore({
          generalInfo: { storeId: LEFT, starterSite: { generatedUrl: STOREFRONT } },
        }),
      );
      return render(
        <Provider store={state}>
          <BagScreen />
        </Provider>,
      );
    };
    // The chosen store's bag, the left store's profile: its storefront is not this bag's.
    const page = showChosen(CHOSEN);
    expect(screen.getByTestId('bag.checkoutReason')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bag.checkoutButton'));
    expect(openUrl).not.toHaveBeenCalled();
    // Without this, the queries below could still find the first page.
    page.unmount();
    // The left store's bag: neither it nor a checkout is offered.
    showChosen(LEFT);
    expect(screen.getByTestId('bag.storeLoading.text')).toHaveTextContent(
      'Loading your bag at Larkspur…',
    );
    expect(screen.queryByTestId('bag.checkout')).toBeNull();
    expect(screen.queryByTestId('bag.itemsLine')).toBeNull();
  });
});

describe('the wallet', () => {
  test.each([
    ['offered where the wallet can pay', true],
    ['never offered where it cannot', false],
  ])('is %s', (_name, canPay) => {
    // Answers within the call itself, so the page already knows about the wallet when show()
    // returns.
    jest.spyOn(ApplePayManager, 'canMakeRequest').mockImplementation((answer) => answer(canPay));
    show([item(1, 1)]);
    expect(screen.queryByTestId('bag.walletButton') !== null).toBe(canPay);
    // Exactly one of the two buttons is drawn: the wallet takes the place of the web checkout.
    expect(screen.queryByTestId('bag.checkoutButton') !== null).toBe(!canPay);
  });

  test('a press starts the payment and marks the bag as sent; without the terms it only shakes', async () => {
    jest.spyOn(ApplePayManager, 'canMakeRequest').mockImplementation((answer) => answer(true));
    // Stubbed, so no payment starts and no result ever comes back.
    const pay = jest.spyOn(ApplePayManager, 'pay').mockImplementation(() => {});
    const events: EventPayload[] = [];
    EventDispatcher.register((payload) => void events.push(payload));
    jest.replaceProperty(Settings, 'TERMS_AND_CONDITIONS', true);
    const sequence = jest.spyOn(Animated, 'sequence');
    show([item(1, 2)]);
    act(() => void state.dispatch(switchTermsAndCondition(false)));
    fireEvent.press(screen.getByTestId('bag.walletButton'));
    expect(sequence).toHaveBeenCalledTimes(1);
    expect(pay).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('bag.terms'));
    await press('bag.walletButton');
    expect(events.filter((e) => e.eventName === 'buy')).toHaveLength(1);
    // The total is 2 × 40, the subtotal of the bag with nothing added.
    expect(pay).toHaveBeenCalledWith(
      expect.objectContaining({ total: 80 }),
      expect.anything(),
      expect.any(Function),
    );
    // Already set although the stubbed payment never answered: the mark follows the press and not
    // the outcome.
    expect(CartStore.isClearCartLinkVisible()).toBe(true);
    expect(storeFlag).toHaveBeenCalledWith(true);
    // The bag itself is unchanged by the payment.
    expect(CartStore.getItems()).toHaveLength(1);
  });
});

describe('the old-order notice', () => {
  test('shows a flag read at start and stores it as false at the next change of the bag', () => {
    show([item(1, 1)], { sent: true });
    expect(screen.getByTestId('bag.oldOrder')).toBeOnTheScreen();
    // Showing the notice alone writes nothing; the stored flag changes only with the bag.
    expect(storeFlag).not.toHaveBeenCalled();
    act(() => CartStore.setItems([item(1, 2)]));
    expect(storeFlag).toHaveBeenCalledWith(false);
    // The notice on the page outlasts the stored flag, which by now is false.
    expect(screen.getByTestId('bag.oldOrder')).toBeOnTheScreen();
  });

  test('appears on the return from a checkout, which always stores the flag as false', async () => {
    show([item(1, 1)]);
    // A first return with nothing sent: no notice, yet the flag is stored as false all the same.
    act(() => returns.forEach((listener) => listener()));
    expect(screen.queryByTestId('bag.oldOrder')).toBeNull();
    expect(storeFlag).toHaveBeenLastCalledWith(false);
    await press('bag.checkoutButton');
    // Sending the bag is not enough; the notice waits for the return played below.
    expect(screen.queryByTestId('bag.oldOrder')).toBeNull();
    act(() => returns.forEach((listener) => listener()));
    expect(screen.getByTestId('bag.oldOrder')).toBeOnTheScreen();
    expect(storeFlag).toHaveBeenLastCalledWith(false);
  });

  test.each([
    [false, true],
    [true, false],
  ])(
    'a press asks to clear and sets the terms flag (terms setting %s) to %s at once',
    (terms, flag) => {
      jest.replaceProperty(Settings, 'TERMS_AND_CONDITIONS', terms);
      const alert = jest.spyOn(AlertDialog, 'alert').mockImplementation(() => {});
      show([item(1, 1)], { sent: true });
      // Starts from the opposite of the expected flag, so a press that left it alone would fail.
      // With the terms setting on, it goes from true to false.
      act(() => void state.dispatch(switchTermsAndCondition(!flag)));
      fireEvent.press(screen.getByTestId('bag.oldOrder'));
      expect(alert).toHaveBeenCalledWith('Clear your bag', undefined, expect.any(Array));
      // Read before any answer is given to the alert, which proves that the change doesn't wait
      // for it.
      expect(state.getState().checkout.termsAndConditionSelected).toBe(flag);
      // "Yes" clears the bag; the page shows the empty bag.
      act(() => alert.mock.calls[0][2]![1].onPress!());
      expect(screen.getByTestId('bag.empty')).toBeOnTheScreen();
      expect(CartStore.isClearCartLinkVisible()).toBe(false);
    },
  );
});
