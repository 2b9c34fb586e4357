/*
 * Caches the system's reduced-motion setting in `on`, so that `isOn` can answer synchronously; the
 * first query and later change events both go through `set`, which tells listeners only of a real
 * change.
 */
import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion as ReducedMotionContract } from './types';

// The system answers asynchronously: until it has, motion is as usual.
let on = false;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (value === on) return;
  on = value;
  listeners.forEach((listener) => listener());
}

// A failed query leaves `on` as it was.
AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

export const ReducedMotion: ReducedMotionContract = {
  isOn: () => on,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
