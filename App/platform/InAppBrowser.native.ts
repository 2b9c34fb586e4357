import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import type { InAppBrowser as InAppBrowserContract } from './types';

const listeners = new Set<() => void>();

function reportDismissal() {
  for (const listener of [...listeners]) listener();
}

/**
 * The in-app browser. On iOS it is used for web addresses and its promise settles when the shopper
 * closes it; Android opens web addresses through the system instead.
 */
export const InAppBrowser: InAppBrowserContract = {
  preferred: Platform.OS === 'ios',
  open: async (url) => {
    const result = await WebBrowser.openBrowserAsync(url);
    if (
      result?.type === WebBrowser.WebBrowserResultType.CANCEL ||
      result?.type === WebBrowser.WebBrowserResultType.DISMISS
    ) {
      reportDismissal();
    }
  },
  onDismiss: (listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  stopObserveDismiss: (listener) => {
    listeners.delete(listener);
  },
};
