import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';

type Props = {
  /** What could not be had, and what happens next. */
  text: string;
  onTryAgain: () => void;
  /** The page's own id: the parts are "<id>.failed", "<id>.failed.text" and "<id>.tryAgain". */
  testID: string;
};

/** Says that content could not be fetched from the shop, with a button to ask for it again. */
export function FetchFailedView({ text, onTryAgain, testID }: Props) {
  return (
    <View style={styles.failed} testID={`${testID}.failed`}>
      <Text style={styles.text} role="alert" testID={`${testID}.failed.text`}>
        {text}
      </Text>
      <Pressable
        role="button"
        accessibilityLabel="Try again"
        onPress={onTryAgain}
        style={styles.button}
        testID={`${testID}.tryAgain`}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, lineHeight: 22, color: colors.textNotice, textAlign: 'center' },
  button: {
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.main,
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: colors.white },
});
