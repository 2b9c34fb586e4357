/*
 * Draws a row that leads to the Saved page and shows the number of saved products. The count comes
 * from useSavedEntries and goes both into the spoken label and to the right end of the row. A
 * press runs the caller's onOpen, if given, and then opens the page through SavedActions.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';
import { TextScale } from '../platform/TextScale';
import { SavedActions } from '../state/SavedActions';
import { useSavedEntries } from '../state/useSaved';

type Props = {
  /** Runs before the page opens (the side menu closes). */
  onOpen?: () => void;
  testID: string;
};

/** The way to the Saved page, with how many products it holds. */
export function SavedLink({ onOpen, testID }: Props) {
  const count = useSavedEntries().length;
  // With three products this reads "Saved for later, 3"; with none, the number is left out here
  // and in the row alike.
  const label = count > 0 ? `Saved for later, ${count}` : 'Saved for later';
  return (
    <Pressable
      role="link"
      accessibilityLabel={label}
      onPress={() => {
        // Called first and not awaited; if it throws, the page does not open.
        onOpen?.();
        SavedActions.open();
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.heart, { color: colors.control }]} accessible={false}>
        ♥
      </Text>
      <Text style={styles.text}>Saved for later</Text>
      <View style={styles.end}>
        {count > 0 ? <Text style={styles.count}>{count}</Text> : null}
        <Text style={styles.chevron} accessible={false}>
          ›
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 47,
    paddingHorizontal: 16,
    gap: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldLine,
  },
  pressed: { opacity: 0.7 },
  heart: { fontSize: 18 },
  text: { flex: 1, fontSize: TextScale.size(16), color: colors.ink },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { fontSize: TextScale.size(15), color: colors.textMuted },
  chevron: { fontSize: 22, color: colors.textMuted },
});
