/*
 * Renders the catalog content over a mocked catalog store and checks which view ends up on screen.
 * Each view holds a single product whose id tells the views apart, so a visible cell shows whether
 * a change was drawn or ignored. The tests set the store's answers first, then draw, and in some
 * cases raise "change" afterwards. The loading flag comes from a real redux store instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';

import type { CatalogView } from '../../rules/types';
import { setLoadingState } from '../../state/AppActions';
import { CatalogStore } from '../../state/CatalogStore';
import { catalog } from '../../state/reducers/catalog';
import { CatalogContent } from './CatalogContent';

const EARLY = '2026-12-01 10:00:00 +0000';
const LATE = '2026-12-02 10:00:00 +0000';
const view = (
  productId: number,
  productsUpdated: string | number,
  profileUpdated?: string,
): CatalogView => ({
  id: 0,
  name: 'Catalog',
  products: [{ id: productId, name: `Product ${productId}`, price: 5, inStock: true }],
  subcategories: [],
  productsUpdated,
  profileUpdated,
});

/**
 * Both category reads need the mock: the component takes the id and name from the current
 * category, but the contents from getCategory. The redux store is returned so that a test can
 * dispatch to it.
 */
function mount(shown: CatalogView) {
  jest.spyOn(CatalogStore, 'getCurrentCategory').mockReturnValue(shown);
  jest.spyOn(CatalogStore, 'getCategory').mockReturnValue(shown);
  jest.spyOn(CatalogStore, 'getStoreId').mockReturnValue(7);
  const state = createStore(combineReducers({ catalog }));
  render(
    <Provider store={state}>
      <CatalogContent />
    </Provider>,
  );
  return state;
}

/**
 * The answers are swapped before the trigger because the component's listener reads them while
 * handling "change".
 */
function change(next: CatalogView, storeId = 7) {
  jest.spyOn(CatalogStore, 'getCategory').mockReturnValue(next);
  jest.spyOn(CatalogStore, 'getStoreId').mockReturnValue(storeId);
  act(() => CatalogStore.trigger('change'));
}

afterEach(() => jest.restoreAllMocks());

describe('CatalogContent redraws only for another store or newer data', () => {
  // The last column is the product left on screen: 1 when the change is ignored, 2 when it is
  // drawn. 12:00 at +0200 is 10:00 at +0000, the same instant as EARLY, so product 1 stays.
  test.each([
    ['the same stamps', view(2, EARLY, EARLY), 7, 1],
    ['a later products stamp', view(2, LATE, EARLY), 7, 2],
    ['a later profile stamp', view(2, EARLY, LATE), 7, 2],
    ['an earlier products stamp', view(2, '2026-11-30 10:00:00 +0000', EARLY), 7, 1],
    [
      'a stamp that differs only in form, same instant',
      view(2, '2026-12-01 12:00:00 +0200', EARLY),
      7,
      1,
    ],
    ['the same stamps of another store', view(2, EARLY, EARLY), 8, 2],
  ])('%s', (_, next, storeId, shownProduct) => {
    mount(view(1, EARLY, EARLY));
    change(next, storeId);
    expect(screen.getByTestId(`productCell.${shownProduct}`)).toBeOnTheScreen();
  });

  test('the built-in stamp 0 gives way to a synchronised catalog', () => {
    mount(view(1, 0));
    change(view(2, EARLY));
    expect(screen.getByTestId('productCell.2')).toBeOnTheScreen();
  });

  test('a catalog applied after the first draw but before the content listened is drawn', () => {
    // The first draw records an undefined store id and the check made on mounting reads 7. That
    // difference alone counts as another store, so equal stamps of 0 do not hold the redraw back.
    jest.spyOn(CatalogStore, 'getCategory').mockReturnValue(view(2, 0));
    // The first draw reads no store yet; the "change" of the applied catalog came before binding.
    jest.spyOn(CatalogStore, 'getStoreId').mockReturnValueOnce(undefined).mockReturnValue(7);
    jest.spyOn(CatalogStore, 'getCurrentCategory').mockReturnValue(view(1, 0));
    render(
      <Provider store={createStore(combineReducers({ catalog }))}>
        <CatalogContent />
      </Provider>,
    );
    expect(screen.getByTestId('productCell.2')).toBeOnTheScreen();
  });

  test('a catalog applied before the first draw, its store already known, is drawn in it', () => {
    // The view opened at boot was built before any catalog was applied.
    jest.spyOn(CatalogStore, 'getCurrentCategory').mockReturnValue({ id: 0, name: 'Catalog' });
    jest.spyOn(CatalogStore, 'getCategory').mockReturnValue(view(2, 0));
    jest.spyOn(CatalogStore, 'getStoreId').mockReturnValue(7);
    render(
      <Provider store={createStore(combineReducers({ catalog }))}>
        <CatalogContent />
      </Provider>,
    );
    expect(screen.getByTestId('productCell.2')).toBeOnTheScreen();
  });

  // The view is kept in the component's state while the indicator replaces the grid, so the
  // product returns with no new "change".
  test('the loading indicator stands in while the loading flag is up', () => {
    const state = mount(view(1, EARLY));
    act(() => void state.dispatch(setLoadingState(true)));
    expect(screen.getByText('Loading catalog')).toBeOnTheScreen();
    expect(screen.queryByTestId('productCell.1')).toBeNull();
    act(() => void state.dispatch(setLoadingState(false)));
    expect(screen.getByTestId('productCell.1')).toBeOnTheScreen();
  });
});
