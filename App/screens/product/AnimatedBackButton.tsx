import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ScreenScale } from '../../ui/ScreenScale';
import { SharedImages } from '../../images/SharedImages';
import { colors } from '../../ui/theme';

type Props = { offset: number; onPress: () => void; width?: number };

/** The button's shift to the left: none until W − 71, then 80 points per point scrolled. */
export function backButtonShift(y: number, width: number): number {
  const start = width - 71;
  return y <= start ? 0 : -80 * (y - start);
}

/** Its opacity: 1 until W − 80, falling linearly to 0 at W − 70. */
export function backButtonOpacity(y: number, width: number): number {
  const start = width - 80;
  if (y <= start) return 1;
  return Math.max(0, 1 - (y - start) / 10);
}

/** The product page's back arrow over the picture; it fades and moves off as the page scrolls up. */
export function AnimatedBackButton({
  offset,
  onPress,
  width = ScreenScale.WINDOW_SIZE.width,
}: Props) {
  const shift = backButtonShift(offset, width);
  const opacity = backButtonOpacity(offset, width);
  return (
    <View
      style={[styles.place, { opacity, transform: [{ translateX: shift }] }]}
      pointerEvents={opacity > 0 ? 'box-none' : 'none'}
      testID="backButton.layer"
    >
      <Pressable
        testID="productDetails.back"
        role="button"
        accessibilityLabel="Back"
        onPress={onPress}
        style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      >
        <View style={styles.disc}>
          <Image source={SharedImages.BACK_ARROW} style={styles.arrow} resizeMode="contain" />
        </View>
      </Pressable>
    </View>
  );
}

// The disc around the arrow: 6 points on each side.
const DISC = 6;

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 20 - 14, left: 0 },
  // The touch area reaches 14 points above and below the arrow, 8 to its left and 22 to its right;
  // the disc takes DISC of them on every side.
  touch: {
    paddingTop: 14 - DISC,
    paddingBottom: 14 - DISC,
    paddingLeft: 8 - DISC,
    paddingRight: 22 - DISC,
  },
  // A light disc keeps the arrow readable over light and dark pictures alike, as Share's pill.
  disc: {
    padding: DISC - 1,
    borderRadius: 10 + DISC,
    borderWidth: 1,
    borderColor: colors.floatingLine,
    backgroundColor: colors.floatingButton,
  },
  pressed: { opacity: 0.6 },
  // The arrow is a shape drawn in the build's control colour.
  arrow: { height: 20, width: 20, tintColor: colors.control },
});
