/*
 * Renders the side menu container over a real state container and checks when the drawer is there,
 * when it may be closed and by which controls. The router is replaced by a label, and the
 * multi-store tests replace build settings, which have to be in place before the render and
 * restored afterwards. Actions are dispatched or controls pressed, and the outcome is read from
 * the screen or from the state's menu flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { MESSAGES } from '../config/Messages';
import { Settings } from '../config/Settings';
import type { StoreInfo } from '../rules/types';
import { fixSideMenuOpened, switchStore } from '../state/AppActions';
import { createStateContainer } from '../state/ApplicationState';
import { SideMenuContainer } from './SideMenuContainer';

// Jest lifts this call above the imports, so the factory fetches what it needs by itself.
jest.mock('../navigation/TopNavigator', () => ({
  TopNavigator: () => {
    const { Text: Label } = jest.requireActual('react-native');
    return <Label testID="router">router</Label>;
  },
}));

const Chooser = () => <Text testID="chooser">Choose a shop</Text>;

/**
 * Settings are read while rendering, so a test replaces them before it calls this. The container
 * is returned for dispatching and for reading the state.
 */
function show() {
  const container = createStateContainer();
  render(
    <Provider store={container}>
      <SideMenuContainer />
    </Provider>,
  );
  return container;
}

/**
 * Reads the state, not the screen: the flag falls at the press, while the drawer is still sliding
 * out.
 */
const menuOpen = (container: ReturnType<typeof createStateContainer>) =>
  container.getState().navigation?.sideMenuOpen === true;

test('a single-store build shows the router alone', () => {
  show();
  expect(screen.getByTestId('router')).toBeOnTheScreen();
  expect(screen.queryByTestId('sideMenu')).toBeNull();
});

test('a multi-store build without a chooser of its own lists its stores with the built-in one', async () => {
  jest.replaceProperty(Settings, 'MULTI_SHOP_APP', true);
  // Without a value here the container falls back to its built-in chooser.
  jest.replaceProperty(Settings, 'STORE_CHOOSER', undefined);
  const container = show();
  act(() => void container.dispatch(fixSideMenuOpened()));
  expect(screen.getByTestId('sideMenu')).toBeOnTheScreen();
  // An empty title falls through to the second text as well.
  const title = MESSAGES.STORE_CHOOSER_TITLE || MESSAGES.CHOOSE_STORE_TEXT;
  // The built-in chooser is loaded when the drawer first opens.
  expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
  jest.restoreAllMocks();
});

describe('a multi-store build', () => {
  beforeEach(() => {
    // The slide and the delayed focus then run on the test's clock.
    jest.useFakeTimers();
    jest.replaceProperty(Settings, 'MULTI_SHOP_APP', true);
    jest.replaceProperty(Settings, 'STORE_CHOOSER', Chooser);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The tap on the covered page is for touch and mouse alone: screen readers do not see it.
  const dismiss = () => screen.queryByTestId('sideMenu.dismiss', { includeHiddenElements: true });

  test('keeps the store chooser open until a store with an id is shown, then a tap closes it', () => {
    const container = show();
    expect(dismiss()).toBeNull();
    act(() => void container.dispatch(fixSideMenuOpened()));
    expect(screen.getByTestId('chooser')).toBeOnTheScreen();

    // No store has an id yet, so the press arrives but the menu ignores it.
    fireEvent.press(dismiss()!);
    expect(menuOpen(container)).toBe(true);

    // The id alone makes the menu closable; the menu itself stays open until the next press.
    act(() => void container.dispatch(switchStore({ storeId: 7301245 } as StoreInfo)));
    fireEvent.press(dismiss()!);
    expect(menuOpen(container)).toBe(false);
    // Twice the slide's 250 ms, so the slide's end and the state update it causes fall inside act.
    act(() => void jest.advanceTimersByTime(500));
    expect(dismiss()).toBeNull();
    expect(screen.getByTestId('router')).toBeOnTheScreen();
  });

  test('a visible close control appears once a store is shown, and closes the menu', () => {
    const container = show();
    act(() => void container.dispatch(fixSideMenuOpened()));
    // With no store shown the control is not drawn at all, rather than drawn and disabled.
    expect(screen.queryByRole('button', { name: 'Close the store menu' })).toBeNull();
    act(() => void container.dispatch(switchStore({ storeId: 7301245 } as StoreInfo)));
    fireEvent.press(screen.getByRole('button', { name: 'Close the store menu' }));
    expect(menuOpen(container)).toBe(false);
  });
});
