/*
 * Renders the product page against the real cart and catalog state and checks its stock rule,
 * add-to-bag button, back button and header pictures. A test makes its product the current one,
 * renders the screen, then presses by test ID and reads the result from the cart store, the label,
 * the tracker or the list of dispatched events. The cart outlives a test, so it is emptied before
 * each one. Timers are faked, which lets the delayed label change be checked to the millisecond.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Product } from '../../rules/types';
import { setAnalyticsProvider } from '../../state/Analytics';
import { RecordingTracker } from '../../../testing/RecordingTracker';
import { EventDispatcher } from '../../state/EventDispatcher';
import { EventNames } from '../../state/EventNames';
import { CartActions } from '../../state/CartActions';
import { CartStore } from '../../state/CartStore';
import { backButtonOpacity, backButtonShift } from './AnimatedBackButton';
import { ProductActions } from '../../state/ProductActions';
import { ProductDetailsScreen } from './ProductDetailsScreen';
import { isOutOfStock } from '../../rules/ProductDetailsRules';

// The full-screen pictures keep clear of the status bar.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Two units in stock by default, so that two presses are enough to use it up; the tests override
 * only the fields they are about.
 */
const product = (fields: Partial<Product> = {}): Product => ({
  id: 501,
  name: 'Comfort Saddle',
  price: 59,
  url: 'http://shop/saddle',
  unlimited: false,
  quantity: 2,
  ...fields,
});
const sizes = {
  name: 'Size',
  type: 'SELECT',
  choices: [{ text: 'S' }, { text: 'M' }],
};
/**
 * A variant carries its own stock, counted apart from the product's `quantity`.
 */
const bySize = (value: string, quantity: number, unlimited = false) => ({
  options: [{ name: 'Size', value }],
  quantity,
  unlimited,
});

let tracker: RecordingTracker;
let events: string[];
// Registered once for the whole run, while `events` is replaced before each test: the callback
// reads the variable at call time, and the `?.` covers a dispatch before the first list exists.
EventDispatcher.register((payload) => events?.push(payload.eventName));

beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  tracker = new RecordingTracker();
  setAnalyticsProvider(tracker);
  // Without this, units added by an earlier test would count against the stock and change the
  // label of the next.
  EventDispatcher.dispatch(EventNames.CLEAR_CART);
});
afterEach(() => {
  // The timers still waiting must run while the fake clock is installed, and inside `act`, since
  // they may set component state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setAnalyticsProvider(undefined);
});

/**
 * The product has to be set before the render: the screen reads the current product when its state
 * is first created.
 */
function show(shown: Product) {
  act(() => ProductActions.setCurrentProduct(shown));
  render(<ProductDetailsScreen />);
}
const label = () => screen.getByTestId('addToBag.label').props.children;
const press = () => fireEvent.press(screen.getByTestId('addToBag'));

describe('out of stock', () => {
  const sizeS = { S: [{ text: 'S' }] };
  // Columns: name, product, what is put in the bag first, and the expected answer. A plain number
  // adds that many units without options; a pair adds units of size S.
  test.each([
    ['unlimited', product({ unlimited: true }), [], false],
    ['stock left', product(), [1], false],
    ['stock used up by the bag', product(), [2], true],
    ['no stock', product({ quantity: 0 }), [], true],
    [
      'own stock used up, a variant with stock',
      product({ quantity: 0, combinations: [bySize('S', 1)] }),
      [],
      false,
    ],
    [
      'own stock used up, an unlimited variant',
      product({ quantity: 0, combinations: [bySize('S', 0, true)] }),
      [],
      false,
    ],
    [
      'every variant used up by the bag',
      product({ quantity: 0, options: [sizes], combinations: [bySize('S', 1)] }),
      [['S', 1]],
      true,
    ],
  ] as const)('%s', (_, shown, bag, expected) => {
    for (const entry of bag) {
      // Only the count of the pair is read here; the size comes from `sizeS`.
      if (typeof entry === 'number') CartActions.addToCart(shown, {}, entry);
      else CartActions.addToCart(shown, sizeS, entry[1]);
    }
    // The rule takes the counting function as an argument. Passing the real store's count tests
    // both together: with 2 in stock and 2 in the bag nothing is left, with 1 in the bag one still
    // is.
    const units = (p: Product, c?: unknown) => CartStore.getCurrentQuantityInCart(p, c as never);
    expect(isOutOfStock(shown, units)).toBe(expected);
  });
});

describe('add to bag', () => {
  // Stock is 2. The first press leaves 1 and gives "Add More", the second leaves 0 and gives "Out
  // of Stock", and the third must leave the count at 2.
  test('a product without options is added; the label says "Add More"; its stock runs out', () => {
    show(product());
    expect(label()).toBe('Add to Bag');
    expect(screen.queryByTestId('productDetails.chooseOptions')).toBeNull();
    press();
    expect(CartStore.getItems().map((item) => item.count)).toEqual([1]);
    expect(label()).toBe('Add More');
    expect(tracker.records).toEqual([
      { category: 'UI Action', action: 'Buy click', label: 'http://shop/saddle', value: 1 },
    ]);
    // A second press while the check mark still plays adds again.
    press();
    expect(CartStore.getItems().map((item) => item.count)).toEqual([2]);
    expect(screen.getByTestId('addToBag.label').props.children).toBe('Out of Stock');
    fireEvent.press(screen.getByTestId('addToBag'));
    expect(CartStore.getItems().map((item) => item.count)).toEqual([2]);
  });

  // Neither type offers a choice on this page, so the link is absent and a press adds straight to
  // the bag.
  test('date and file options count as none', () => {
    show(
      product({
        unlimited: true,
        options: [
          { name: 'Day', type: 'DATE' },
          { name: 'Logo', type: 'FILES' },
        ],
      }),
    );
    expect(screen.queryByTestId('productDetails.chooseOptions')).toBeNull();
    press();
    expect(CartStore.getItems()).toHaveLength(1);
  });

  test('a product with options opens the options; the label changes after 600 ms all the same', () => {
    show(product({ unlimited: true, options: [sizes] }));
    expect(screen.getByTestId('productDetails.chooseOptions')).toBeOnTheScreen();
    press();
    expect(events).toContain('product-options');
    expect(CartStore.getItems()).toEqual([]);
    // One millisecond short of 600 the label must still be the old one; the next step crosses the
    // limit. Nothing is in the bag, so this change comes from the press alone.
    act(() => jest.advanceTimersByTime(599));
    expect(label()).toBe('Add to Bag');
    act(() => jest.advanceTimersByTime(1));
    expect(label()).toBe('Add More');
    // The next change of the bag sets the label from the bag again.
    act(() => CartActions.addToCart(product({ id: 999 }), {}, 1));
    // The unit added belongs to product 999, so the bag still holds none of product 501 and the
    // label falls back.
    expect(label()).toBe('Add to Bag');
  });

  test('the label reads the bag when the page is shown', () => {
    CartActions.addToCart(product(), {}, 1);
    show(product());
    expect(label()).toBe('Add More');
  });
});

describe('back button', () => {
  const W = 390;
  // The cases fit a fade over ten points: with a width of 390, opacity is 1 at 310, 0.5 at 315 and
  // 0 at 320. From there the button is also moved up, by 80 for each further point: −80 at 320,
  // −880 at 330.
  test.each([
    [0, 0, 1],
    [W - 80, 0, 1],
    [W - 75, 0, 0.5],
    [W - 71, 0, 0.1],
    [W - 70, -80, 0],
    [W - 60, -880, 0],
  ])('at offset %i it is shifted %i with opacity %f', (y, shift, opacity) => {
    expect(backButtonShift(y, W)).toBe(shift);
    expect(backButtonOpacity(y, W)).toBeCloseTo(opacity);
  });

  test('it goes back, and scrolling the page moves it', () => {
    show(product());
    fireEvent.press(screen.getByTestId('productDetails.back'));
    expect(events).toContain('go-back');
    // The scroll event has to reach the inner scroll view, which is found by its throttle prop. An
    // offset of 2000 lies well past the picture, so the fade is complete.
    fireEvent.scroll(
      screen.getByTestId('productParallax').findByProps({ scrollEventThrottle: 16 }),
      {
        nativeEvent: { contentOffset: { x: 0, y: 2000 } },
      },
    );
    expect(screen.getByTestId('backButton.layer')).toHaveStyle({ opacity: 0 });
  });
});

describe('the header pictures', () => {
  const at = (n: number) => `http://127.0.0.1:4280/images/501-${n}.png`;
  // Columns: name, product fields, expected number of pages, and the expected position label, with
  // null meaning that no position is shown.
  test.each<[string, Partial<Product>, number, string | null]>([
    ['no picture: no gallery', {}, 0, null],
    ['the main picture alone: one page to open, no position', { imageUrl: at(0) }, 1, null],
    [
      'further pictures: one page each, in order, with the position',
      {
        imageUrl: at(0),
        galleryImages: [
          { url: at(2), orderBy: 2 },
          { url: at(1), orderBy: 1, alt: 'Seen from above' },
        ],
      },
      3,
      'Picture 1 of 3',
    ],
  ])('%s', (_name, fields, pages, position) => {
    show(product(fields));
    expect(screen.queryAllByTestId(/^productGallery\.page\.\d+$/)).toHaveLength(pages);
    const positionView = screen.queryByTestId('productGallery.position');
    expect(positionView?.props.accessibilityLabel ?? null).toBe(position);
    // The gallery images are given as 2 then 1, so finding the text of image 1 on the second page
    // proves the sorting by `orderBy`. Page IDs count from 0, spoken places from 1.
    if (pages === 3) {
      expect(screen.getByTestId('productGallery.page.1').props.accessibilityLabel).toBe(
        'Seen from above, picture 2 of 3, opens full screen',
      );
    }
  });

  // Page 1 is the second of two pictures, hence "2 / 2": the viewer must open on the tapped
  // picture, not on the first.
  test('a tap opens the pictures full screen on the picture tapped; the close control ends it', () => {
    show(product({ imageUrl: at(0), galleryImages: [{ url: at(1), orderBy: 1 }] }));
    fireEvent.press(screen.getByTestId('productGallery.page.1'));
    expect(screen.getByTestId('pictureViewer.position').props.children).toBe('2 / 2');
    fireEvent.press(screen.getByTestId('pictureViewer.close'));
    expect(screen.queryByTestId('pictureViewer')).toBeNull();
  });
});
