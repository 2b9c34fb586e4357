import type { Picture } from '../../rules/types';

/** The shop's pictures; a key left out falls back to the shared picture or to none. */
export const storeImages: Record<string, Picture> = {
  WELCOME_SPLASH: require('./images/welcome/splash.png'),
  TALK_CUSTOMER_PORTRAIT: require('./images/talk/portraitsmall.png'),
  ABOUT_CUSTOMER_PORTRAIT: require('./images/about/customerportrait.png'),
  TABBAR_CATALOG_ICON: require('./images/tabbar/catalogicon.png'),
  TABBAR_CATALOG_ICON_GRAY: require('./images/tabbar/catalogicongray.png'),
  CART_ICON: require('./images/tabbar/bagiconselected.png'),
  CART_ICON_GRAY: require('./images/tabbar/bagicongray.png'),
  ABOUT_ICON: require('./images/tabbar/abouticon.png'),
  TALK_ICON: require('./images/tabbar/talkicon.png'),
  PROFILE_ICON: require('./images/tabbar/profileicon.png'),
  EMPTY_BAG: require('./images/bag/emptybag.png'),
};
