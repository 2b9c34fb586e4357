import type { CartItem } from '../../rules/types';
import { CartStore } from '../../state/CartStore';
import { useObservable } from '../../state/useObservable';

// Entries change in place: fresh copies at each change make every row draw its current options
// and count.
const freshItems = () => CartStore.getItems().map((item) => ({ ...item }));

/** The bag's entries, taken again on every change of the bag (a new list, so that rows redraw). */
export function useCartItems(): CartItem[] {
  return useObservable(CartStore, freshItems);
}
