import type { HardwareBack as HardwareBackContract } from './types';

const listeners: (() => boolean)[] = [];

/**
 * Browsers have no hardware back button: the app's listeners are run by the browser's own Back
 * (PageHistory), the last added first, as Android runs them.
 */
export const HardwareBack: HardwareBackContract = {
  add: (listener) => {
    if (!listeners.includes(listener)) listeners.push(listener);
  },
  remove: (listener) => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  },
  press: () =>
    listeners
      .slice()
      .reverse()
      .some((listener) => listener()),
};
