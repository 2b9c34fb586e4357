/** @jest-environment node */
import { StampClock } from './StampClock';
import { formatStamp } from './stamps';

describe('StampClock', () => {
  test('a change in the second of a stamp that was read gets the next second', () => {
    let now = 1000;
    // The clock calls this function for each stamp, so assigning now moves its time.
    const clock = new StampClock(0, () => now);
    expect(clock.next()).toBe(1000);
    // Not read yet: a second change in that second keeps it.
    expect(clock.next()).toBe(1000);
    clock.observe(1000);
    // The wall clock still says 1000, but 1000 has been read, so the stamp is 1000 + 1.
    expect(clock.next()).toBe(1001);
    now = 1005;
    expect(clock.next()).toBe(1005);
  });

  test('stamps never go backwards when the wall clock does', () => {
    let now = 2000;
    const clock = new StampClock(0, () => now);
    expect(clock.next()).toBe(2000);
    now = 1990;
    // The larger of 1990 and the last issued 2000 wins.
    expect(clock.next()).toBe(2000);
  });

  test('after a restart the last stamp counts as read', () => {
    const clock = new StampClock(3000, () => 3000);
    // Without that rule the answer would be 3000 again.
    expect(clock.next()).toBe(3001);
  });

  // The .9 row shows that fractions are cut off, not rounded up.
  test.each([
    [0, '1970-01-01 00:00:00 +0000'],
    [1798020000, '2026-12-23 10:00:00 +0000'],
    [1798020000.9, '2026-12-23 10:00:00 +0000'],
  ])('formatStamp(%d) is %s', (seconds, text) => {
    expect(formatStamp(seconds)).toBe(text);
  });
});
