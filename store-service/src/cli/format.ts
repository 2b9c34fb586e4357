/*
 * Turns values into the text the command line prints, from single amounts, stock and counts to
 * aligned tables.
 */
import type { Product } from '../../../App/rules/types';

export const money = (value: unknown) => (typeof value === 'number' ? value.toFixed(2) : '-');

export const stock = (p: Pick<Product, 'unlimited' | 'quantity'>) =>
  p.unlimited ? 'unlimited' : String(p.quantity ?? 0);

export const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** Rows as lines of columns, each as wide as its widest cell. */
export function table(rows: string[][]): string[] {
  // The first row sets the columns, so there must be one, and later rows need at least as many
  // cells.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd(),
  );
}
