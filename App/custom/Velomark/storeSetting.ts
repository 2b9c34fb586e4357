import type { StoreSetting } from '../../config/SettingsTypes';

// The demo shop's public token on the local store service. A real build sets its own with
// EXPO_PUBLIC_ACCESS_TOKEN when it is built; the token is a credential and is never logged or shown.
const DEMO_ACCESS_TOKEN = 'public_3PpXiY6ZBch2awZg4UojNh47Ywx7DqBx';

/** The settings this build gives; every other key falls back to the defaults table. */
export const storeSetting: StoreSetting = {
  STORE_ID: 7301245,
  ACCESS_TOKEN: process.env.EXPO_PUBLIC_ACCESS_TOKEN || DEMO_ACCESS_TOKEN,
  MAIN_COLOR: '#147A8E',
  // Links and small controls: a darker teal than the shared one, 4.5:1 or more on white and light grey.
  CONTROL_COLOR: '#0E6E80',
  TABBAR_LIST: ['catalog', 'cart', 'about', 'talk', 'profile'],
  IS_COUPON_AVAILABLE: false,
  SEMI_CACHED_APP: false,
  LIGHT_COVER_IMAGE: false,
};
