/*
 * Checks how contact lines are built from a texts table: each non-empty text makes one line, with
 * its link and address looked up under sibling keys. One case changes the app's own table, the
 * other passes a small table of its own.
 */
import { MESSAGES } from '../config/Messages';
import { contactsFromMessages } from './storeInfoOfChoice';

test('contact lines follow the texts table, and an empty text adds no line', () => {
  const contacts = contactsFromMessages({ ...MESSAGES, TALK_CONTACT_INFO_3_TEXT: '' });
  expect(contacts).toEqual([
    {
      text: MESSAGES.TALK_CONTACT_INFO_1_TEXT,
      link: MESSAGES.TALK_CONTACT_INFO_1_LINK_TEXT,
      url: MESSAGES.TALK_CONTACT_INFO_1_URL,
    },
    {
      text: MESSAGES.TALK_CONTACT_INFO_2_TEXT,
      link: MESSAGES.TALK_CONTACT_INFO_2_LINK_TEXT,
      url: MESSAGES.TALK_CONTACT_INFO_2_URL,
    },
  ]);
});

test('only TALK_CONTACT_INFO keys with TEXT and without LINK make lines, in table order', () => {
  // Entry 2 stands before entry 1, so lines sorted by number would fail. Entry 1 has no LINK_TEXT
  // key, and its link falls back to an empty text.
  const contacts = contactsFromMessages({
    TALK_CONTACT_INFO_2_TEXT: 'Two',
    TALK_CONTACT_INFO_2_LINK_TEXT: 'two-link',
    TALK_CONTACT_INFO_2_URL: 'tel:2',
    TALK_CONTACT_INFO_1_TEXT: 'One',
    TALK_CONTACT_INFO_1_URL: 'mailto:one',
    TALK_GREET_TEXT: 'Hello',
  });
  expect(contacts).toEqual([
    { text: 'Two', link: 'two-link', url: 'tel:2' },
    { text: 'One', link: '', url: 'mailto:one' },
  ]);
});
