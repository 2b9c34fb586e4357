import { Image } from 'expo-image';
import React from 'react';

import type { PlainPictureProps } from './types';

// Phones draw their lists with the usual pictures; this serves a list that asks for plain ones.
export function PlainPicture({
  sources,
  fit,
  style,
  testID,
  accessibilityLabel,
  onError,
}: PlainPictureProps) {
  return (
    <Image
      source={[...sources]}
      contentFit={fit}
      style={style}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel ?? ''}
      onError={onError}
    />
  );
}
