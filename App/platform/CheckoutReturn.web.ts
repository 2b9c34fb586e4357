import type { CheckoutReturn as CheckoutReturnContract } from './types';

/** The storefront opens in its own tab; this tab becoming visible again is the return. */
export const CheckoutReturn: CheckoutReturnContract = {
  subscribe(listener) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return { remove: () => document.removeEventListener('visibilitychange', onChange) };
  },
};
