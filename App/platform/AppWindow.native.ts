/*
 * Reports the window's size as it is at each call and the safe-area library's initial metrics,
 * with desktop layouts off.
 */
import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { AppWindow as AppWindowContract } from './types';

export const AppWindow: AppWindowContract = {
  desktopLayouts: false,
  initialSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  initialMetrics: () => initialWindowMetrics,
};
