import type { StoreSetting } from '../../config/SettingsTypes';

/** The settings this build gives; every other key falls back to the defaults table. */
export const storeSetting: StoreSetting = {
  // The store of the local storage's keys before a shop is chosen: the first of the list.
  STORE_ID: 7301245,
  ACCESS_TOKEN: 'public_3PpXiY6ZBch2awZg4UojNh47Ywx7DqBx',
  MAIN_COLOR: '#C04A1F',
  // Links and small controls: the brick of its main colour, darker, 4.5:1 or more on white and light grey.
  CONTROL_COLOR: '#9C3A15',
  TABBAR_LIST: ['catalog', 'cart', 'about', 'talk', 'profile'],
  MULTI_SHOP_APP: true,
  // The texts follow the device's language; English when it asks for neither.
  LANGUAGES: ['en', 'de'],
  // The bag offers the storefront's own checkout, where a coupon can be entered.
  IS_COUPON_AVAILABLE: true,
  // The demo shops of the local store service; their tokens are credentials, never shown or logged.
  STORE_LIST: [
    {
      id: 7301245,
      name: 'Velomark Bicycles',
      description: 'Road, gravel and city bikes, parts and a friendly workshop.',
      location: 'Portland, Oregon',
      picture: require('./images/stores/velomark.png'),
      accessToken: 'public_3PpXiY6ZBch2awZg4UojNh47Ywx7DqBx',
    },
    {
      id: 7301388,
      name: 'Larkspur Tea House',
      description: 'Loose-leaf teas from small gardens, blended and packed by hand.',
      location: 'Ghent, Belgium',
      picture: require('./images/stores/larkspur.png'),
      accessToken: 'public_Lk7rV2nQ9wXe4TbZ8sHcJ3mYp6Ud1FaG',
    },
    {
      id: 7301460,
      name: 'Cascade Outfitters',
      description: 'Tents, packs and clothing for trails from the valley to the summit.',
      location: 'Seattle, Washington',
      picture: require('./images/stores/cascade.png'),
      accessToken: 'public_Cq4Wn8Rt2Zx6Jv9Bm3Kd7Hs5Lp1Ya0Ef',
    },
  ],
};
