/*
 * Drives the drawn span of a long list with a view 1 000 points high, so that one step is 500
 * points, first towards what the visible area needs and then further ahead.
 */
import { SPAN, spareStep, stepTowards, type RowSpan } from './rowSpan';

// A visible area 1 000 points high whose top is at `top`.
const seen = (top: number) => ({ top, bottom: top + 1000, view: 1000 });

// In the second case rows ahead already reach 3500 + 2500 = 6000, so the step goes to the rows
// behind, down to 2500 - 1000 = 1500.
test.each<[string, RowSpan, number, RowSpan]>([
  ['rows ahead come a step at a time', { from: 0, to: 1000 }, 0, { from: 0, to: 1500 }],
  ['then rows behind', { from: 2000, to: 6000 }, 2500, { from: 1500, to: 6000 }],
  ['far rows behind go', { from: 0, to: 6000 }, 3000, { from: 1000, to: 6500 }],
  [
    'after a jump the span starts at the visible area',
    { from: 0, to: 3000 },
    50000,
    { from: 50000, to: 50500 },
  ],
])('%s', (_, now, top, next) => {
  expect(stepTowards(now, seen(top), 100000)).toEqual(next);
});

test('a span that holds what the visible area needs stays as it is', () => {
  const now = { from: 0, to: 8000 };
  // Identity matters here, not just equal numbers: the same object tells a caller that nothing
  // changed.
  expect(stepTowards(now, seen(500), 100000)).toBe(now);
  // Nothing lies past the list's end, nor above its top.
  const end = { from: 98000, to: 100000 };
  expect(stepTowards(end, seen(99000), 100000)).toBe(end);
});

test('steps reach what is needed; idle steps then draw ahead up to the spare height and the end', () => {
  let span: RowSpan = { from: 0, to: 1000 };
  // Five steps of 500 reach 1000 + 2500 = 3500; the other fifteen change nothing.
  for (let n = 0; n < 20; n++) span = stepTowards(span, seen(0), 100000);
  expect(span).toEqual({ from: 0, to: 3500 });
  for (let n = 0; n < 20; n++) span = spareStep(span, seen(0), 100000);
  expect(span).toEqual({ from: 0, to: 1000 + SPAN.spare * 1000 });
  expect(spareStep({ from: 0, to: 3500 }, seen(0), 3700)).toEqual({ from: 0, to: 3700 });
});
