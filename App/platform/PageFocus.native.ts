import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { PageFocus as PageFocusContract } from './types';

// The screen reader's focus moves to a new page's title; the platform does not tell which element
// had it before, and brings it back on its own when a page closes.
export const PageFocus: PageFocusContract = {
  current: () => null,
  focus(target) {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  },
  canTake: () => false,
  isLost: () => false,
};
