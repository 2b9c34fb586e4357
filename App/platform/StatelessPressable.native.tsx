/*
 * Draws a button whose pressed look comes from Pressable's own flag, so a press needs no state
 * here.
 */
import React from 'react';
import { Pressable } from 'react-native';

import type { StatelessPressableProps } from './types';

/** The platform's pressable; a phone has no pointer to hover with. */
export function StatelessPressable({
  onPress,
  accessibilityLabel,
  testID,
  style,
  pressedOpacity,
  hitSlop,
  children,
}: StatelessPressableProps) {
  // The pressed opacity stands last in the style array and so overrides one in `style`.
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [style, pressed && { opacity: pressedOpacity }]}
    >
      {children}
    </Pressable>
  );
}
