import { PixelRatio, Platform } from 'react-native';

import type { PlatformBehaviour as PlatformBehaviourContract } from './types';

export const PlatformBehaviour: PlatformBehaviourContract = {
  followsIOS: Platform.OS === 'ios',
  nativeAnimations: true,
  hiddenPagesWhenIdle: false,
  // iOS pulls the page up by the status bar's height in pixels; Android has no content inset.
  scrollTopInset: Platform.OS === 'ios' ? -20 * PixelRatio.get() : 0,
  keepSpacesOnOneLine: {},
  // A finger swipes the gallery.
  pagerButtons: false,
  hiddenInPlace: { display: 'none' },
  mirroredScroll: () => false,
  // The splash screen covers the start: the app draws at once.
  firstFrameWaitMs: 0,
};
