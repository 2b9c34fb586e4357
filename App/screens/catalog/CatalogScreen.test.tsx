/*
 * Draws the catalog page inside a fresh state container, then dispatches the status bar event and
 * looks at the calls that reach the spied style setter. Those calls show whether the page's
 * handler is registered while it is mounted and gone after it unmounts.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createStateContainer } from '../../state/ApplicationState';
import { setApplicationState } from '../../state/dispatch';
import { EventDispatcher } from '../../state/EventDispatcher';
import { EventNames } from '../../state/EventNames';
import { StatusBarStyle } from '../../ui/StatusBarStyle';
import { CatalogScreen } from './CatalogScreen';

/**
 * Given up front so the provider can draw its children at once, without waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

afterEach(() => jest.restoreAllMocks());

function drawPage() {
  const container = createStateContainer();
  setApplicationState(container);
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={container}>
        <CatalogScreen />
      </Provider>
    </SafeAreaProvider>,
  );
}

test('the catalog page follows the status bar events while drawn, and gives its handlers back when it goes', () => {
  // The tests run as iOS, where the page keeps the status bar style of its scroll position.
  const setStyle = jest.spyOn(StatusBarStyle, 'setStyle');
  // Drawing the page sets the style too, so earlier calls are cleared first and only the event's
  // own are returned.
  const welcome = () => {
    setStyle.mockClear();
    act(() => EventDispatcher.dispatch(EventNames.WELCOME_STATUSBAR_UPDATE));
    return setStyle.mock.calls;
  };
  const page = drawPage();
  expect(welcome()).toEqual([['light-content']]);
  page.unmount();
  expect(welcome()).toEqual([]);
  // Drawn anew, it answers once, not once for each time it was drawn.
  drawPage();
  expect(welcome()).toEqual([['light-content']]);
});
