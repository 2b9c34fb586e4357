import { Dimensions } from 'react-native';

import { PHONE_COLUMN_WIDTH } from './phoneColumn';
import type { AppWindow as AppWindowContract } from './types';

export const AppWindow: AppWindowContract = {
  initialSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width: Math.min(width, PHONE_COLUMN_WIDTH), height };
  },
};
