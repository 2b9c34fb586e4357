/** The shop's own texts; every other key keeps the template text. */
export const storeMessages: Record<string, string> = {
  WELCOME_STORE_NAME: 'Velomark Bicycles',
  WELCOME_STORE_DESCRIPTION:
    'Road, gravel and city bikes, parts and a friendly workshop. Test rides every day of the week.',
  WELCOME_LOCATION: 'Portland, Oregon',

  TALK_CONTACT_INFO_1_TEXT: 'Write to us at ',
  TALK_CONTACT_INFO_1_LINK_TEXT: 'hello@velomark.bike',
  TALK_CONTACT_INFO_1_URL: 'mailto:hello@velomark.bike',
  TALK_CONTACT_INFO_2_TEXT: 'Call the shop:\n',
  TALK_CONTACT_INFO_2_LINK_TEXT: '+1 (503) 555-0142',
  TALK_CONTACT_INFO_2_URL: 'tel:+15035550142',
  TALK_CONTACT_INFO_3_TEXT: 'Book a workshop slot at ',
  TALK_CONTACT_INFO_3_LINK_TEXT: 'velomark.bike/workshop',
  TALK_CONTACT_INFO_3_URL: 'https://velomark.bike/workshop',

  ABOUT_OWNER_NAME: 'Hannah Reyes, founder and head mechanic',
  ABOUT_HEADER: 'Bikes built to be ridden',
  ABOUT_TEXT: [
    'Velomark started in 2014 as a one-room workshop under the Hawthorne Bridge, fixing commuter bikes before work and racing them at the weekend.',
    'Today we are a team of nine riders on Division Street. We sell road, gravel, city and electric bikes that we would ride ourselves, and every one of them leaves the workshop assembled, tuned and test-ridden.',
    '',
    'Bring your bike in for a service, join the Saturday shop ride at 8 am, or just stop by for a coffee and a chat about your next route.',
  ].join('\n'),
  ABOUT_CONTACTS_EMAIL_TEXT: 'hannah@velomark.bike',
  ABOUT_CONTACTS_EMAIL_URL: 'mailto:hannah@velomark.bike',
  ABOUT_CONTACTS_LINK_TEXT: 'velomark.bike',
  ABOUT_CONTACTS_LINK_URL: 'https://velomark.bike',
  ABOUT_FB_URL: 'https://www.facebook.com/velomarkbicycles',
  ABOUT_FB_APP_URL: 'fb://profile/velomarkbicycles',
  ABOUT_TWITTER_URL: 'https://twitter.com/velomark',
  ABOUT_TWITTER_APP_URL: 'twitter://user?screen_name=velomark',
  ABOUT_INSTAGRAM_URL: 'https://www.instagram.com/velomark.bicycles',
  ABOUT_INSTAGRAM_APP_URL: 'instagram://user?username=velomark.bicycles',

  // Texts of the quantity page, which only this table carries.
  PRODUCT_QUANTITY_TITLE: 'Quantity',
  PRODUCT_QUANTITY_SAVE: 'Save',
};
