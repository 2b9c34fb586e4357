import { Dimensions } from 'react-native';

import type { AppWindow as AppWindowContract } from './types';

export const AppWindow: AppWindowContract = {
  desktopLayouts: true,
  initialSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  // The window as it is, with no insets until the provider has read the browser's own (it reads
  // them right after the first frame); without this the provider draws nothing in that frame.
  initialMetrics: () => {
    const { width, height } = Dimensions.get('window');
    return {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    };
  },
};
