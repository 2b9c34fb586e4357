import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ParallaxImageView } from './ParallaxImageView';

// The values are followed in JavaScript here; natively the same animation runs on the driver.
jest.mock('../platform/AnimationDriver', () => ({
  AnimationDriver: { useNativeDriver: false },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const coverOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('parallax.coverLayer').props.style).opacity;

test('the second picture fades in over 300 ms at an even pace once it has loaded', () => {
  render(
    <ParallaxImageView
      windowHeight={300}
      backgroundSource="http://x/first.png"
      loadedBackgroundSource="http://x/cover.png"
    />,
  );
  expect(coverOpacity()).toBe(0);
  fireEvent(screen.getByTestId('parallax.cover'), 'load', { nativeEvent: {} });
  // A quarter of the time, a quarter of the way: an eased fade would be at about a tenth.
  act(() => jest.advanceTimersByTime(75));
  expect(coverOpacity()).toBeCloseTo(0.25, 1);
  act(() => jest.advanceTimersByTime(300));
  expect(coverOpacity()).toBe(1);
});
