import * as Linking from 'expo-linking';
import { Share } from 'react-native';

import type { ShareLink as ShareLinkContract } from './types';

/** The system share sheet; the link opens the page through the app's scheme. */
export const ShareLink: ShareLinkContract = {
  linkTo: (path) => Linking.createURL(path.replace(/^\/+/, '')),
  share: async ({ title, url }) => {
    try {
      // Android shares the message only, iOS the address: both carry the link.
      const result = await Share.share({ title, message: url, url }, { subject: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
