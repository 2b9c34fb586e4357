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
 * React Native and the browsers that have it run the task in an idle period (requestIdleCallback);
 * elsewhere a timer stands in.
 */
export const runWhenIdle: RunWhenIdle = (task) => {
  const idle = globalThis as IdleGlobal;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
};
