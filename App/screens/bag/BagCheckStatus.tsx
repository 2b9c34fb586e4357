/*
 * Draws two overlays for the bag page from its props alone: a veil that takes the page's presses
 * while a check runs, and a dismissible notice at the bottom. It holds no state, so the caller
 * decides when each appears and clears the notice text itself. The two are independent; with both
 * set, the notice is drawn after the veil and lies over it.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { SharedImages } from '../../images/SharedImages';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';

/**
 * showBusy counts only together with busy: without busy, nothing of the check is drawn.
 */
type Props = {
  /** The bag is being checked: presses on the page wait. */
  busy: boolean;
  /** Shown from when the check took long enough to be noticed. */
  showBusy: boolean;
  /** The short notice that the prices could not be checked; empty for none. */
  notice: string;
  /**
   * Called on a press of the cross; the notice stays until the caller passes an empty text.
   */
  onDismissNotice: () => void;
};

/** Over the bag page: the check in progress, or the notice that it could not be made. */
export function BagCheckStatus({ busy, showBusy, notice, onDismissNotice }: Props) {
  // The veil goes up as soon as busy is set, with or without the spinner, so a second press can't
  // start another checkout while showBusy is still false.
  return (
    <>
      {busy ? (
        <View style={styles.cover} testID="bagCheck.busy" aria-busy>
          {showBusy ? (
            <View style={styles.busyBox} role="status" aria-live="polite">
              <ActivityIndicator color={colors.main} />
              <Text style={styles.busyText}>{MESSAGES.BAG_CHECK_BUSY}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {notice ? (
        <View style={styles.notice} role="status" aria-live="polite" testID="bagCheck.notice">
          <Text style={styles.noticeText}>{notice}</Text>
          <Pressable
            testID="bagCheck.notice.dismiss"
            role="button"
            accessibilityLabel={MESSAGES.BAG_CHECK_DISMISS}
            onPress={onDismissNotice}
            style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
          >
            <Image source={SharedImages.CLOSE} style={styles.dismissIcon} accessible={false} />
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

/**
 * Cover and notice are absolute: they take no room in the layout and are placed against the parent
 * that holds them. The cross is 12 wide in a press area of 44, which leaves 16 on each side.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.busyVeil,
  },
  busyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  busyText: { marginLeft: 12, fontSize: TextScale.size(15), color: colors.ink },
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderRadius: 10,
    backgroundColor: colors.ink,
  },
  noticeText: {
    flex: 1,
    paddingVertical: 12,
    fontSize: TextScale.size(14),
    lineHeight: TextScale.size(19),
    color: colors.white,
  },
  dismiss: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  dismissIcon: { width: 12, height: 12, tintColor: colors.white },
});
