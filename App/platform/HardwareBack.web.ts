import type { HardwareBack as HardwareBackContract } from './types';

/** Browsers have no hardware back button; their own back button is left to the browser. */
export const HardwareBack: HardwareBackContract = {
  add: () => {},
  remove: () => {},
};
