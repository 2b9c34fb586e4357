import { openableAddress } from '../rules/LinkHelpers';
import type { SystemLinks as SystemLinksContract } from './types';

const isWeb = (url: string) => /^https?:/i.test(url);
const isSystemHandled = (url: string) => /^(mailto|tel):/i.test(url);

/**
 * Web addresses open in a new tab, detached from this one; every other address ("mailto:", "tel:",
 * "sms:", an app's scheme) goes to the browser, which hands it to the handler registered for its
 * scheme. A page cannot learn whether such a handler exists: only web, "mailto:" and "tel:"
 * addresses count as openable, so a link pair falls back to its web address. An address the
 * link rule refuses (a script address above all) never reaches the page's location.
 */
export const SystemLinks: SystemLinksContract = {
  openURL: async (url) => {
    if (openableAddress(url) !== url) throw new Error('This address is not opened');
    if (isWeb(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(url);
    }
  },
  canOpenURL: async (url) => isWeb(url) || isSystemHandled(url),
};
