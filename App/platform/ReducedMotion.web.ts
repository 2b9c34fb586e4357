/*
 * Reads the browser's reduced-motion media query afresh at each `isOn` call; without `matchMedia`
 * it answers false and subscribing does nothing.
 */
import type { ReducedMotion as ReducedMotionContract } from './types';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

export const ReducedMotion: ReducedMotionContract = {
  isOn: () => query?.matches === true,
  subscribe(listener) {
    query?.addEventListener('change', listener);
    return () => query?.removeEventListener('change', listener);
  },
};
