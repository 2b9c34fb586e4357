/*
 * Checks the text tables on three levels: the overlay function on small made-up tables, the exact
 * wording of the template, and the merged table of the build. The last group reads MESSAGES, which
 * is worked out once when the module loads, so its tests only look at the finished result and
 * cannot vary the language or the shop.
 */
import { storeMessages } from '../custom/Velomark/messages';
import { MESSAGES, overlayMessages, TEMPLATE_MESSAGES } from './Messages';

describe('overlayMessages', () => {
  const template = { A: 'a', B: 'b', C: 'c' };

  test('the store text wins, the template order stays and store-only keys follow', () => {
    // The store lists C before A and EXTRA_2 before EXTRA_1 on purpose: shared keys must take the
    // template's order, while store-only keys keep the order in which the store gives them.
    const merged = overlayMessages(template, { EXTRA_2: 'y', C: 'C!', EXTRA_1: 'x', A: 'A!' });
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(merged)).toEqual([
      ['A', 'A!'],
      ['B', 'b'],
      ['C', 'C!'],
      ['EXTRA_2', 'y'],
      ['EXTRA_1', 'x'],
    ]);
  });

  test('an empty store text overrides the template text', () => {
    // A fallback based on truthiness would give 'b' here; the overlay asks only whether the store
    // holds a string.
    expect(overlayMessages(template, { B: '' }).B).toBe('');
  });

  test('changes neither table', () => {
    const store = { A: 'A!' };
    overlayMessages(template, store);
    expect(template).toEqual({ A: 'a', B: 'b', C: 'c' });
    expect(store).toEqual({ A: 'A!' });
  });
});

describe('the template texts', () => {
  test('hold the exact texts with their no-break space and line break', () => {
    // The no-break space is written as an escape because it looks like an ordinary space, which
    // would fail this comparison.
    expect(TEMPLATE_MESSAGES.YOUR_BAG_EMPTY_TEXT).toBe(
      'Your shopping bag is waiting for its first\u00a0product',
    );
    expect(TEMPLATE_MESSAGES.TALK_GREET_TEXT).toBe(
      "Hello!\nDon't hesitate to contact us for any question or feedback that you might have.",
    );
    expect(TEMPLATE_MESSAGES).toMatchObject({
      LOADING_CATALOG_TEXT: 'Loading catalog',
      CHOOSE_STORE_TEXT: 'Choose other restaurant',
      PRODUCT_OPTIONS_PLACEHOLDER: 'Your text here...',
      TAB_BAR_BUTTON_TALK: 'Contact Me',
      YOUR_BAG_SUBTOTAL: 'Subtotal ({1} items)',
      PROFILE_INPUT_APARTMENT: 'Apartment, suite, unit, building, floor',
    });
  });

  test('list the contact lines in their numbered order', () => {
    // Object.keys gives such names in insertion order, so the comparison below fails if the lines
    // are moved within the table, not only if one is missing.
    const contactTexts = Object.keys(TEMPLATE_MESSAGES).filter(
      (key) => key.startsWith('TALK_CONTACT_INFO') && key.includes('TEXT') && !key.includes('LINK'),
    );
    expect(contactTexts).toEqual([
      'TALK_CONTACT_INFO_1_TEXT',
      'TALK_CONTACT_INFO_2_TEXT',
      'TALK_CONTACT_INFO_3_TEXT',
    ]);
  });

  test('leave the quantity texts to the store table', () => {
    expect(TEMPLATE_MESSAGES).not.toHaveProperty('PRODUCT_QUANTITY_TITLE');
    expect(TEMPLATE_MESSAGES).not.toHaveProperty('PRODUCT_QUANTITY_SAVE');
  });
});

describe('MESSAGES of the Velomark build', () => {
  const keys = Object.keys(MESSAGES);
  const templateKeys = Object.keys(TEMPLATE_MESSAGES);

  test('keeps every template key in order, then the store-only keys', () => {
    // The number of template keys marks the border: everything before it comes from the template,
    // and everything after it exists only in the store's table.
    expect(keys.slice(0, templateKeys.length)).toEqual(templateKeys);
    expect(keys.slice(templateKeys.length)).toEqual([
      'PRODUCT_QUANTITY_TITLE',
      'PRODUCT_QUANTITY_SAVE',
    ]);
    expect(MESSAGES.PRODUCT_QUANTITY_TITLE).toBe('Quantity');
  });

  test('carries the shop texts where the template has none', () => {
    // This holds while the texts are in the build's first language; in another one, a translation
    // of this key would be laid over the store's text.
    expect(MESSAGES.WELCOME_STORE_NAME).toBe(storeMessages.WELCOME_STORE_NAME);
    expect(MESSAGES.WELCOME_STORE_NAME).not.toBe('');
    for (const n of [1, 2, 3]) {
      expect(MESSAGES[`TALK_CONTACT_INFO_${n}_TEXT`]).not.toBe('');
      expect(MESSAGES[`TALK_CONTACT_INFO_${n}_URL`]).toMatch(/^(mailto:|tel:|https:\/\/)/);
    }
    // More than two pieces means that the text has at least two line breaks.
    expect(MESSAGES.ABOUT_TEXT.split('\n').length).toBeGreaterThan(2);
    expect(MESSAGES.TALK_GREET_TEXT).toBe(TEMPLATE_MESSAGES.TALK_GREET_TEXT);
  });
});
