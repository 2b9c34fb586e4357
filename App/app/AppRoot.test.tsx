/*
 * Checks the start of the root screen with the state boot replaced by a mock and the side menu by
 * a stub. The tracker goes in before the render, because the boot reports through it, and the mock
 * hands back a real state container for the provider to hold.
 */
import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { setAnalyticsProvider } from '../state/Analytics';
import { RecordingTracker } from '../../testing/RecordingTracker';
import { createStateContainer } from '../state/ApplicationState';
import AppRoot from './AppRoot';
import { createApplicationState } from './createApplicationState';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./createApplicationState', () => ({ createApplicationState: jest.fn() }));
jest.mock('./SideMenuContainer', () => ({
  SideMenuContainer: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="sideMenuContainer">menu</Text>;
  },
}));

test('reports "open-app", then boots the state once and shows the router below its provider', () => {
  const tracker = new RecordingTracker();
  setAnalyticsProvider(tracker);
  const boot = jest.mocked(createApplicationState);
  boot.mockImplementation(() => {
    // Runs inside the boot itself, so it proves that the report came before the state was created.
    expect(tracker.screens()).toEqual(['open-app']);
    return createStateContainer();
  });
  const { rerender } = render(<AppRoot />);
  // A re-render keeps the mounted root's state, so neither the boot nor the report may run again.
  rerender(<AppRoot />);
  expect(boot).toHaveBeenCalledTimes(1);
  expect(tracker.screens()).toEqual(['open-app']);
  expect(screen.getByTestId('sideMenuContainer')).toBeOnTheScreen();
  // The provider is shared by the whole module registry, so it is taken out again.
  setAnalyticsProvider(undefined);
});
