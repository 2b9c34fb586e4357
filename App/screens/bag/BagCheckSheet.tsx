import React, { useEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { formatString } from '../../rules/FormatHelpers';
import { READABLE_MAX } from '../../ui/PageLayout';
import { PageFocus } from '../../platform/PageFocus';
import { TextScale } from '../../platform/TextScale';
import type { BagCheckResult } from '../../state/BagCheck';
import { FilledButton } from '../../ui/FilledButton';
import { colors } from '../../ui/theme';

type Props = {
  /** The check whose changes are shown; none hides the sheet. */
  check: BagCheckResult | null;
  /** Goes on to the checkout with the checked bag. */
  onConfirm: () => void;
  /** Back to the bag page, without a checkout. */
  onBack: () => void;
};

const TITLE_ID = 'bagCheck.title';
// Not among the modal's typed props; the web's modal passes it on to its dialog element.
const DIALOG_NAME = { 'aria-labelledby': TITLE_ID } as object;
// Takes focus from code, no stop of the Tab key.
const FOCUSABLE_TITLE = { tabIndex: -1 } as object;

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
      // The browser's dialog element that the modal draws is named by the sheet's title.
      {...DIALOG_NAME}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBack}
          accessible={false}
          tabIndex={-1}
          testID="bagCheck.backdrop"
        />
        <View style={styles.sheet} testID="bagCheck.sheet">
          {/* With large text the words scroll; the subtotal and the buttons stay in view. */}
          <ScrollView style={styles.words} contentContainerStyle={styles.wordsContent}>
            <SheetTitle />
            <Text style={styles.intro}>{MESSAGES.BAG_CHECK_INTRO}</Text>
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

// The drawn height of a line of a change.
const CHANGE_LINE = TextScale.drawn(TextScale.size(22));

/** The sheet's title, which takes focus when the sheet opens: what it is about is read first. */
function SheetTitle() {
  const title = useRef<Text>(null);
  useEffect(() => {
    // After the modal has put focus into itself (on its first element, the backdrop).
    const timer = setTimeout(() => PageFocus.focus(title.current), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Text
      ref={title}
      style={styles.title}
      role="heading"
      nativeID={TITLE_ID}
      testID={TITLE_ID}
      {...FOCUSABLE_TITLE}
    >
      {MESSAGES.BAG_CHECK_TITLE}
    </Text>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: colors.scrim,
  },
  sheet: {
    width: '100%',
    // A wide window keeps the sheet to a readable width, in the middle.
    maxWidth: READABLE_MAX,
    maxHeight: '85%',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: colors.white,
  },
  title: { fontSize: TextScale.size(20), fontWeight: '600', color: colors.ink },
  intro: {
    marginTop: 8,
    marginBottom: 6,
    fontSize: TextScale.size(15),
    lineHeight: TextScale.size(20),
    color: colors.textMuted,
  },
  words: { flexGrow: 0, flexShrink: 1 },
  wordsContent: { paddingBottom: 4 },
  change: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  bullet: {
    width: 6,
    height: 6,
    borderRadius: 3,
    // Level with the middle of the first line.
    marginTop: (CHANGE_LINE - 6) / 2,
    marginRight: 10,
    backgroundColor: colors.main,
  },
  changeText: {
    flex: 1,
    fontSize: TextScale.size(16),
    lineHeight: TextScale.size(22),
    color: colors.ink,
  },
  subtotal: {
    marginTop: 12,
    marginBottom: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.sheetLine,
    fontSize: TextScale.size(17),
    fontWeight: '600',
    color: colors.ink,
  },
  back: {
    alignSelf: 'center',
    marginTop: 8,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  backText: { fontSize: TextScale.size(16), color: colors.control, textAlign: 'center' },
});
