import { MESSAGES } from '../config/Messages';
import type { StoreChoice } from '../config/SettingsTypes';
import type { StoreInfo } from '../rules/types';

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
