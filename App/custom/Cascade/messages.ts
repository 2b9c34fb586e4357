/** The shop's own texts; every other key keeps the template text. */
export const storeMessages: Record<string, string> = {
  WELCOME_STORE_NAME: 'Cascade Outfitters',
  WELCOME_STORE_DESCRIPTION: 'Tents, packs and clothing for trails from the valley to the summit.',
  WELCOME_LOCATION: 'Seattle, Washington',

  TALK_CONTACT_INFO_1_TEXT: 'Write to us at ',
  TALK_CONTACT_INFO_1_LINK_TEXT: 'hello@store7301460.example',
  TALK_CONTACT_INFO_1_URL: 'mailto:hello@store7301460.example',
  TALK_CONTACT_INFO_2_TEXT: 'Call the store:\n',
  TALK_CONTACT_INFO_2_LINK_TEXT: '+1 (206) 555-0100',
  TALK_CONTACT_INFO_2_URL: 'tel:+12065550100',

  ABOUT_OWNER_NAME: 'Jonas Whitfield, owner and trail guide',
  ABOUT_HEADER: 'Gear we carry ourselves',
  ABOUT_TEXT: [
    'Cascade Outfitters began as a rental shelf of tents in a climbing gym. Twelve years later we stock everything you need for a night under the stars, and nothing you do not.',
    'Every tent on our shelves has been pitched in the rain on Mount Baker by one of us.',
    '',
    'Come to the Thursday evening workshops: stoves, maps and packing light.',
  ].join('\n'),
  ABOUT_CONTACTS_EMAIL_TEXT: 'jonas@store7301460.example',
  ABOUT_CONTACTS_EMAIL_URL: 'mailto:jonas@store7301460.example',
  ABOUT_FB_URL: 'https://www.facebook.com/cascadeoutfitters',
  ABOUT_FB_APP_URL: 'fb://profile/cascadeoutfitters',
  ABOUT_VK_URL: 'https://vk.com/cascadeoutfitters',
  ABOUT_INSTAGRAM_URL: 'https://www.instagram.com/cascade.outfitters',
};
