/*
 * Walks the boot page through one session in a single render: an empty catalog, the built-in data,
 * a synchronised snapshot, the loading flag and two presses of the add button. Each step builds on
 * the one before, because the page stays mounted and the stores behind it keep what they were
 * given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Settings } from '../config/Settings';
import { snapshotOf } from '../data/catalogFixture';
import { getDataManager } from '../data/getDataManager';
import { setLoadingState } from '../state/AppActions';
import { createStateContainer } from '../state/ApplicationState';
import BootPage from './BootPage';
import { setApplicationState } from './dispatch';

test('the boot page follows the catalog, the loading flag and the bag', async () => {
  const container = createStateContainer();
  // Must come before the render: the page asks for the container while rendering, and without one
  // it takes the loading flag as false and subscribes to nothing.
  setApplicationState(container);
  render(<BootPage />);
  expect(screen.getByTestId('boot-root-count')).toHaveTextContent('0 products in the catalog');

  await act(() => getDataManager().loadLocalData(Settings.STORE_ID, true));
  expect(screen.getByTestId('boot-root-count')).toHaveTextContent('34 products in the catalog');
  expect(screen.getByTestId('boot-sync-state')).toHaveTextContent('Built-in catalog');

  act(() => getDataManager().performAndReloadData(snapshotOf({}), Settings.STORE_ID, true));
  expect(screen.getByTestId('boot-root-count')).toHaveTextContent('9 products in the catalog');
  expect(screen.getByTestId('boot-sync-state')).toHaveTextContent(
    'Catalog of 2026-12-20 10:00:00 +0000',
  );
  // The snapshot's stamp is still in the view here, so this shows that the loading text wins over
  // it.
  act(() => void container.dispatch(setLoadingState(true)));
  expect(screen.getByTestId('boot-sync-state')).toHaveTextContent('Loading catalog');

  fireEvent.press(screen.getByTestId('boot-add-to-bag'));
  // Units are summed over the bag's entries, so two presses read 2 whether or not they share an
  // entry.
  fireEvent.press(screen.getByTestId('boot-add-to-bag'));
  expect(screen.getByTestId('boot-bag-units')).toHaveTextContent('2 in the bag');
});
