import { MESSAGES } from '../config/Messages';
import type { CartItem, Product, SelectedOptions } from '../rules/types';
import { formatString } from '../rules/FormatHelpers';
import { getCombinationBySelectedOptions } from '../rules/OptionHelpers';
import {
  calcMaxItemQuantity,
  getSyncedSelectedOptions,
  productHasOption,
  unitsInBag,
} from '../rules/OptionRules';

// The stored bag checked against a freshly synchronised catalog: what is still sold, within the
// stock, with the current choices; and what changed, in the shopper's words.

/** The fate of one bag entry checked against the current product (see checkCartItem). */
export type CartItemCheck =
  | { item: CartItem }
  | { dropped: 'gone' }
  | { dropped: 'options'; optionName: string }
  | { dropped: 'sold-out' };

/** The option, and the choices of it the product no longer offers when the option itself stays. */
function goneChoice(entry: CartItem, current: Product | undefined, optionName: string): string {
  const option = current?.options?.find((candidate) => candidate.name === optionName);
  const offered = new Set((option?.choices ?? []).map((choice) => choice.text));
  const gone = option?.choices
    ? (entry.selectedOptions?.[optionName] ?? [])
        .map((value) => value?.text)
        .filter((text): text is string => Boolean(text) && !offered.has(text as string))
    : [];
  return gone.length ? `${optionName} ${gone.join(', ')}` : optionName;
}

/** A change of one bag entry in plain words, named as the current product, else the stored one. */
export function cartItemCheckText(
  check: CartItemCheck,
  entry: CartItem,
  current: Product | undefined,
): string | undefined {
  const name = current?.name || entry.product.name || `#${entry.product.id}`;
  const say = (key: string, values: Record<string, string | number> = {}) =>
    formatString(MESSAGES[key] ?? '', { name, ...values });
  if (!('item' in check)) {
    if (check.dropped === 'gone') return say('BAG_CHECK_NO_LONGER_SOLD');
    if (check.dropped === 'sold-out') return say('BAG_CHECK_SOLD_OUT');
    return say('BAG_CHECK_OPTION_GONE', { option: goneChoice(entry, current, check.optionName) });
  }
  if (check.item.count < entry.count) {
    const left = check.item.count;
    return say('BAG_CHECK_UNITS_LOWERED', { left, had: entry.count, now: left });
  }
  return undefined;
}

/**
 * One bag entry against the current product: dropped when the product has gone, a chosen option
 * no longer fits or no stock is left beside the entries kept `before` it; otherwise kept with its
 * own copy of the product (without description), its count lowered to the stock left, and its
 * values rebuilt from the current choices.
 */
export function checkCartItem(
  item: CartItem,
  current: Product | undefined,
  before: readonly CartItem[] = [],
): CartItemCheck {
  if (!current) return { dropped: 'gone' };
  const product: Product = { ...current, description: '' };
  const selected: SelectedOptions = item.selectedOptions ?? {};
  const names = Object.keys(selected);
  const unfit = names.find((name) => !productHasOption(product, name, selected[name] ?? []));
  if (unfit !== undefined) return { dropped: 'options', optionName: unfit };
  // The entries kept before this one hold their units of the same stock first.
  const stock = calcMaxItemQuantity(product, selected);
  const held = unitsInBag(before, product, getCombinationBySelectedOptions(product, selected));
  const max = stock === -1 ? -1 : Math.max(0, stock - held);
  if (max === 0) return { dropped: 'sold-out' };
  const count = max > 0 && item.count > max ? max : item.count;
  const synced: SelectedOptions = {};
  for (const name of names) {
    synced[name] = getSyncedSelectedOptions(product, name, selected[name] ?? []);
  }
  return { item: { ...item, product, count, selectedOptions: synced } };
}

/**
 * The bag's entries against the current products (by id as text): the entries kept, and what was
 * removed or lowered in plain words.
 */
export function revalidateBag(
  items: readonly CartItem[],
  products: ReadonlyMap<string, Product>,
): { kept: CartItem[]; told: string[] } {
  const kept: CartItem[] = [];
  const told: string[] = [];
  for (const item of items) {
    const current = products.get(String(item.product.id));
    const check = checkCartItem(item, current, kept);
    if ('item' in check) kept.push(check.item);
    const text = cartItemCheckText(check, item, current);
    if (text) told.push(text);
  }
  return { kept, told };
}
