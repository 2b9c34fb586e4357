import type { Product, SelectedOptions } from './types';

type Entry = { product: Product; selectedOptions?: SelectedOptions | null };

/**
 * Every key of `a` with values is in `b` with a list of as many values, each text of `a`'s list
 * found in `b`'s. An empty list (boxes ticked and unticked again) is the same as no list at all.
 */
function covers(a: SelectedOptions, b: SelectedOptions): boolean {
  return Object.keys(a).every((name) => {
    const mine = a[name];
    const theirs = Object.prototype.hasOwnProperty.call(b, name) ? b[name] : undefined;
    if (Array.isArray(mine) && mine.length === 0) {
      return theirs === undefined || (Array.isArray(theirs) && theirs.length === 0);
    }
    if (!Array.isArray(mine) || !Array.isArray(theirs)) return false;
    if (mine.length !== theirs.length) return false;
    return mine.every((value) => theirs.some((other) => other?.text === value?.text));
  });
}

/** Same option names with the same texts, in any order. */
function sameSelectedOptions(
  a: SelectedOptions | null | undefined,
  b: SelectedOptions | null | undefined,
): boolean {
  const left = a ?? {};
  const right = b ?? {};
  return covers(left, right) && covers(right, left);
}

/** Two bag entries are one when their product ids and their selections are the same. */
export function sameCartEntry(a: Entry, b: Entry): boolean {
  if (!a.product || !b.product || a.product.id !== b.product.id) return false;
  return sameSelectedOptions(a.selectedOptions, b.selectedOptions);
}
