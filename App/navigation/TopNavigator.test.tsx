/*
 * Drives the whole navigator, with stubs in place of the pages, through its tabs, both stacks, a
 * swipe and the hardware back button. Moves are made by events on the application's dispatcher or
 * by presses on what is drawn. The checks compare three things that must agree: the stub pages on
 * screen, the stack stores and the page reports kept by the tracker.
 */
import '../../testing/screenStubs';
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { sendByName } from '../../testing/sendByName';
import { setApplicationState } from '../state/dispatch';
import { setAnalyticsProvider } from '../state/Analytics';
import { loadAllParts } from '../platform/lazyPart';
import { RecordingTracker } from '../../testing/RecordingTracker';
import { CartStore } from '../state/CartStore';
import { SaveBarState } from '../state/SaveBarState';
import { createStateContainer } from '../state/ApplicationState';
import { EventDispatcher } from '../state/EventDispatcher';
import { EventNames as E, type EventName } from '../state/EventNames';
import { BagStackStore } from './BagStackStore';
import { CatalogStackStore } from './CatalogStackStore';
import { TopNavigator } from './TopNavigator';
import { TopRouter } from './TopRouter';

/**
 * Given as initial metrics so that the provider draws its children at once; it would otherwise
 * wait for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const tracker = new RecordingTracker();

/** Lets transitions and the badge's spring run to their end. */
const settle = () => act(() => void jest.advanceTimersByTime(1000));
// The badge is hidden from assistive technology: the tab's label speaks the count.
const SEEN_OR_NOT = { includeHiddenElements: true };

/**
 * Each event has its own act, so React has drawn its result before the next one goes out. The
 * clock moves only after the last event, so transitions in a longer list may overlap.
 */
function send(...names: EventName[]) {
  for (const eventName of names) act(() => sendByName(EventDispatcher, eventName));
  settle();
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  settle();
}

/** How many pages of a kind the stacks hold, hidden ones included. */
const pages = (name: string) =>
  screen.queryAllByTestId(`stub.${name}`, { includeHiddenElements: true }).length;

/** The stub pages the shopper can see, the pushed ones last. */
function visible(): string[] {
  // The matcher throws rather than answers, so the catch turns a failure into false. The "stub."
  // in front has five characters, which slice(5) removes: "stub.BagScreen" becomes "BagScreen".
  return screen
    .queryAllByTestId(/^stub\./)
    .filter((node) => {
      try {
        expect(node).toBeVisible();
        return true;
      } catch {
        return false;
      }
    })
    .map((node) => String(node.props.testID).slice(5));
}

// The pages loaded on first need are here before the stacks are driven step by step.
beforeAll(loadAllParts);

beforeEach(() => {
  // Comes before the render, so that timers started by the first drawing are fake ones too.
  jest.useFakeTimers();
  // Emptied before the render, so a report made on opening would show up in the lists below. They
  // start with the first move instead: the opening Catalog page is not reported.
  tracker.clear();
  setAnalyticsProvider(tracker);
  const container = createStateContainer();
  // The same container goes here and to the Provider, so that dispatches from outside the
  // components reach the state they read.
  setApplicationState(container);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={container}>
        <TopNavigator />
      </Provider>
    </SafeAreaProvider>,
  );
  settle();
});

afterEach(() => {
  // Back to the Catalog root with an empty bag for the next test; the stores live for the run.
  send(E.OPEN_TOP_CATALOG);
  while (BagStackStore.getDepth() > 1) send(E.CART_GO_BACK);
  if (TopRouter.getId() !== E.OPEN_CATALOG) send(E.OPEN_CATALOG);
  act(() => CartStore.setItems([]));
  setAnalyticsProvider(undefined);
  // Stays last, because the sends above still move the fake clock.
  jest.useRealTimers();
});

test('the tabs show their pages, say which is selected and report each change of page once', () => {
  expect(visible()).toEqual(['CatalogScreen']);
  expect(screen.getByTestId('tabBar.catalog')).toBeSelected();
  // Inside this test the list hides the helper of the same name. About stands twice on purpose:
  // the second press must change nothing.
  const pages: [string, string][] = [
    ['about', 'AboutScreen'],
    ['about', 'AboutScreen'],
    ['talk', 'ContactScreen'],
    ['profile', 'ProfileScreen'],
    ['cart', 'BagScreen'],
    ['catalog', 'CatalogScreen'],
  ];
  for (const [tab, page] of pages) {
    press(`tabBar.${tab}`);
    expect([tab, visible()]).toEqual([tab, [page]]);
    expect(screen.getByTestId(`tabBar.${tab}`)).toBeSelected();
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  }
  // Six presses give five reports, as the repeated press on About adds none.
  expect(tracker.screens()).toEqual([
    'open-about',
    'open-talk',
    'open-profile',
    'open-your-bag-page',
    'open-catalog',
  ]);
});

test('the Catalog stack pushes, steps back, returns to its root and keeps its pages across tabs', () => {
  send(E.OPEN_SELECTED_CATEGORY, E.OPEN_SELECTED_CATEGORY, E.OPEN_PRODUCT_DETAILS);
  expect(visible().at(-1)).toBe('ProductDetailsScreen');
  // Two pages of the same kind lie on the stack as separate entries, both under the product page.
  expect(pages('CategoryScreen')).toBe(2);

  send(E.GO_BACK);
  expect(pages('ProductDetailsScreen')).toBe(0);
  expect(pages('CategoryScreen')).toBe(2);

  // Another tab and back: the category pages are still there.
  press('tabBar.about');
  press('tabBar.catalog');
  expect(pages('CategoryScreen')).toBe(2);

  // The Catalog tab on the Catalog page goes back one page.
  press('tabBar.catalog');
  expect(pages('CategoryScreen')).toBe(1);

  // The root and one category page make a depth of 2; the two pushes bring it to 4, and the last
  // event drops all but the root in one go.
  send(E.OPEN_PRODUCT_DETAILS, E.OPEN_PRODUCT_OPTIONS, E.OPEN_TOP_CATALOG);
  expect(pages('CategoryScreen')).toBe(0);
  expect(pages('CatalogOptionsScreen')).toBe(0);
  expect(visible()).toEqual(['CatalogScreen']);
  expect(CatalogStackStore.getDepth()).toBe(1);

  // Pushes are reported, each time again; steps back are not.
  expect(tracker.screens()).toEqual([
    'category-selected',
    'category-selected',
    'product-details',
    'open-about',
    'open-catalog',
    'product-details',
    'product-options',
  ]);
});

test('a page swiped away steps its store back, so the stack and its store stay in step', () => {
  send(E.OPEN_SELECTED_CATEGORY, E.OPEN_PRODUCT_DETAILS);
  // The press makes the stub page leave the stack by itself; no event is sent from here.
  press('stub.ProductDetailsScreen');
  expect(pages('ProductDetailsScreen')).toBe(0);
  // Root and category make 2. A store that still held the product page would say 3, and the next
  // step back would be spent on a page already gone.
  expect([CatalogStackStore.getDepth(), CatalogStackStore.getTopId()]).toEqual([
    2,
    E.OPEN_SELECTED_CATEGORY,
  ]);
  expect(pages('CategoryScreen')).toBe(1);
  // The next step back removes the category page, not a page below it.
  send(E.GO_BACK);
  expect(visible()).toEqual(['CatalogScreen']);
  expect(tracker.screens()).toEqual(['category-selected', 'product-details']);
});

test('the Bag stack pushes and goes back, the Bag tab on the Bag page goes back one page', () => {
  press('tabBar.cart');
  // The stack is now three deep: the bag, the detailed bag and the item's options. The two steps
  // back that follow, one by event and one by tab, take one page each and are not reported.
  send(E.OPEN_DETAILED_BAG, E.OPEN_CART_ITEM_OPTIONS);
  expect(visible().at(-1)).toBe('CartItemOptionsScreen');
  send(E.CART_GO_BACK);
  expect(visible().at(-1)).toBe('DetailedBagScreen');
  press('tabBar.cart');
  expect(visible()).toEqual(['BagScreen']);
  expect(tracker.screens()).toEqual([
    'open-your-bag-page',
    'open-detailed-bag',
    'open-cart-item-options',
  ]);
});

test('the save bar takes the tab bar\u2019s place while options are chosen', () => {
  // The flag is set before the options event, so that the save bar is already visible when that
  // event is handled.
  act(() => SaveBarState.setVisible(true));
  send(E.OPEN_PRODUCT_DETAILS, E.OPEN_PRODUCT_OPTIONS);
  expect(screen.queryByTestId('tabBar')).toBeNull();
  expect(screen.getByTestId('stub.SaveBar')).toBeOnTheScreen();
  act(() => SaveBarState.resetData());
  send(E.GO_BACK);
  expect(screen.getByTestId('tabBar')).toBeOnTheScreen();
  // Going back from the product page with the save bar hidden keeps the buttons.
  send(E.GO_BACK);
  expect(screen.getByTestId('tabBar')).toBeOnTheScreen();
});

test('the bag tab\u2019s badge and label follow the bag', () => {
  const product = { id: 1, name: 'Bell', price: 10, unlimited: true };
  const fill = (counts: number[]) =>
    act(() =>
      CartStore.setItems(
        counts.map((count, at) => ({
          product: { ...product, id: at + 1 },
          count,
          selectedOptions: {},
        })),
      ),
    );
  // The option matters here: without it a badge that is drawn but hidden would also give null, and
  // the check would pass wrongly.
  expect(screen.queryByTestId('tabBar.cart.badge', SEEN_OR_NOT)).toBeNull();
  // Units are counted, not lines: 2 and 97 make 99. Large counts are written out in full, and only
  // a count of 1 takes the singular.
  const cases: [number[], string, string][] = [
    [[1], '1', 'Your Bag, 1 item in the bag'],
    [[2, 97], '99', 'Your Bag, 99 items in the bag'],
    [[100], '100', 'Your Bag, 100 items in the bag'],
    [[12345], '12345', 'Your Bag, 12345 items in the bag'],
  ];
  // Each fill replaces the whole bag, so the counts do not add up from case to case.
  for (const [counts, badge, label] of cases) {
    fill(counts);
    expect(screen.getByTestId('tabBar.cart.badge', SEEN_OR_NOT)).toHaveTextContent(badge);
    expect(screen.getByTestId('tabBar.cart')).toHaveAccessibleName(label);
  }
  fill([]);
  expect(screen.queryByTestId('tabBar.cart.badge', SEEN_OR_NOT)).toBeNull();
  expect(screen.getByTestId('tabBar.cart')).toHaveAccessibleName('Your Bag');
});

test('the hardware back button leaves the app only from the Catalog root', () => {
  // False leaves the press to the system, which closes the app; true says that the app has dealt
  // with it.
  expect(TopRouter.hardwareBack()).toBe(false);
  send(E.OPEN_SELECTED_CATEGORY);
  // This press changes the page, hence the act. The void keeps its callback from returning a
  // value.
  act(() => void expect(TopRouter.hardwareBack()).toBe(true));
  settle();
  expect(pages('CategoryScreen')).toBe(0);
  expect(TopRouter.hardwareBack()).toBe(false);
  press('tabBar.about');
  // The root page of another tab is not the end of the way back: the press is still handled in the
  // app.
  expect(TopRouter.hardwareBack()).toBe(true);
  press('tabBar.cart');
  expect(TopRouter.hardwareBack()).toBe(true);
});
