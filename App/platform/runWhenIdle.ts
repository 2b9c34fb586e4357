import type { RunWhenIdle } from './types';

type IdleGlobal = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// Work put off until idle still runs within this time, so it cannot starve behind a busy screen.
const IDLE_TIMEOUT_MS = 2000;
// Where there is no idle callback (Safari, older runtimes): after the current frames.
const FALLBACK_DELAY_MS = 250;

/**
 * Runs the task in an idle period (requestIdleCallback, in React Native and the browsers that have
 * it), within `longestWaitMs` at the latest; elsewhere a timer of `fallbackMs` stands in.
 * Returns a cancel operation.
 */
export function scheduleIdle(task: () => void, longestWaitMs: number, fallbackMs: number) {
  const idle = globalThis as IdleGlobal;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(() => task(), { timeout: longestWaitMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, fallbackMs);
  return () => clearTimeout(timer);
}

/** Work put off until the app is idle (an index to build, pages not on show yet). */
export const runWhenIdle: RunWhenIdle = (task) =>
  scheduleIdle(task, IDLE_TIMEOUT_MS, FALLBACK_DELAY_MS);
