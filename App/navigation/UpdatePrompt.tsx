import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ServiceReach } from '../state/ServiceReach';
import { AppUpdates } from '../platform/AppUpdates';
import { colors, shadows } from '../ui/theme';

const UPDATE_READY_TEXT = 'A new version is ready.';
const RELOAD_TO_UPDATE = 'Reload to update';

/** Longest wait for the first synchronisation before new builds are looked for. */
const START_DELAY_MS = 5000;

/**
 * Whether a new build is ready. The service worker is registered once the start's catalog load
 * has ended (or after a few seconds): its downloads never compete with the first catalog.
 */
function useUpdateReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let subscription: { remove(): void } | undefined;
    const begin = () => {
      if (subscription) return;
      clearTimeout(timer);
      ServiceReach.unbind('change', begin);
      subscription = AppUpdates.subscribe(() => setReady(AppUpdates.isUpdateReady()));
    };
    const timer = setTimeout(begin, START_DELAY_MS);
    if (ServiceReach.lastEnd() !== undefined) begin();
    else ServiceReach.bind('change', begin);
    return () => {
      clearTimeout(timer);
      ServiceReach.unbind('change', begin);
      subscription?.remove();
    };
  }, []);
  return ready;
}

/** Offers a new build of the app; only the shopper's press reloads the page. */
export function UpdatePrompt() {
  const ready = useUpdateReady();
  if (!ready) return null;
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={styles.card} role="status" aria-live="polite" testID="updatePrompt">
        <Text style={styles.text}>{UPDATE_READY_TEXT}</Text>
        <Pressable
          testID="updatePrompt.reload"
          role="button"
          accessibilityLabel={RELOAD_TO_UPDATE}
          onPress={() => AppUpdates.reloadToUpdate()}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: colors.control },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonText, { color: colors.onControl }]}>{RELOAD_TO_UPDATE}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 12, right: 12, bottom: 60, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 406,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    boxShadow: shadows.floating,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 19, color: colors.ink, marginRight: 10 },
  button: { minHeight: 36, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 6 },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
