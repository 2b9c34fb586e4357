/*
 * Has the system's screen reader speak a message; an empty one is dropped.
 */
import { AccessibilityInfo } from 'react-native';

import type { Announcer as AnnouncerContract } from './types';

export const Announcer: AnnouncerContract = {
  announce(message) {
    if (message) AccessibilityInfo.announceForAccessibility(message);
  },
};
