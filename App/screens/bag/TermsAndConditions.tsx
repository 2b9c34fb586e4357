/*
 * Shows the terms flag from the Redux state as a check box and writes the opposite value back on a
 * press. The component keeps no copy, so the mark changes once the store has taken the new value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { switchTermsAndCondition } from '../../state/AppActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { ChoiceMark } from '../../ui/ChoiceMark';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';

/** The terms acceptance: a check box bound to the terms flag of the application state. */
export function TermsAndConditions() {
  const accepted = useAppSelector((state) => state.checkout.termsAndConditionSelected);
  const dispatch = useAppDispatch();
  // The whole row is the touch target, text included. The state is announced from the same flag
  // that draws the mark, so the two cannot disagree.
  return (
    <Pressable
      testID="bag.terms"
      role="checkbox"
      accessibilityLabel={MESSAGES.TERMS_AND_CONDITION}
      accessibilityState={{ checked: accepted }}
      aria-checked={accepted}
      onPress={() => dispatch(switchTermsAndCondition(!accepted))}
      style={styles.row}
    >
      <ChoiceMark selected={accepted} square />
      <Text style={styles.text}>{MESSAGES.TERMS_AND_CONDITION}</Text>
    </Pressable>
  );
}

/**
 * A minimum rather than a fixed height lets the row grow when scaled text wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  text: { marginLeft: 12, fontSize: TextScale.size(15), color: colors.text },
});
