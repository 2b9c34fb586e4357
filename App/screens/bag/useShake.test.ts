/*
 * Renders the shake hook with reduced motion forced on or off and counts the animation sequences
 * one shake builds: one with motion, none without, where the offset is only set to 0.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ReducedMotion } from '../../platform/ReducedMotion';
import { useShake } from './useShake';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['moves the block out and back', false, 1],
  ['leaves the block at rest with reduced motion', true, 0],
])('the shake %s', (_name, reduced, animations) => {
  jest.spyOn(ReducedMotion, 'isOn').mockReturnValue(reduced);
  const sequence = jest.spyOn(Animated, 'sequence');
  const { result } = renderHook(() => useShake());
  act(() => result.current.shake());
  expect(sequence).toHaveBeenCalledTimes(animations);
});
