import { Image } from 'expo-image';
import React from 'react';

import type { PictureImageProps } from './types';

/** expo-image (phones, and the browser for pictures of the build that are no address): the preview under the full picture, which cross-fades in once loaded. */
export function ExpoPicture({
  source,
  placeholder,
  contentFit,
  fadeMs,
  onError,
  onLoad,
  style,
  testID,
  accessibilityLabel,
}: PictureImageProps) {
  return (
    <Image
      testID={testID}
      source={source}
      placeholder={placeholder}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      transition={fadeMs > 0 ? { duration: fadeMs, effect: 'cross-dissolve', timing: 'linear' } : 0}
      onError={onError}
      onLoad={onLoad}
      style={style}
      accessible={accessibilityLabel !== undefined}
      // An empty text marks the picture decorative.
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}
