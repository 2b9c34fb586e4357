import type { ApplePayManager as ApplePayManagerContract } from './types';

/** Browsers get no wallet sheet: the bag page offers the web checkout only. */
export const ApplePayManager: ApplePayManagerContract = {
  canMakeRequest(callback) {
    callback(false);
  },
  pay() {},
  success() {},
  fail() {},
};
