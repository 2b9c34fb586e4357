import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { Settings } from '../../config/Settings';
import { formatString } from '../../data/FormatHelpers';
import type { BagCheckResult } from './BagCheck';
import { FilledButton } from './FilledButton';

type Props = {
  /** The check whose changes are shown; none hides the sheet. */
  check: BagCheckResult | null;
  /** Goes on to the checkout with the checked bag. */
  onConfirm: () => void;
  /** Back to the bag page, without a checkout. */
  onBack: () => void;
};

/**
 * What changed in the bag since its products went into it, in plain words, and the new subtotal;
 * the shopper goes on to the checkout or back to the bag. An emptied bag can only go back.
 */
export function BagCheckSheet({ check, onConfirm, onBack }: Props) {
  const visible = check !== null;
  const canCheckout = (check?.items.length ?? 0) > 0;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onBack}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBack}
          accessible={false}
          tabIndex={-1}
          testID="bagCheck.backdrop"
        />
        <View
          style={styles.sheet}
          role="dialog"
          aria-modal
          aria-labelledby="bagCheck.title"
          testID="bagCheck.sheet"
        >
          <Text style={styles.title} role="heading" nativeID="bagCheck.title">
            {MESSAGES.BAG_CHECK_TITLE}
          </Text>
          <Text style={styles.intro}>{MESSAGES.BAG_CHECK_INTRO}</Text>
          <ScrollView style={styles.changes} contentContainerStyle={styles.changesContent}>
            {check?.changes.map((change, index) => (
              <View key={`${change.productId}.${change.kind}`} style={styles.change}>
                <View style={styles.bullet} />
                <Text style={styles.changeText} testID={`bagCheck.change.${index}`}>
                  {change.text}
                </Text>
              </View>
            ))}
          </ScrollView>
          <Text style={styles.subtotal} testID="bagCheck.subtotal">
            {formatString(MESSAGES.BAG_CHECK_SUBTOTAL, { subtotal: check?.subtotalText ?? '' })}
          </Text>
          {canCheckout ? (
            <FilledButton
              label={MESSAGES.BAG_CHECK_CONFIRM}
              onPress={onConfirm}
              testID="bagCheck.confirm"
            />
          ) : null}
          <Pressable
            testID="bagCheck.back"
            role="button"
            accessibilityLabel={MESSAGES.BAG_CHECK_BACK}
            onPress={onBack}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Text style={styles.backText}>{MESSAGES.BAG_CHECK_BACK}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '85%',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 20, fontWeight: '600', color: 'rgb(29, 44, 55)' },
  intro: { marginTop: 8, fontSize: 15, lineHeight: 20, color: '#5d6d7a' },
  changes: { flexGrow: 0, marginTop: 12 },
  changesContent: { paddingBottom: 4 },
  change: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  bullet: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginTop: 8,
    marginRight: 10,
    backgroundColor: Settings.MAIN_COLOR,
  },
  changeText: { flex: 1, fontSize: 16, lineHeight: 22, color: 'rgb(29, 44, 55)' },
  subtotal: {
    marginTop: 12,
    marginBottom: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c9d3da',
    fontSize: 17,
    fontWeight: '600',
    color: 'rgb(29, 44, 55)',
  },
  back: {
    alignSelf: 'center',
    marginTop: 8,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  backText: { fontSize: 16, color: Settings.CONTROL_COLOR },
});
