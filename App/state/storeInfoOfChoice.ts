import { IMAGES } from '../config/Images';
import { MESSAGES } from '../config/Messages';
import { buildStore } from '../config/buildStore';
import type { StoreChoice } from '../config/SettingsTypes';
import type { ContactEntry, StoreInfo } from '../rules/types';

/**
 * The store information a chosen store is published with. Its contact lines start empty: the
 * state rebuilds them from the store's profile once it has loaded, and the previous store's lines
 * must not show meanwhile.
 */
export function storeInfoOfChoice(choice: StoreChoice): StoreInfo {
  return {
    storeId: choice.id,
    accessToken: choice.accessToken,
    settings: {
      storeName: choice.name,
      storeDescription: choice.description ?? '',
      location: choice.location ?? '',
      ...(choice.coverImageUrl ? { coverImageUrl: choice.coverImageUrl } : {}),
    },
    contactUsTitle: choice.name,
    contactUsMessage: MESSAGES.TALK_GREET_TEXT,
    merchantImage: choice.picture,
    contacts: [],
  };
}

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
