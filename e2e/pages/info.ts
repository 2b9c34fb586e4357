import type { Page } from 'playwright-core';

import { onShow } from '../infoSupport';
import { tab } from '../shellSupport';

// The shop's information pages, each a tab of its own: About, Contact and the shopper's profile.

export const infoIds = {
  about: { tab: 'about', shown: 'aboutScreen.contact.email', owner: 'aboutScreen.owner' },
  contact: { tab: 'talk', shown: 'contactScreen.contact.0', title: 'contactScreen.title' },
  profile: { tab: 'profile', shown: 'profile.name' },
} as const;

/** Opens the information page by its tab and waits until it shows its content. */
export async function openInfoPage(page: Page, which: keyof typeof infoIds) {
  await tab(page, infoIds[which].tab).click();
  await onShow(page, infoIds[which].shown).waitFor();
}
