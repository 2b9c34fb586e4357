import { isWebAddress, openableAddress } from '../rules/LinkHelpers';
import { InAppBrowser } from './InAppBrowser';

/** The in-app browser with its dismissal notification (on the web: a tab and the return from it). */
export const LinkBrowser = {
  /** Shows a web address; any other address is dropped. */
  open: async (url: string): Promise<void> => {
    const safe = openableAddress(url);
    if (safe && isWebAddress(safe)) await InAppBrowser.open(safe);
  },
  onDismiss: (listener: () => void) => InAppBrowser.onDismiss(listener),
  stopObserveDismiss: (listener: () => void) => InAppBrowser.stopObserveDismiss(listener),
};
