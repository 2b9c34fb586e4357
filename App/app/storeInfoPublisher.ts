import type { Action, Store } from 'redux';

import { IMAGES } from '../config/Images';
import { MESSAGES } from '../config/Messages';
import { Settings } from '../config/Settings';
import { buildStore } from '../config/buildStore';
import type { StoreChoice } from '../config/SettingsTypes';
import type { ContactEntry, StoreInfo } from '../rules/types';
import { logError } from '../platform/ErrorLog';
import { sameId } from '../data/CatalogDataManager';
import { getDataManager } from '../data/getDataManager';
import { storeOf } from '../rules/pageAddress';
import { PageHistory } from '../platform/PageHistory';
import { storeInfoOfChoice } from '../state/storeInfoOfChoice';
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
    ...buildStore(),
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

/** The store of the build that the address the app was opened at names, if any. */
async function linkedStore(): Promise<StoreChoice | undefined> {
  let address: string | null = null;
  try {
    address = await PageHistory.initialAddress();
  } catch {
    return undefined;
  }
  const storeId = address === null ? null : storeOf(address);
  if (storeId === null) return undefined;
  return Settings.STORE_LIST?.find((choice) => sameId(choice.id, storeId));
}

/**
 * Puts the store to be shown into the state. A multi-store build opens the store its start
 * address names, else restores the stored choice, or, without one, opens the side menu for the shopper to choose and shows the catalog as loading.
 */
export async function publishStoreInfo(container: Store<unknown, Action>): Promise<void> {
  if (!Settings.MULTI_SHOP_APP) {
    container.dispatch(switchStore(configuredStoreInfo()));
    return;
  }
  // A link into one of the build's stores opens that store: the stored choice's bag is kept.
  const linked = await linkedStore();
  if (linked) {
    container.dispatch(switchStore(storeInfoOfChoice(linked)));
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
