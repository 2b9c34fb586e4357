import type { DeviceLanguage as DeviceLanguageContract } from './types';

/** The browser's languages; the page's `lang` and `dir` follow the language shown. */
export const DeviceLanguage: DeviceLanguageContract = {
  preferred: () => [...(navigator.languages ?? []), navigator.language].filter(Boolean),
  showDirection(language, rtl) {
    document.documentElement.lang = language;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  },
};
