import { PixelRatio } from 'react-native';

import type { TextScale as TextScaleContract } from './types';

// The system scales every text's size and line height itself; layouts read the factor to make room.
export const TextScale: TextScaleContract = {
  factor: Math.max(1, PixelRatio.getFontScale()),
  size: (points) => points,
  drawn: (styleValue) => styleValue * Math.max(1, PixelRatio.getFontScale()),
};
