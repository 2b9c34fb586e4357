/*
 * Checks the offsets built from row heights and the lookup of the rows under a span, both on one
 * four-row list.
 */
import { rowOffsets, rowsWithin } from './rowOffsets';

const heights = [100, 50, 200, 50];
const { offsets, total } = rowOffsets(heights, (height) => height);

test('rows start where the ones above them end', () => {
  expect(offsets).toEqual([0, 100, 150, 350]);
  expect(total).toBe(400);
  expect(rowOffsets([], () => 10)).toEqual({ offsets: [], total: 0 });
});

// The span's end is exclusive, so it is looked up a hair lower: [150, 151) touches only row 2,
// which starts at 150.
test.each([
  ['the first row alone', 0, 100, 0, 0],
  ['a span across a row end', 90, 160, 0, 2],
  ['a span starting on a row start', 150, 151, 2, 2],
  ['the whole list and more', -500, 5000, 0, 3],
  ['a span past the end: the last row', 900, 1000, 3, 3],
  ['an empty span: the row it is on', 120, 120, 1, 1],
])('%s', (_, from, to, first, last) => {
  expect(rowsWithin(offsets, total, from, to)).toEqual({ first, last });
});

test('an empty list has no rows to draw', () => {
  expect(rowsWithin([], 0, 0, 100)).toEqual({ first: 0, last: -1 });
});
