/*
 * Checks what a shopper reads when a bag is over one of the checkout's limits, and the notices
 * that begin at nine tenths of a limit.
 */
import type { CartItem } from '../rules/types';
import { linesNearLimit, overLimit, textNearLimit } from './bagLimits';

const line = (count = 1, note = ''): CartItem => ({
  product: { id: 7, name: 'Cap', price: 22 },
  count,
  selectedOptions: note ? { Note: [{ text: note }] } : {},
});

describe('what the storefront takes', () => {
  // The limits themselves still pass: 100,000 units and 2,000 characters give null, and one more
  // of either gives its message. The oversized link goes with a bag that is within bounds, since
  // the link is looked at last.
  test.each([
    ['a bag within every limit', [line(100_000, 'x'.repeat(2000))], 'short', null],
    [
      '101 lines',
      Array.from({ length: 101 }, () => line()),
      'short',
      "Your bag has 101 lines; the shop's checkout takes at most 100. Remove some to check out.",
    ],
    [
      'a line over 100 000 units',
      [line(100_001)],
      'short',
      "Cap: 100,001 units in one line; the shop's checkout takes at most 100,000. Lower the count to check out.",
    ],
    [
      'a text over 2 000 characters',
      [line(1, 'x'.repeat(2001))],
      'short',
      'Cap: Note is longer than the 2,000 characters the shop takes. Shorten it to check out.',
    ],
    [
      'a link over what browsers open',
      [line()],
      'x'.repeat(1_000_001),
      /more text than one checkout/,
    ],
  ])('%s', (_case, items, link, expected) => {
    const answer = overLimit(items, link);
    if (expected instanceof RegExp) expect(answer).toMatch(expected);
    else expect(answer).toBe(expected);
  });

  // The notice starts at 100 × 0.9 = 90 lines, so 89 gives the empty text.
  test.each([
    [89, ''],
    [90, "90 of the 100 lines the shop's checkout takes"],
  ])('%d lines: %p', (lines, text) => expect(linesNearLimit(lines)).toBe(text));

  // The maximum is passed in: for 2,000 the notice starts at 1,800, for 210 at 189.
  test.each([
    [1799, 2000, ''],
    [1800, 2000, '1,800 of 2,000 characters'],
    [210, 210, '210 of 210 characters'],
  ])('a text of %d of %d characters: %p', (length, max, text) =>
    expect(textNearLimit(length, max)).toBe(text),
  );
});
