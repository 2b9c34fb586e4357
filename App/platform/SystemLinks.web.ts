import type { SystemLinks as SystemLinksContract } from './types';

const isWeb = (url: string) => /^https?:/i.test(url);
const isSystemHandled = (url: string) => /^(mailto|tel):/i.test(url);

/**
 * Web addresses open in a new tab, detached from this one; "mailto:" and "tel:" go to the
 * browser's handler for them. Other application addresses cannot be opened from a page.
 */
export const SystemLinks: SystemLinksContract = {
  openURL: async (url) => {
    if (isWeb(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else if (isSystemHandled(url)) {
      window.location.assign(url);
    } else {
      throw new Error('This address cannot be opened in the browser');
    }
  },
  canOpenURL: async (url) => isWeb(url) || isSystemHandled(url),
};
