import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { GalleryPicture } from '../../rules/productGallery';
import { colors } from '../../ui/theme';

/** The spoken name of the picture at `at`: its own text, else the product's, and its place. */
export const pictureLabel = (pictures: readonly GalleryPicture[], name: string, at: number) =>
  `${pictures[at]?.alt ?? name}, picture ${at + 1} of ${pictures.length}`;

type StepProps = {
  index: number;
  count: number;
  /** −1 to the picture before, 1 to the one after. */
  onStep: (step: 1 | -1) => void;
  testID: string;
};

/** Round buttons over the pictures' sides, stepping to the picture before or after. */
export function StepButtons({ index, count, onStep, testID }: StepProps) {
  return (
    <>
      <StepButton
        sign="‹"
        label="Previous picture"
        enabled={index > 0}
        onPress={() => onStep(-1)}
        style={styles.previous}
        testID={`${testID}.previous`}
      />
      <StepButton
        sign="›"
        label="Next picture"
        enabled={index < count - 1}
        onPress={() => onStep(1)}
        style={styles.next}
        testID={`${testID}.next`}
      />
    </>
  );
}

type ButtonProps = {
  sign: string;
  label: string;
  enabled: boolean;
  onPress: () => void;
  style: object;
  testID: string;
};

function StepButton({ sign, label, enabled, onPress, style, testID }: ButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.step,
        style,
        !enabled && styles.stepOff,
        pressed && styles.stepPressed,
      ]}
      testID={testID}
    >
      <Text style={styles.stepSign}>{sign}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  step: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pictureButton,
  },
  previous: { left: 8 },
  next: { right: 8 },
  stepOff: { opacity: 0.35 },
  stepPressed: { opacity: 0.7 },
  // A sign, not text: it keeps its size in its round button whatever the text size.
  stepSign: { color: colors.white, fontSize: 28, lineHeight: 30 },
});
