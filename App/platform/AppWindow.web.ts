import { Dimensions } from 'react-native';

import type { AppWindow as AppWindowContract } from './types';

/** The widest column the app takes in a browser window; wider windows show it centred. */
export const PHONE_COLUMN_WIDTH = 430;

export const AppWindow: AppWindowContract = {
  initialSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width: Math.min(width, PHONE_COLUMN_WIDTH), height };
  },
};
