/*
 * Draws a pressable button with a centred label on the theme's main colour. The label serves as
 * both the visible text and the accessible name, and the disabled flag goes both to the press
 * handling and to the accessibility state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { hoverStyles } from './hoverStyles';
import { TextScale } from '../platform/TextScale';
import type { PressState } from '../platform/types';
import { heightForText } from '../platform/textLines';
import { colors } from './theme';

type Props = {
  label: string;
  onPress: () => void;
  /**
   * Enabled when left out. When true, presses do not run `onPress` and the hover lift is held
   * back.
   */
  disabled?: boolean;
  testID: string;
};

/** The bag's full-width button in the shop's colour. */
export function FilledButton({ label, onPress, disabled = false, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed, hovered }: PressState) => [
        styles.button,
        hovered && !disabled && hoverStyles.lift,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `pressed` comes last in the button's style list, so its opacity wins over an earlier one; set on
 * the container, it dims the label too.
 */
const styles = StyleSheet.create({
  button: {
    ...heightForText(48),
    borderRadius: 4,
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.8 },
  label: { color: colors.white, fontSize: TextScale.size(18), fontWeight: '600' },
});
