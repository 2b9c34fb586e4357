import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { FormatsAndUnits, OptionChoice } from '../rules/types';
import { formatPrice } from '../rules/FormatHelpers';
import { ChoiceMark } from './ChoiceMark';
import { TextScale } from '../platform/TextScale';
import { colors } from './theme';

type Props = {
  choice: OptionChoice;
  selected: boolean;
  multiple: boolean;
  formats?: FormatsAndUnits | null;
  onPress: () => void;
  testID: string;
};

/**
 * "+$89.90", "+12.50 €", "-5%": an amount as every other price is shown, a percentage as a plain
 * decimal; none when it is (nearly) zero.
 */
export function modifierText(choice: OptionChoice, formats?: FormatsAndUnits | null): string {
  const modifier = choice.priceModifier ?? 0;
  if (!(Math.abs(modifier) > 0.00001)) return '';
  const sign = modifier > 0 ? '+' : '-';
  if (choice.priceModifierType === 'ABSOLUTE')
    return `${sign}${formatPrice(Math.abs(modifier), formats)}`;
  return `${sign}${String(Math.abs(modifier))}%`;
}

/** The space bar checks a radio or a check box (Enter presses it anyway); the page stays put. */
export function spaceChecks(onPress: () => void): object {
  return {
    onKeyDown: (event: { key?: string; preventDefault?: () => void }) => {
      if (event.key !== ' ') return;
      event.preventDefault?.();
      onPress();
    },
  };
}

/** One choice row: its mark, its text and its price modifier; no feedback on touch. */
export function Option({ choice, selected, multiple, formats, onPress, testID }: Props) {
  const modifier = modifierText(choice, formats);
  const keys = spaceChecks(onPress);
  return (
    <Pressable
      testID={testID}
      role={multiple ? 'checkbox' : 'radio'}
      accessibilityLabel={modifier ? `${choice.text}, ${modifier}` : choice.text}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
      {...keys}
    >
      <ChoiceMark selected={selected} square={multiple} testID={`${testID}.mark`} />
      <Text style={styles.text}>{choice.text}</Text>
      {modifier ? <Text style={styles.modifier}>{modifier}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 8 },
  text: { flex: 1, marginLeft: 12, fontSize: TextScale.size(16), color: colors.text },
  modifier: { marginLeft: 8, fontSize: TextScale.size(15), color: colors.textModifier },
});
