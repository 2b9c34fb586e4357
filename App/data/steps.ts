/**
 * A long piece of work cut into steps: a generator that yields between steps and returns its
 * result. Run whole with finishSteps, or a slice at a time with runSteps, so that no single task
 * of the UI loop holds it for long.
 */
export type Steps<T> = Generator<unknown, T, void>;

/** Runs the remaining steps at once and answers the result. */
export function finishSteps<T>(steps: Steps<T>): T {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/**
 * Runs steps for about `budgetMs`; answers `{ done: true, value }` when the work ended within
 * the slice, else `{ done: false }` with the work left where it stopped.
 */
export function runSteps<T>(
  steps: Steps<T>,
  budgetMs: number,
  now: () => number = Date.now,
): { done: true; value: T } | { done: false } {
  const until = now() + budgetMs;
  for (;;) {
    const next = steps.next();
    if (next.done) return { done: true, value: next.value };
    if (now() >= until) return { done: false };
  }
}
