/*
 * Exercises the category page through the real stores and event dispatcher. A view is made current
 * by an event before a page is drawn, because the page takes its category when it is created;
 * later content is then sent in and the visible cells, titles and placeholder are checked. Fake
 * timers hold back the semi-cached page's deferred update until a test runs them. The last group
 * covers the sort and filter bar, whose choice has to outlive the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Settings } from '../../config/Settings';
import type { CatalogView } from '../../rules/types';
import { CatalogActions } from '../../state/CatalogActions';
import { CatalogStore } from '../../state/CatalogStore';
import { EventDispatcher } from '../../state/EventDispatcher';
import { EventNames } from '../../state/EventNames';
import { CategoryScreen } from './CategoryScreen';

const STAMP = '2026-12-01 10:00:00 +0000';
const LATER = '2026-12-02 10:00:00 +0000';
/**
 * Both lists are defined, so the page counts this view as having content. A view with only an id
 * and a name has none and, when semi-cached, shows the placeholder.
 */
const category = (id: number, productId: number, productsUpdated = STAMP): CatalogView => ({
  id,
  name: `Category ${id}`,
  products: [{ id: productId, name: `Product ${productId}`, price: 3, inStock: true }],
  subcategories: [],
  productsUpdated,
});

/** Makes a view current as opening a tile does, without asking the data manager. */
const open = (view: CatalogView) =>
  EventDispatcher.dispatch(EventNames.OPEN_CATEGORY_ON_LOAD, { catalog: view });
const arrive = (view: CatalogView) =>
  act(() => {
    CatalogActions.setCurrentCategory(view);
    // The semi-cached page takes arriving content only after interactions, so the timers must run
    // before the result can be seen.
    jest.runAllTimers();
  });

/** A stack of pages, each created when it is pushed. */
function Stack({ pages }: { pages: number }) {
  // Index keys keep the first page mounted when the count grows from 1 to 2, so it holds on to the
  // category it was created with.
  return (
    <>
      {Array.from({ length: pages }, (_, i) => (
        <CategoryScreen key={i} />
      ))}
    </>
  );
}

function pushTwo(first: CatalogView, second: CatalogView) {
  open(first);
  const view = render(<Stack pages={1} />);
  // Must come before the rerender: the second page reads the current category as it is created,
  // while the first has already taken its own.
  open(second);
  view.rerender(<Stack pages={2} />);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The setting is shared by the whole module, so a semi-cached test would otherwise change the
  // tests after it.
  Settings.SEMI_CACHED_APP = false;
});

test('each page keeps its own category; the back button raises "go-back"', () => {
  const events: string[] = [];
  EventDispatcher.register((payload) => events.push(payload.eventName));
  pushTwo(category(5, 50), category(7, 70));
  const titles = screen.getAllByTestId('categoryScreen.bar.title').map((t) => t.props.children);
  expect(titles).toEqual(['Category 5', 'Category 7']);
  fireEvent.press(screen.getAllByTestId('categoryScreen.bar.back')[0]);
  expect(events).toContain('go-back');
});

// The page opens with product 50 and is offered product 51, so the cell on screen tells which view
// won.
test.each([
  ['the same stamps keep what is shown', STAMP, 50],
  ['a later stamp redraws', LATER, 51],
  ['an earlier stamp keeps what is shown', '2026-11-01 10:00:00 +0000', 50],
])('fully cached: %s', (_, stamp, shownProduct) => {
  open(category(5, 50));
  render(<CategoryScreen />);
  // On a change, a fully cached page asks getCategory for its own id; the replacement is put in
  // after the first drawing, so it counts as a later arrival.
  jest.spyOn(CatalogStore, 'getCategory').mockReturnValue(category(5, 51, stamp));
  act(() => CatalogStore.trigger('change'));
  expect(screen.getByTestId(`productCell.${shownProduct}`)).toBeOnTheScreen();
});

describe('semi-cached', () => {
  beforeEach(() => {
    Settings.SEMI_CACHED_APP = true;
  });

  test('the arriving content of category 7 refreshes only its own page', () => {
    pushTwo(category(5, 50), { id: 7, name: 'Category 7' });
    expect(screen.getByTestId('categoryPlaceholder')).toBeOnTheScreen();
    // Without a name in the arriving view, the title can only come from the one the page was
    // opened under.
    arrive({ ...category(7, 70), name: undefined });
    expect(screen.getByTestId('productCell.70')).toBeOnTheScreen();
    expect(screen.getByTestId('productCell.50')).toBeOnTheScreen();
    expect(screen.queryByTestId('categoryPlaceholder')).toBeNull();
    const titles = screen.getAllByTestId('categoryScreen.bar.title').map((t) => t.props.children);
    expect(titles).toEqual(['Category 5', 'Category 7']);
  });

  test('content of the page below that comes while the upper page waits to take its own leaves each page its own', () => {
    pushTwo({ id: 5, name: 'Category 5' }, { id: 7, name: 'Category 7' });
    // Both views arrive before any timer runs. Page 7 has already captured its view and ignores
    // the change for id 5, so its waiting update stays valid; reading the current category only
    // when the timer fires would give it category 5.
    act(() => {
      CatalogActions.setCurrentCategory({ ...category(7, 70), name: undefined });
      CatalogActions.setCurrentCategory({ ...category(5, 50), name: undefined });
      jest.runAllTimers();
    });
    const pages = screen.getAllByTestId('categoryScreen');
    expect(within(pages[0]).getByTestId('productCell.50')).toBeOnTheScreen();
    expect(within(pages[0]).queryByTestId('productCell.70')).toBeNull();
    expect(within(pages[1]).getByTestId('productCell.70')).toBeOnTheScreen();
    expect(within(pages[1]).queryByTestId('productCell.50')).toBeNull();
    const titles = screen.getAllByTestId('categoryScreen.bar.title').map((t) => t.props.children);
    expect(titles).toEqual(['Category 5', 'Category 7']);
  });

  test('content with empty lists replaces the placeholder with an empty list', () => {
    open({ id: 8, name: 'Empty' });
    render(<CategoryScreen />);
    // Empty arrays still count as content, since the page tests for undefined and not for length.
    arrive({ id: 8, products: [], subcategories: [] });
    expect(screen.queryByTestId('categoryPlaceholder')).toBeNull();
    expect(screen.getByTestId('catalogEmpty')).toBeOnTheScreen();
    expect(screen.getByText('There is nothing in this category yet.')).toBeOnTheScreen();
  });
});

describe('sorting and filters', () => {
  // With a count of 12 the prices are the distinct values 10 to 21, out of order: 10, 17, 12, 19
  // and so on. Even positions are in stock, which makes 6 of 12.
  const many = (id: number, count: number): CatalogView => ({
    id,
    name: `Category ${id}`,
    products: Array.from({ length: count }, (_, n) => ({
      id: id * 100 + n,
      name: `Product ${n}`,
      price: 10 + ((n * 7) % count),
      unlimited: n % 2 === 0,
      quantity: 0,
      inStock: n % 2 === 0,
    })),
    subcategories: [],
    productsUpdated: STAMP,
  });
  // Reads product ids in the order drawn. The anchored pattern leaves out test ids with anything
  // after the number.
  const cellIds = () =>
    screen
      .getAllByTestId(/^productCell\.\d+$/)
      .map((cell) => Number(String(cell.props.testID).split('.')[1]));

  test('a category that fits the window offers none', () => {
    open(many(3, 1));
    render(<CategoryScreen />);
    expect(screen.queryByTestId('categoryView')).toBeNull();
  });

  test('a long category sorts and filters at once, and keeps the choice for that category', () => {
    open(many(4, 12));
    const first = render(<CategoryScreen />);
    expect(screen.getByTestId('categoryView.count')).toHaveTextContent('12 products');
    fireEvent.press(screen.getByTestId('categoryView.sort'));
    fireEvent.press(screen.getByTestId('categoryView.sort.price-desc'));
    // The same arguments build the same products again, so a drawn id can be traced back to its
    // price.
    const prices = cellIds().map((id) => many(4, 12).products!.find((p) => p.id === id)!.price!);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));

    fireEvent.press(screen.getByTestId('categoryView.filters'));
    fireEvent.press(screen.getByTestId('categoryView.inStock'));
    expect(screen.getByTestId('categoryView.count')).toHaveTextContent('6 of 12 products');
    // The highest price is 21, so a minimum of 1000 leaves nothing to show.
    fireEvent.changeText(screen.getByTestId('categoryView.minPrice'), '1000');
    expect(screen.getByTestId('categoryView.noMatch')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('categoryView.noMatch.clear'));
    expect(screen.getByTestId('categoryView.count')).toHaveTextContent('12 products');
    first.unmount();

    // The same category opened again shows it as it was left; another one starts afresh.
    open(many(4, 12));
    // The first page is unmounted, so the sort seen here can't come from its component state. It
    // also shows that clearing the filters left the sort alone.
    const again = render(<CategoryScreen />);
    expect(screen.getByTestId('categoryView.sort')).toHaveTextContent(/high to low/);
    again.unmount();
    open(many(6, 12));
    render(<CategoryScreen />);
    expect(screen.getByTestId('categoryView.sort')).toHaveTextContent(/Shop's order/);
  });
});
