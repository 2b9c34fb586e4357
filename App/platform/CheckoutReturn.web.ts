import type { CheckoutReturn as CheckoutReturnContract } from './types';

/**
 * The storefront opens in its own tab; this tab becoming visible again is the return. A window
 * that got focus back after losing it counts too: some browsers (headless ones, windows side by
 * side) never hide a tab that another one covers. One return is reported once.
 */
export const CheckoutReturn: CheckoutReturnContract = {
  subscribe(listener) {
    let away = false;
    const leave = () => {
      away = true;
    };
    const back = () => {
      if (!away) return;
      away = false;
      listener();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') leave();
      else back();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('blur', leave);
    window.addEventListener('focus', back);
    return {
      remove: () => {
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('blur', leave);
        window.removeEventListener('focus', back);
      },
    };
  },
};
