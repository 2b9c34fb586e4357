import { AppState, Platform } from 'react-native';

import { LinkBrowser } from './LinkBrowser';
import type { CheckoutReturn as CheckoutReturnContract } from './types';

/** iOS: the in-app browser was closed. Android: the application became active again. */
export const CheckoutReturn: CheckoutReturnContract = {
  subscribe(listener) {
    if (Platform.OS === 'ios') return LinkBrowser.onDismiss(listener);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return { remove: () => subscription.remove() };
  },
};
