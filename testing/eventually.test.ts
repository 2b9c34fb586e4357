/** @jest-environment node */
import assert from 'node:assert/strict';

import { eventually, eventuallyPasses } from './eventually';

/** A check that answers `answer` from its `turn`th call on, and nothing before. */
function answersFrom<T>(turn: number, answer: T) {
  // The counter belongs to the returned function and is raised before the comparison, so turn 3
  // gives undefined, undefined, then the answer.
  let calls = 0;
  return () => (++calls >= turn ? answer : undefined);
}

describe('eventually', () => {
  test('answers what the check answered once it holds', async () => {
    await expect(eventually(answersFrom(3, { id: 7 }), { timeoutMs: 2000 })).resolves.toEqual({
      id: 7,
    });
  });

  test.each([
    ['a name', { what: 'the bag' }, /^Timed out after 50 ms waiting for the bag$/],
    ['what was last seen', { what: () => 'the bag holds 2' }, /^After 50 ms: the bag holds 2$/],
  ])('at the deadline it fails with %s', async (_, options, message) => {
    // The check never holds, so only the deadline can end this wait.
    await expect(eventually(() => false, { timeoutMs: 50, ...options })).rejects.toThrow(message);
  });

  test("a check's own failure ends the wait: the check is not asked again", async () => {
    let calls = 0;
    // With a minute allowed, a quick rejection can only come from the check itself, not from the
    // deadline.
    const failing = eventually(
      () => {
        calls += 1;
        throw new Error('no such page');
      },
      { timeoutMs: 60_000 },
    );
    await expect(failing).rejects.toThrow('no such page');
    expect(calls).toBe(1);
  });
});

describe('eventuallyPasses', () => {
  test('answers what the assertion answered once it passes', async () => {
    let calls = 0;
    const passing = eventuallyPasses(
      () => {
        calls += 1;
        // Calls 1 and 2 fail and are retried; call 3 passes and its count becomes the result.
        assert.ok(calls >= 3, `call ${calls}`);
        return calls;
      },
      { timeoutMs: 2000 },
    );
    await expect(passing).resolves.toBe(3);
  });

  test("at the deadline the assertion's last failure stands", async () => {
    let calls = 0;
    const failing = eventuallyPasses(
      () => {
        calls += 1;
        // The count is at least 1 here, so every attempt fails, each with its own number in the
        // message.
        assert.equal(calls, 0, `seen ${calls}`);
      },
      { timeoutMs: 50 },
    );
    const error = await failing.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(assert.AssertionError);
    // The count is read after the wait has ended, so it is that of the last attempt. The word
    // boundary keeps "seen 1" from matching "seen 12".
    expect((error as Error).message).toMatch(new RegExp(`^seen ${calls}\\b`));
  });
});
