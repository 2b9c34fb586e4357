type IdleScheduler = (task: () => void, options?: { timeout: number }) => unknown;

/** The longest a task waits for an idle loop: steady scrolling may never leave one. */
const LONGEST_WAIT_MS = 300;

/**
 * Runs a task once running animations and touches have let the loop go idle (the platform's idle
 * callback where it has one, at most a moment later; the next turn of the loop otherwise).
 * Returns a cancel operation.
 */
export function afterInteractions(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: LONGEST_WAIT_MS });
  else setTimeout(run, 0);
  return () => {
    cancelled = true;
  };
}
