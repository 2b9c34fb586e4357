/** Where each row of a list starts, and where the last one ends, from the rows' heights. */
export function rowOffsets<Row>(
  rows: readonly Row[],
  heightOf: (row: Row) => number,
): { offsets: number[]; total: number } {
  const offsets: number[] = [];
  let total = 0;
  for (const row of rows) {
    offsets.push(total);
    total += heightOf(row);
  }
  return { offsets, total };
}

/**
 * The first and last row that any part of the span [from, to) falls on; rows start at `offsets`
 * and the last ends at `total`. An empty list or a span past either end answers the nearest rows.
 */
export function rowsWithin(
  offsets: readonly number[],
  total: number,
  from: number,
  to: number,
): { first: number; last: number } {
  if (offsets.length === 0) return { first: 0, last: -1 };
  // The last row that starts at or above the point.
  const rowAt = (point: number) => {
    let low = 0;
    let high = offsets.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (offsets[middle] <= point) low = middle;
      else high = middle - 1;
    }
    return low;
  };
  const first = rowAt(Math.max(0, from));
  const last = rowAt(Math.min(total, Math.max(from, to)) - 1e-6);
  return { first, last: Math.max(first, last) };
}
