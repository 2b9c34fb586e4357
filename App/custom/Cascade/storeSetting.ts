import type { StoreSetting } from '../../config/SettingsTypes';

// The shop's public token on the local store service. A real build sets its own with
// EXPO_PUBLIC_ACCESS_TOKEN when it is built; the token is a credential and is never logged or shown.
const DEMO_ACCESS_TOKEN = 'public_Cq4Wn8Rt2Zx6Jv9Bm3Kd7Hs5Lp1Ya0Ef';

/** The settings this build gives; every other key falls back to the defaults table. */
export const storeSetting: StoreSetting = {
  STORE_ID: 7301460,
  ACCESS_TOKEN: process.env.EXPO_PUBLIC_ACCESS_TOKEN || DEMO_ACCESS_TOKEN,
  MAIN_COLOR: '#2F7D4F',
  // Links and small controls: a darker pine, 4.5:1 or more on white and light grey.
  CONTROL_COLOR: '#1D6F42',
  TABBAR_LIST: ['catalog', 'cart', 'about', 'talk', 'profile'],
  SEMI_CACHED_APP: true,
  LIGHT_COVER_IMAGE: false,
};
