import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

import { AnimationDriver } from '../../platform/AnimationDriver';
import { useReducedMotion } from '../../platform/useReducedMotion';

/**
 * The sideways shake of the terms block: out to 20 in 50 ms, then a stiff spring back to rest.
 * With less motion asked for, the block stays at rest: the shake ends where it started.
 */
export function useShake(): { offset: Animated.Value; shake: () => void } {
  const [offset] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  const shake = useCallback(() => {
    if (still) {
      offset.setValue(0);
      return;
    }
    Animated.sequence([
      Animated.timing(offset, {
        toValue: 20,
        duration: 50,
        useNativeDriver: AnimationDriver.useNativeDriver,
      }),
      Animated.spring(offset, {
        toValue: 0,
        friction: 15,
        tension: 700,
        useNativeDriver: AnimationDriver.useNativeDriver,
      }),
    ]).start(() => offset.setValue(0));
  }, [offset, still]);
  return { offset, shake };
}
