import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZoomSurfaceProps } from './types';

/** What a zoom surface holds, drawn at its zoom: shifted from the centre, then scaled. */
export function ZoomedContent({
  zoom,
  children,
  testID,
}: Pick<ZoomSurfaceProps, 'zoom' | 'children' | 'testID'>) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
      ]}
      testID={testID ? `${testID}.content` : undefined}
    >
      {children}
    </View>
  );
}
