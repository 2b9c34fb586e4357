import { Linking } from 'react-native';

import type { SystemLinks as SystemLinksContract } from './types';

/** The system's opener: the browser, or the application registered for the address's scheme. */
export const SystemLinks: SystemLinksContract = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
};
