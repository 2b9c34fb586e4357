import { useSyncExternalStore } from 'react';

import { ReducedMotion } from './ReducedMotion';

/** Whether motion is to be replaced by instant changes, followed as the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(ReducedMotion.subscribe, ReducedMotion.isOn, ReducedMotion.isOn);
}
