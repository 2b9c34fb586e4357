import { useEffect, useState } from 'react';

import { CheckoutReturn } from '../../platform/CheckoutReturn';
import { CartStore } from '../../state/CartStore';

/**
 * Whether the bag page offers to clear a bag already sent to a checkout. The page's copy follows
 * the bag's flag on every change of the bag and on every return from a checkout; the stored flag
 * is set back to false then, so that only a restart before the return shows the notice again.
 */
export function useOldOrderNotice(): { visible: boolean } {
  const [visible, setVisible] = useState(() => CartStore.isClearCartLinkVisible());
  useEffect(() => {
    // More than a read: a flag seen is stored as seen.
    const onCartChange = () => {
      const flag = CartStore.isClearCartLinkVisible();
      setVisible(flag);
      if (flag) CartStore.saveClearCartLinkVisibilityToLocalStore(false);
    };
    CartStore.bind('change', onCartChange);
    const subscription = CheckoutReturn.subscribe(() => {
      setVisible(CartStore.isClearCartLinkVisible());
      CartStore.saveClearCartLinkVisibilityToLocalStore(false);
    });
    return () => {
      CartStore.unbind('change', onCartChange);
      subscription.remove();
    };
  }, []);
  return { visible };
}
