import type { ApplePayManager as ApplePayManagerContract } from './types';
import type { WalletSettings } from './WalletSettings';

/** Browsers get no wallet sheet, whatever the set-up: the bag page offers the web checkout only. */
export function createApplePayManager(
  _settings: () => WalletSettings | undefined,
): ApplePayManagerContract {
  return {
    canMakeRequest(callback) {
      callback(false);
    },
    pay() {},
    success() {},
    fail() {},
  };
}
