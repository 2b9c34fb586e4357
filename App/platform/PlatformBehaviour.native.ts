import { Platform } from 'react-native';

import type { PlatformBehaviour as PlatformBehaviourContract } from './types';

export const PlatformBehaviour: PlatformBehaviourContract = {
  followsIOS: Platform.OS === 'ios',
  nativeAnimations: true,
  hiddenPagesWhenIdle: false,
  keepSpacesOnOneLine: {},
};
