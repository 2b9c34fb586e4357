/*
 * Keeps the information of the store being shown as one storeInfo object, which three actions
 * change: a switch lays new fields over it, a clear puts the initial fields back, and a newly
 * active store supplies its contact lines. Where an action would change nothing, the state object
 * already held is returned, so a comparison by identity shows whether anything happened.
 */
import { MESSAGES } from '../../config/Messages';
import { Settings } from '../../config/Settings';
import type { ContactEntry, StoreInfo, StoreProfile } from '../../rules/types';
import { ActionTypes, type AnyAppAction } from '../AppActions';
import { shallowMerge } from './shallowMerge';

export interface GlobalConfigState {
  storeInfo: StoreInfo;
}

/** The store information before any store is published. */
function initialStoreInfo(): StoreInfo {
  return {
    storeId: null,
    settings: {
      storeName: MESSAGES.WELCOME_STORE_NAME,
      storeDescription: MESSAGES.WELCOME_STORE_DESCRIPTION,
      location: MESSAGES.WELCOME_LOCATION,
    },
    formatsAndUnits: { currencyPrefix: '', currencySuffix: '' },
    storeUrl: '',
  };
}

function initialGlobalConfig(): GlobalConfigState {
  return { storeInfo: initialStoreInfo() };
}

/**
 * The number 0 counts as present; an empty string, null and undefined do not.
 */
const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** Contact lines of a store profile's company: the phone, then the e-mail address. */
function contactsOfStore(activeStore: StoreProfile | null | undefined): ContactEntry[] {
  const company = activeStore?.company ?? {};
  const contacts: ContactEntry[] = [];
  if (present(company.phone)) {
    const phone = String(company.phone);
    // Whitespace and parentheses are taken out of the address only: "(555) 010 20" gives the url
    // "tel:55501020", while link keeps the text as it came.
    contacts.push({
      text: MESSAGES.TALK_CONTACT_INFO_2_TEXT,
      url: `tel:${phone.replace(/[\s()]/g, '')}`,
      link: phone,
    });
  }
  if (present(company.email)) {
    const email = String(company.email);
    contacts.push({ text: MESSAGES.TALK_CONTACT_INFO_1_TEXT, url: `mailto:${email}`, link: email });
  }
  return contacts;
}

// Records of plain texts and numbers, as the state holds them, compare by their JSON.
const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * A missing list differs from an empty one, so the first store without contacts still gets an
 * empty array written.
 */
const sameContacts = (a: ContactEntry[] | undefined, b: ContactEntry[]) =>
  Array.isArray(a) && sameValue(a, b);

function withStoreInfo(state: GlobalConfigState, storeInfo: StoreInfo): GlobalConfigState {
  return storeInfo === state.storeInfo ? state : { ...state, storeInfo };
}

/** The store being shown. */
export function globalConfig(
  state: GlobalConfigState | undefined,
  action: AnyAppAction,
): GlobalConfigState {
  const current = state ?? initialGlobalConfig();
  switch (action.type) {
    case ActionTypes.SWITCH_STORE:
      return withStoreInfo(
        current,
        shallowMerge(current.storeInfo ?? {}, action.storeInfo as StoreInfo),
      );
    case ActionTypes.CLEAR_STORE_INFO: {
      // Only the fields not already at their initial value: a second clear changes nothing.
      const storeInfo: Record<string, unknown> = current.storeInfo ?? {};
      // Each call of initialStoreInfo builds new nested objects, which the identity test in
      // shallowMerge would take for changes every time. Comparing by JSON first leaves an empty
      // patch once these fields are back at their start.
      const reset = Object.entries(initialStoreInfo()).filter(
        ([key, value]) => !(key in storeInfo) || !sameValue(storeInfo[key], value),
      );
      return withStoreInfo(current, shallowMerge(storeInfo, Object.fromEntries(reset)));
    }
    case ActionTypes.SET_ACTIVE_STORE: {
      if (!Settings.MULTI_SHOP_APP) return current;
      const contacts = contactsOfStore(action.activeStore as StoreProfile | undefined);
      const storeInfo = current.storeInfo ?? {};
      // The contacts array is built anew for each action, so it has to be compared by content. A
      // profile without a company yields an empty list, which replaces the contacts of the store
      // before it.
      if (sameContacts(storeInfo.contacts, contacts)) return current;
      return withStoreInfo(current, { ...storeInfo, contacts });
    }
    default:
      return current;
  }
}
