import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';

type Props = {
  sign: '+' | '−';
  label: string;
  active: boolean;
  onStep: () => void;
  onHold: () => void;
  onRelease: () => void;
  testID: string;
};

const INACTIVE = colors.inactiveControl;

/**
 * One of the quantity buttons. Drawn grey at its limit; it still takes presses then (they change
 * nothing), so that a hold running into the limit ends cleanly with the release.
 */
export function QuantityButton({ sign, label, active, onStep, onHold, onRelease, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active }}
      aria-disabled={!active}
      onPress={onStep}
      onLongPress={onHold}
      onPressOut={onRelease}
      // A pointer sliding off the button, or a press the system takes over, ends the hold too:
      // the browser reports no release for either.
      onPointerLeave={onRelease}
      onPointerCancel={onRelease}
      style={styles.button}
    >
      <Text style={[styles.sign, { color: active ? colors.control : INACTIVE }]}>{sign}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: TextScale.size(34), lineHeight: TextScale.size(40), fontWeight: '300' },
});
