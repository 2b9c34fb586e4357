import { MESSAGES } from '../config/Messages';
import type { CartItem, SelectedOptions } from '../rules/types';
import { formatString } from '../rules/FormatHelpers';
import { AlertDialog } from '../platform/AlertDialog';
import type { AlertDialog as AlertDialogContract } from '../platform/types';
import { unitsLeftBeside } from '../rules/OptionRules';
import { sameCartEntry } from '../rules/cartEntryIdentity';
import { CartStore, type CartStoreModel } from './CartStore';

/**
 * Saves an edit of a bag entry. An edit that makes the entry the same as another entry of the bag
 * folds it into that one: the counts are added, capped at the units the stock allows, and the
 * shopper is told. Otherwise the entry takes its new options and count (0 removes it).
 */
export function mergeEditedEntry(
  entry: CartItem,
  selectedOptions: SelectedOptions,
  count: number,
  cart: CartStoreModel = CartStore,
  alert: AlertDialogContract = AlertDialog,
): void {
  const edited = { product: entry.product, selectedOptions };
  const twin =
    count > 0
      ? cart
          .getItems()
          .find((other) => !sameCartEntry(other, entry) && sameCartEntry(other, edited))
      : undefined;
  const wanted = (twin?.count ?? 0) + count;
  const merged = cart.editEntry(entry, selectedOptions, count, (other, rest) =>
    unitsLeftBeside(other.product, selectedOptions, rest),
  );
  if (!twin) return;
  const text = formatString(MESSAGES.CART_ITEMS_MERGED_TEXT, { count: merged });
  const limit =
    merged < wanted ? ` ${formatString(MESSAGES.CART_ITEMS_MERGED_LIMIT, { max: merged })}` : '';
  alert.alert(MESSAGES.CART_ITEMS_MERGED_TITLE, text + limit);
}
