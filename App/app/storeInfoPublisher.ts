import type { Action, Store } from 'redux';

import { IMAGES } from '../config/Images';
import { MESSAGES } from '../config/Messages';
import { Settings } from '../config/Settings';
import type { ContactEntry, StoreInfo } from '../config/types';
import { logError } from '../data/ErrorLog';
import { getDataManager } from '../data/getDataManager';
import { fixSideMenuOpened, setLoadingState, switchStore } from '../state/AppActions';

export const PUBLISH_DELAY_MS = 10;

/** The contact lines of the texts table: one per non-empty TALK_CONTACT_INFO_*_TEXT, in table order. */
export function contactsFromMessages(messages: Record<string, string> = MESSAGES): ContactEntry[] {
  const contacts: ContactEntry[] = [];
  for (const key of Object.keys(messages)) {
    if (!key.startsWith('TALK_CONTACT_INFO') || !key.includes('TEXT') || key.includes('LINK')) {
      continue;
    }
    const text = messages[key];
    if (!text) continue;
    contacts.push({
      text,
      link: messages[key.replace('TEXT', 'LINK_TEXT')] ?? '',
      url: messages[key.replace('TEXT', 'URL')] ?? '',
    });
  }
  return contacts;
}

/** The store information of a single-store build, from its configuration. */
export function configuredStoreInfo(): StoreInfo {
  return {
    storeId: Settings.STORE_ID,
    accessToken: Settings.ACCESS_TOKEN,
    settings: {
      storeName: MESSAGES.WELCOME_STORE_NAME,
      storeDescription: MESSAGES.WELCOME_STORE_DESCRIPTION,
      location: MESSAGES.WELCOME_LOCATION,
    },
    contactUsMessage: MESSAGES.TALK_GREET_TEXT,
    merchantImage: IMAGES.TALK_CUSTOMER_PORTRAIT,
    contacts: contactsFromMessages(),
  };
}

/**
 * Puts the store to be shown into the state. A multi-store build restores the stored choice, or,
 * without one, opens the side menu for the shopper to choose and shows the catalog as loading.
 */
export async function publishStoreInfo(container: Store<unknown, Action>): Promise<void> {
  if (!Settings.MULTI_SHOP_APP) {
    container.dispatch(switchStore(configuredStoreInfo()));
    return;
  }
  let stored: StoreInfo | undefined;
  try {
    stored = await getDataManager().loadStoreInfo();
  } catch (error) {
    logError('Can not read the stored store information. ', error);
  }
  if (stored) {
    container.dispatch(switchStore(stored));
  } else {
    container.dispatch(fixSideMenuOpened());
    container.dispatch(setLoadingState(true));
  }
}
