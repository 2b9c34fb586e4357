import { Platform, StatusBar } from 'react-native';

import type { StatusBarControl as StatusBarControlContract } from './types';

/** Only iOS switches its status bar's content style; Android keeps the build's. */
export const StatusBarControl: StatusBarControlContract = {
  available: Platform.OS === 'ios',
  setBarStyle: (style, animated) => StatusBar.setBarStyle(style, animated),
};
