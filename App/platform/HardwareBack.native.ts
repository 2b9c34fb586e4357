import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { HardwareBack as HardwareBackContract } from './types';

// BackHandler removes a listener through the subscription it gave when the listener was added.
const subscriptions = new Map<() => boolean, NativeEventSubscription>();

/** Android's hardware back button; iOS has none, where BackHandler does nothing. */
export const HardwareBack: HardwareBackContract = {
  add: (listener) => {
    if (subscriptions.has(listener)) return;
    subscriptions.set(listener, BackHandler.addEventListener('hardwareBackPress', listener));
  },
  remove: (listener) => {
    subscriptions.get(listener)?.remove();
    subscriptions.delete(listener);
  },
  // The listeners in the order BackHandler runs them: the last added first.
  press: () => [...subscriptions.keys()].reverse().some((listener) => listener()),
};
