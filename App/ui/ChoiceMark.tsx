import React from 'react';
import { Image, PixelRatio, StyleSheet, View } from 'react-native';

import { SharedImages } from '../images/SharedImages';
import { colors } from './theme';

type Props = { selected: boolean; square: boolean; testID?: string };

/** The mark of one choice: a circle (a square for check boxes), filled with the check when chosen. */
export function ChoiceMark({ selected, square, testID }: Props) {
  return (
    <View
      accessible={false}
      testID={testID}
      style={[styles.mark, square ? styles.square : styles.round, selected && styles.selected]}
    >
      {selected ? <Image source={SharedImages.CHECK_MARK} style={styles.check} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    width: 22,
    height: 22,
    // Two physical pixels, whatever the screen's density.
    borderWidth: 2 / PixelRatio.get(),
    borderColor: colors.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 11 },
  square: { borderRadius: 4 },
  selected: { backgroundColor: colors.control },
  // The check picture is drawn in the control colour: white keeps it visible on the filled mark.
  check: { width: 12, height: 12, tintColor: colors.white },
});
