import { DeviceLanguage } from '../platform/DeviceLanguage';
import * as shop from './currentShop';
import { isRtlLanguage, pickLanguage, PSEUDO_RTL, pseudoRtl } from './Language';
import { TEMPLATE_MESSAGES, type MessagesTable } from './templateMessages';
import { TEMPLATE_TRANSLATIONS } from './templateTranslations';

export { TEMPLATE_MESSAGES, type MessagesTable };

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Overlays a store's texts on the template: the store's text wins for every key it holds (an empty
 * text included), the template's order is kept, and keys only the store has follow at the end.
 */
export function overlayMessages(
  template: Readonly<MessagesTable>,
  store: Readonly<Partial<MessagesTable>>,
): MessagesTable {
  const merged: MessagesTable = {};
  for (const key of Object.keys(template)) {
    const own = has(store, key) ? store[key] : undefined;
    merged[key] = typeof own === 'string' ? own : template[key];
  }
  for (const key of Object.keys(store)) {
    const own = store[key];
    if (!has(template, key) && typeof own === 'string') merged[key] = own;
  }
  return merged;
}

/** What a shop's folder gives for its texts: its own, and those of its other languages. */
export interface ShopTexts {
  storeMessages: Readonly<Partial<MessagesTable>>;
  /** Per language of the build after its first, the shop's texts in that language. */
  storeTranslations?: Readonly<Record<string, Readonly<Partial<MessagesTable>>>>;
}

/**
 * The texts of a build in `language`. A shop's own texts are in the build's first language; in
 * another language the template's translation, then the shop's own translation, are laid over
 * them, so that a text falls back to the build's first language, then to the English template.
 */
export function messagesIn(language: string, languages: readonly string[], texts: ShopTexts) {
  const first = languages[0] ?? 'en';
  const template = (tag: string) => TEMPLATE_TRANSLATIONS[tag] ?? {};
  let merged = overlayMessages(TEMPLATE_MESSAGES, template(first));
  merged = overlayMessages(merged, texts.storeMessages);
  if (language === PSEUDO_RTL) {
    for (const key of Object.keys(merged)) merged[key] = pseudoRtl(merged[key]);
    return merged;
  }
  if (language !== first) {
    merged = overlayMessages(merged, template(language));
    merged = overlayMessages(merged, texts.storeTranslations?.[language] ?? {});
  }
  return merged;
}

const LANGUAGES: readonly string[] = shop.storeSetting.LANGUAGES?.length
  ? shop.storeSetting.LANGUAGES
  : ['en'];

/** The language the texts are shown in: the device's choice among the build's languages. */
export const TEXT_LANGUAGE = pickLanguage(DeviceLanguage.preferred(), LANGUAGES);

/** The locale of dates and numbers in texts (the pseudo-locale's are the first language's). */
export const TEXT_LOCALE = TEXT_LANGUAGE === PSEUDO_RTL ? LANGUAGES[0] : TEXT_LANGUAGE;

DeviceLanguage.showDirection(TEXT_LOCALE, isRtlLanguage(TEXT_LANGUAGE));

/** The texts of this build. */
export const MESSAGES: MessagesTable = messagesIn(TEXT_LANGUAGE, LANGUAGES, shop as ShopTexts);
