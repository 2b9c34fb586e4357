import { isWebAddress, openableAddress } from '../rules/LinkHelpers';
import { InAppBrowser } from './InAppBrowser';
import { SystemLinks } from './SystemLinks';

/** A web address and the address of the same page in another application ("fb://..."). */
interface LinkPair {
  httpUrl: string;
  appUrl: string;
}

// Opening is fire and forget: an address the system refuses is dropped without a word.
async function quietly(open: () => Promise<unknown>): Promise<void> {
  try {
    await open();
  } catch {
    // dropped on purpose
  }
}

function openSingle(address: string): Promise<void> {
  const url = openableAddress(address);
  if (!url) return Promise.resolve();
  if (InAppBrowser.preferred && isWebAddress(url)) return quietly(() => InAppBrowser.open(url));
  return quietly(() => SystemLinks.openURL(url));
}

function openPair({ httpUrl, appUrl }: LinkPair): Promise<void> {
  const app = openableAddress(appUrl);
  const web = openableAddress(httpUrl);
  // The web address of a pair always goes to the system, never to the in-app browser.
  const openWeb = () => (web ? SystemLinks.openURL(web) : Promise.resolve());
  if (!app) return quietly(openWeb);
  return quietly(async () => {
    let canOpen = false;
    try {
      canOpen = await SystemLinks.canOpenURL(app);
    } catch {
      canOpen = false;
    }
    await (canOpen ? SystemLinks.openURL(app) : openWeb());
  });
}

/**
 * Opens a single address or a link pair. Addresses pass one rule (openableAddress): script,
 * inline-content, file and install addresses, malformed web addresses and text holding control
 * characters are dropped; every other address is handed to the system.
 */
export const LinkOpener = {
  /**
   * Opens a single address and answers whether it was handed to the system (or the in-app
   * browser): false when the address is refused or opening failed.
   */
  async openChecked(address: string): Promise<boolean> {
    const url = openableAddress(address);
    if (!url) return false;
    try {
      await (InAppBrowser.preferred && isWebAddress(url)
        ? InAppBrowser.open(url)
        : SystemLinks.openURL(url));
      return true;
    } catch {
      return false;
    }
  },

  openUrl(target: string | LinkPair | null | undefined): Promise<void> {
    if (typeof target === 'string') return openSingle(target);
    if (target && typeof target === 'object') return openPair(target);
    return Promise.resolve();
  },
};
