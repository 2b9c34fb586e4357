import { Dimensions } from 'react-native';

import type { AppWindow as AppWindowContract } from './types';

export const AppWindow: AppWindowContract = {
  initialSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
};
