import { I18nManager } from 'react-native';

import type { DeviceLanguage as DeviceLanguageContract } from './types';

/** The device's locale as the JavaScript engine reads it; the layout direction through I18nManager. */
export const DeviceLanguage: DeviceLanguageContract = {
  preferred() {
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    return locale ? [locale] : [];
  },
  showDirection(_language, rtl) {
    // Takes effect from the next start: the platform lays the window out before the app runs.
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
};
