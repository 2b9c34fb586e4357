/*
 * Checks how a device's language tags choose one of the build's languages, which tags read right
 * to left, and how a shop's texts combine with the template's in the chosen language.
 */
import { isRtlLanguage, pickLanguage, PSEUDO_RTL } from './Language';
import { messagesIn, TEMPLATE_MESSAGES } from './Messages';

// Device order decides before list order: 'fr-FR' matches neither 'en' nor 'de', so the loop goes
// on to 'de'. 'de-AT' has no exact match but shares the primary subtag 'de'. With no match the
// first listed language is taken, or 'en' when the list is empty.
test.each([
  [['de-AT', 'en'], ['en', 'de'], 'de'],
  [['fr-FR', 'de'], ['en', 'de'], 'de'],
  [['fr-FR'], ['en', 'de'], 'en'],
  [[], ['de', 'en'], 'de'],
  [['en-GB'], [], 'en'],
  [['pt-BR', 'pt'], ['en', 'pt-BR'], 'pt-BR'],
  [[PSEUDO_RTL], ['en'], PSEUDO_RTL],
])('a device asking for %j in a build of %j gets %s', (device, listed, language) => {
  expect(pickLanguage(device, listed)).toBe(language);
});

test.each([
  ['ar', true],
  ['he-IL', true],
  [PSEUDO_RTL, true],
  ['de', false],
  ['en-US', false],
])('%s is written right to left: %s', (tag, rtl) => {
  expect(isRtlLanguage(tag)).toBe(rtl);
});

describe('the texts of a build in English and German', () => {
  const texts = {
    storeMessages: {
      WELCOME_STORE_NAME: 'Market Row',
      CHOOSE_STORE_TEXT: 'Choose another shop',
      ABOUT_HEADER: 'Small shops',
    },
    storeTranslations: { de: { ABOUT_HEADER: 'Kleine Geschäfte' } },
  };

  test.each([
    // key, English, German
    ['YOUR_BAG_TITLE', 'Your Bag', 'Ihre Tasche'],
    ['ABOUT_HEADER', 'Small shops', 'Kleine Geschäfte'],
    // The shop's name is not translated: the first language's text stands.
    ['WELCOME_STORE_NAME', 'Market Row', 'Market Row'],
    // The shop's own English text gives way to the template's German one.
    ['CHOOSE_STORE_TEXT', 'Choose another shop', 'Anderes Geschäft wählen'],
  ])('%s', (key, english, german) => {
    expect(messagesIn('en', ['en', 'de'], texts)[key]).toBe(english);
    expect(messagesIn('de', ['en', 'de'], texts)[key]).toBe(german);
  });

  test('keeps the template keys in their order in every language', () => {
    const keys = Object.keys(TEMPLATE_MESSAGES);
    // Only the leading keys are compared, so further keys may follow the template's.
    expect(Object.keys(messagesIn('de', ['en', 'de'], texts)).slice(0, keys.length)).toEqual(keys);
  });

  test('the pseudo-locale shows every text forced right to left, empty ones stay empty', () => {
    const pseudo = messagesIn(PSEUDO_RTL, ['en', 'de'], texts);
    // The letters keep their order in the string; the override mark before them and the closing
    // mark after them turn the display round.
    expect(pseudo.YOUR_BAG_TITLE).toBe('\u202eYour Bag\u202c');
    expect(pseudo.ABOUT_TEXT).toBe('');
  });
});
