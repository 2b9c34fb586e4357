import * as Linking from 'expo-linking';

import type { PageHistory as PageHistoryContract } from './types';

let shown = '/';

/** Natively the pages have no address bar: links of the app's scheme open pages. */
export const PageHistory: PageHistoryContract = {
  initialAddress: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) =>
      listener({ address: url, direction: 'link' }),
    );
    return { remove: () => subscription.remove() };
  },
  show: (address) => {
    shown = address;
  },
  shownAddress: () => shown,
  shownTrail: () => undefined,
  resumed: () => false,
};
