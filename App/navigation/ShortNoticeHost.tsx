/*
 * Shows the current short notice as a toast near the bottom of the page. The region around it
 * stays mounted without a notice, so a screen reader already follows it when a text arrives.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ShortNotice } from '../state/ShortNotice';
import { useObservable } from '../state/useObservable';
import { colors } from '../ui/theme';

/**
 * Kept outside the component so that the hook is given the same function at every render.
 */
const currentNotice = () => ShortNotice.current();

/** The short notice over the page, above the tab bar; screen readers hear it when it comes. */
export function ShortNoticeHost() {
  const notice = useObservable(ShortNotice, currentNotice);
  // The region takes no touches, so the page beneath stays usable.
  return (
    <View style={styles.place} pointerEvents="none" aria-live="polite" testID="shortNotice.region">
      {notice ? (
        <View style={styles.toast} testID="shortNotice" role="status">
          <Text style={styles.text}>{notice.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, bottom: 64, alignItems: 'center' },
  toast: {
    maxWidth: 360,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: colors.toast,
  },
  text: { color: colors.white, fontSize: 14, lineHeight: 19, textAlign: 'center' },
});
