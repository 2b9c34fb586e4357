/*
 * Runs the wait on fake timers against a bare observable source, with a deadline of 1000 ms. Each
 * ending is pushed to `ends`, so comparing the whole array checks both how the wait ended and that
 * it ended no more than once.
 */
import { mixin } from '../rules/mixin';
import { waitForChange } from './waitForChange';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const source = mixin({});
  let ready = false;
  const ends: boolean[] = [];
  const cancel = waitForChange(
    source,
    () => ready,
    1000,
    (arrived) => void ends.push(arrived),
  );
  // `setReady` only changes what the condition answers; the wait looks at it again at the next
  // "change", so a test must trigger one afterwards.
  return { source, ends, cancel, setReady: (value: boolean) => (ready = value) };
}

test('ends at the first change after which the condition holds, and not again', () => {
  const { source, ends, setReady } = setUp();
  source.trigger('change');
  expect(ends).toEqual([]);
  setReady(true);
  source.trigger('change');
  source.trigger('change');
  // Goes well past the deadline: a late `false` would show as a second entry.
  jest.advanceTimersByTime(5000);
  expect(ends).toEqual([true]);
});

test('ends at the deadline when no such change comes, and ignores changes after it', () => {
  const { source, ends, setReady } = setUp();
  // One millisecond short of the deadline, so the next single step is the one that ends the wait.
  jest.advanceTimersByTime(999);
  expect(ends).toEqual([]);
  jest.advanceTimersByTime(1);
  setReady(true);
  source.trigger('change');
  expect(ends).toEqual([false]);
});

test('a dropped wait ends neither way', () => {
  const { source, ends, cancel, setReady } = setUp();
  cancel();
  setReady(true);
  source.trigger('change');
  jest.advanceTimersByTime(5000);
  expect(ends).toEqual([]);
});
