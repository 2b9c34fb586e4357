import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlainPictureProps } from './types';

/** An `<img>` filling the frame, choosing among the copies by its drawn width, once shown. */
export function PlainPicture({
  sources,
  fit,
  style,
  testID,
  accessibilityLabel,
  onError,
}: PlainPictureProps) {
  const width = StyleSheet.flatten(style)?.width;
  const sized = sources.filter((source) => source.width !== undefined);
  const srcSet = sized.length ? sized.map((s) => `${s.uri} ${s.width}w`).join(', ') : undefined;
  return (
    <View style={style} testID={testID}>
      <img
        // Set by the list once the row's block is drawn (`RowList`): no picture is fetched for
        // rows never shown, and the browser watches no picture of its own.
        data-src={sources[sources.length - 1]?.uri}
        data-srcset={srcSet}
        sizes={typeof width === 'number' ? `${width}px` : undefined}
        alt={accessibilityLabel ?? ''}
        decoding="async"
        onError={onError}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
      />
    </View>
  );
}
