import { scheduleIdle } from './runWhenIdle';

/** The longest a task waits for an idle loop: steady scrolling may never leave one. */
const LONGEST_WAIT_MS = 300;

/**
 * Runs a task once running animations and touches have let the loop go idle (the platform's idle
 * callback where it has one, at most a moment later; the next turn of the loop otherwise).
 * Returns a cancel operation.
 */
export function afterInteractions(task: () => void): () => void {
  return scheduleIdle(task, LONGEST_WAIT_MS, 0);
}
