/*
 * Draws a link row that opens the Saved page and shows how many entries useSavedEntries returns. A
 * press first runs the caller's optional onOpen and then SavedActions.open, so whatever lies over
 * the page can close before the page appears.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Settings } from '../../config/Settings';
import { TextScale } from '../../platform/TextScale';
import { SavedActions } from './SavedActions';
import { useSavedEntries } from './useSaved';

type Props = {
  /** Runs before the page opens (the side menu closes). */
  onOpen?: () => void;
  testID: string;
};

/** The way to the Saved page, with how many products it holds. */
export function SavedLink({ onOpen, testID }: Props) {
  const count = useSavedEntries().length;
  // The count is drawn as a separate text, so the spoken label has to carry it too: 3 entries give
  // "Saved for later, 3", while 0 entries give no number in either place.
  const label = count > 0 ? `Saved for later, ${count}` : 'Saved for later';
  return (
    <Pressable
      role="link"
      accessibilityLabel={label}
      onPress={() => {
        // Must stay ahead of open(), as onOpen is promised to run before the page opens; a caller
        // that passes none goes straight to opening.
        onOpen?.();
        SavedActions.open();
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.heart, { color: Settings.CONTROL_COLOR }]} accessible={false}>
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
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
  },
  pressed: { opacity: 0.7 },
  heart: { fontSize: 18 },
  text: { flex: 1, fontSize: TextScale.size(16), color: 'rgb(29, 44, 55)' },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { fontSize: TextScale.size(15), color: '#4f5d68' },
  chevron: { fontSize: 22, color: '#4f5d68' },
});
