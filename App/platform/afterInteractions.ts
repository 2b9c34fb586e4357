type IdleScheduler = (task: () => void) => unknown;

/**
 * Runs a task once running animations and touches have let the loop go idle (the platform's idle
 * callback where it has one, the next turn of the loop otherwise). Returns a cancel operation.
 */
export function afterInteractions(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(run);
  else setTimeout(run, 0);
  return () => {
    cancelled = true;
  };
}
