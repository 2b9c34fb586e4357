import { Settings } from '../config/Settings';
import { createApplePayManager } from '../platform/ApplePayManager';
import { readWalletSettings } from '../platform/WalletSettings';

/** This build's wallet, with the set-up of its `APPLE_PAY` setting as it is at each request. */
export const ApplePayManager = createApplePayManager(() => readWalletSettings(Settings.APPLE_PAY));
