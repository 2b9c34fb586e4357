import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Picture as PictureSource } from '../rules/types';
import { Picture } from './Picture';
import { colors } from './theme';

/** A product's 56-point picture under a faint tint, as the options screen and the bag rows show it. */
export function ProductThumb({ source, testID }: { source: PictureSource; testID?: string }) {
  return (
    <View style={styles.frame}>
      <Picture source={source} style={styles.picture} fit="cover" testID={testID} />
      <View style={styles.tint} accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 56, height: 56 },
  picture: { width: 56, height: 56 },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: colors.thumbTint },
});
