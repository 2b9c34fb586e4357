import { useEffect, useState } from 'react';

import type { CartItem } from '../../rules/types';
import { CartStore } from '../../state/CartStore';

/** The bag's entries, taken again on every change of the bag (a new list, so that rows redraw). */
export function useCartItems(onChange?: () => void): CartItem[] {
  const [items, setItems] = useState<CartItem[]>(() => [...CartStore.getItems()]);
  useEffect(() => {
    const refresh = () => {
      // Entries change in place: fresh copies make every row draw its current options and count.
      setItems(CartStore.getItems().map((item) => ({ ...item })));
      onChange?.();
    };
    CartStore.bind('change', refresh);
    return () => CartStore.unbind('change', refresh);
  }, [onChange]);
  return items;
}
