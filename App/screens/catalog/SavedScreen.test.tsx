/*
 * Renders the Saved page over a fresh state container while the device's catalog is made to hold
 * none of the saved products. What then varies is where the missing facts come from: the shop's
 * answer in semi-cached mode, the catalog's own silence otherwise, or the chosen store. The state
 * has to be in place before render, because the page reads its entries from it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setApplicationState } from '../../state/dispatch';
import { Settings } from '../../config/Settings';
import type { Product } from '../../rules/types';
import { getDataManager } from '../../data/getDataManager';
import { getSyncManager } from '../../data/getSyncManager';
import { createStateContainer } from '../../state/ApplicationState';
import { saveProduct, switchStore } from '../../state/AppActions';
import { SavedScreen } from './SavedScreen';
import { savedEntryOf } from '../../rules/savedRules';

/**
 * Unlimited stock leaves the price as the one thing that can differ. No enabled field is set,
 * which the page accepts as on sale.
 */
const product = (id: number, price: number): Product => ({
  id,
  name: `Product ${id}`,
  price,
  unlimited: true,
});

// Settings and the application state are shared by the tests in this module, so a value left
// behind would change the next one.
afterEach(() => {
  // This also puts back MULTI_SHOP_APP, which is swapped through jest; SEMI_CACHED_APP is assigned
  // directly and needs its own reset.
  jest.restoreAllMocks();
  Settings.SEMI_CACHED_APP = false;
  setApplicationState(undefined);
});

function saving(...products: Product[]) {
  const state = createStateContainer();
  setApplicationState(state);
  for (const p of products)
    state.dispatch(saveProduct(String(Settings.STORE_ID), savedEntryOf(p, 1)));
}

test('semi-cached: the shop is asked for the saved products the device does not hold', async () => {
  Settings.SEMI_CACHED_APP = true;
  saving(product(1, 10), product(2, 10), product(3, 10));
  jest.spyOn(getDataManager(), 'getProductById').mockReturnValue(undefined);
  // One id for each outcome of a request: null means gone, a record at 12 against the saved 10
  // means a price change, and a rejection leaves the product unknown.
  jest.spyOn(getSyncManager(), 'getProductById').mockImplementation(async (id) => {
    if (String(id) === '1') return null;
    if (String(id) === '2') return product(2, 12);
    throw new Error('offline');
  });
  render(<SavedScreen />);
  await waitFor(() =>
    expect(screen.getByTestId('saved.1.change')).toHaveTextContent('No longer sold'),
  );
  await waitFor(() =>
    expect(screen.getByTestId('saved.2.change')).toHaveTextContent(/was \$?10\.00, now \$?12\.00/),
  );
  // Needs no wait of its own: the row says this before the answer arrives and still says it after
  // the request fails.
  expect(screen.getByTestId('saved.3.change')).toHaveTextContent(
    'Price and stock can not be checked now',
  );
  expect(screen.queryByTestId('saved.3.add')).toBeNull();
});

test('with the whole catalog on the device, a product it lacks was removed by the shop', () => {
  saving(product(4, 10));
  jest.spyOn(getDataManager(), 'getProductById').mockReturnValue(undefined);
  const asked = jest.spyOn(getSyncManager(), 'getProductById');
  render(<SavedScreen />);
  expect(screen.getByTestId('saved.4.change')).toHaveTextContent('No longer sold');
  expect(screen.getByTestId('saved.4.remove')).toBeOnTheScreen();
  // Outside semi-cached mode the effect returns before it reaches the sync manager.
  expect(asked).not.toHaveBeenCalled();
});

test("a multi-store build shows the chosen store's saved products, and none before a choice", () => {
  jest.replaceProperty(Settings, 'MULTI_SHOP_APP', true);
  const state = createStateContainer();
  setApplicationState(state);
  // The build's own store is one of its stores, and no more shown than any other before a choice.
  state.dispatch(saveProduct(String(Settings.STORE_ID), savedEntryOf(product(5, 10), 1)));
  state.dispatch(saveProduct('1003', savedEntryOf(product(6, 10), 1)));
  jest.spyOn(getDataManager(), 'getProductById').mockReturnValue(undefined);
  render(<SavedScreen />);
  expect(screen.getByTestId('savedScreen.empty')).toBeOnTheScreen();

  // act lets the page render again with the new store's entries before the synchronous checks
  // below. The number 1003 must lead to the entries saved under the string '1003'.
  act(() => {
    state.dispatch(switchStore({ storeId: 1003, accessToken: 'public_other' }));
  });
  expect(screen.getByTestId('saved.6')).toBeOnTheScreen();
  expect(screen.queryByTestId('saved.5')).toBeNull();
  act(() => {
    state.dispatch(switchStore({ storeId: Settings.STORE_ID, accessToken: 'public_first' }));
  });
  expect(screen.getByTestId('saved.5')).toBeOnTheScreen();
  expect(screen.queryByTestId('saved.6')).toBeNull();
});
