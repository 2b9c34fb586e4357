/**
 * Waits until `check` answers something truthy and returns that answer; fails once `timeoutMs` has
 * passed. Tests wait on conditions with a deadline, never on a number of turns: a busy machine
 * makes each turn longer, not the condition sooner.
 */
export async function eventually<T>(
  check: () => T | Promise<T>,
  {
    timeoutMs = 4000,
    intervalMs = 10,
    what = 'the condition',
  }: { timeoutMs?: number; intervalMs?: number; what?: string } = {},
): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const answer = await check();
    if (answer) return answer as NonNullable<T>;
    if (Date.now() >= deadline)
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}
