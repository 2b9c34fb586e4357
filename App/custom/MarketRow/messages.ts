/** The build's own texts; every other key keeps the template text. */
export const storeMessages: Record<string, string> = {
  WELCOME_STORE_NAME: 'Market Row',
  WELCOME_STORE_DESCRIPTION: 'Three independent shops, one bag each.',
  WELCOME_LOCATION: 'Pacific Northwest and beyond',
  CHOOSE_STORE_TEXT: 'Choose another shop',

  // Captions of the chosen shop's e-mail (1) and phone (2) lines on the contact page.
  TALK_CONTACT_INFO_1_TEXT: 'Write to the shop at ',
  TALK_CONTACT_INFO_2_TEXT: 'Call the shop: ',

  ABOUT_OWNER_NAME: 'Amara Osei, Market Row curator',
  ABOUT_HEADER: 'Small shops, one street',
  ABOUT_TEXT: [
    'Market Row brings together independent shops that we love: a bicycle workshop, a tea house and an outfitter for the mountains.',
    'Every shop keeps its own catalog, prices and bag. Switch between them from the menu at any time: your bag in each shop waits for you.',
    '',
    'Want your shop on the Row? Write to us.',
  ].join('\n'),
  ABOUT_CONTACTS_EMAIL_TEXT: 'amara@marketrow.example',
  ABOUT_CONTACTS_EMAIL_URL: 'mailto:amara@marketrow.example',
  ABOUT_CONTACTS_LINK_TEXT: 'marketrow.example',
  ABOUT_CONTACTS_LINK_URL: 'https://marketrow.example',
  ABOUT_INSTAGRAM_URL: 'https://www.instagram.com/marketrow',
  ABOUT_INSTAGRAM_APP_URL: 'instagram://user?username=marketrow',
  ABOUT_PINTEREST_URL: 'https://www.pinterest.com/marketrow',
  ABOUT_PINTEREST_APP_URL: 'pinterest://user/marketrow',

  // The title of the store chooser in the side menu.
  STORE_CHOOSER_TITLE: 'Choose a shop',
};

/** The build's own texts in its other languages; a key left out keeps the English text. */
export const storeTranslations: Record<string, Record<string, string>> = {
  de: {
    WELCOME_STORE_DESCRIPTION: 'Drei unabhängige Geschäfte, jedes mit seiner eigenen Tasche.',
    WELCOME_LOCATION: 'Pazifischer Nordwesten und darüber hinaus',
    CHOOSE_STORE_TEXT: 'Anderes Geschäft wählen',
    TALK_CONTACT_INFO_1_TEXT: 'Schreiben Sie dem Geschäft an ',
    TALK_CONTACT_INFO_2_TEXT: 'Rufen Sie das Geschäft an: ',
    ABOUT_OWNER_NAME: 'Amara Osei, Kuratorin der Market Row',
    ABOUT_HEADER: 'Kleine Geschäfte, eine Straße',
    ABOUT_TEXT: [
      'Market Row vereint unabhängige Geschäfte, die wir lieben: eine Fahrradwerkstatt, ein Teehaus und einen Ausstatter für die Berge.',
      'Jedes Geschäft hat seinen eigenen Katalog, seine Preise und seine Tasche. Wechseln Sie jederzeit über das Menü: Ihre Tasche in jedem Geschäft wartet auf Sie.',
      '',
      'Soll Ihr Geschäft in die Market Row? Schreiben Sie uns.',
    ].join('\n'),
    STORE_CHOOSER_TITLE: 'Geschäft wählen',
  },
};
