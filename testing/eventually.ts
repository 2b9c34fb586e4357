/**
 * Waits until `check` answers something truthy and returns that answer; fails once `timeoutMs` has
 * passed. Tests wait on conditions with a deadline, never on a number of turns: a busy machine
 * makes each turn longer, not the condition sooner.
 *
 * `what` names the condition in the failure; as a function it is asked at the deadline, so it can
 * tell what was last seen ("the address shows /bag, expected /about").
 */
export async function eventually<T>(
  check: () => T | Promise<T>,
  {
    timeoutMs = 4000,
    intervalMs = 10,
    what = 'the condition',
  }: { timeoutMs?: number; intervalMs?: number; what?: string | (() => string) } = {},
): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const answer = await check();
    if (answer) return answer as NonNullable<T>;
    if (Date.now() >= deadline) {
      if (typeof what === 'function') throw new Error(`After ${timeoutMs} ms: ${what()}`);
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

/**
 * Runs the assertion until it passes and returns its result; past the deadline its last failure
 * stands, so the test reports what it last saw.
 */
export async function eventuallyPasses<T>(
  assertion: () => T | Promise<T>,
  { timeoutMs = 4000, intervalMs = 10 }: { timeoutMs?: number; intervalMs?: number } = {},
): Promise<T> {
  let last: unknown;
  const passed = await eventually(
    async () => {
      try {
        return { value: await assertion() };
      } catch (error) {
        last = error;
        return undefined;
      }
    },
    { timeoutMs, intervalMs, what: 'the assertion' },
  ).catch(() => {
    throw last;
  });
  return passed.value;
}
