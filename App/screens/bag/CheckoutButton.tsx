import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { FilledButton } from '../../ui/FilledButton';
import { WalletButton } from './WalletButton';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';

type Props = {
  useApplePay: boolean;
  /** The terms flag: false turns a wallet press into the shake. */
  enabled: boolean;
  onCheckout: () => void;
  onWallet: () => void;
  onShake: () => void;
  checkoutAvailable: boolean;
  /** Why the web checkout cannot open yet; empty when it can. */
  unavailableReason?: string;
};

/** The wallet button where the wallet can pay, else the web checkout; washed out when unavailable. */
export function CheckoutButton({
  useApplePay,
  enabled,
  onCheckout,
  onWallet,
  onShake,
  checkoutAvailable,
  unavailableReason = '',
}: Props) {
  const blocked = !checkoutAvailable || (!useApplePay && unavailableReason !== '');
  return (
    <View testID="bag.checkout">
      <View>
        {useApplePay ? (
          <WalletButton onPress={enabled ? onWallet : onShake} disabled={blocked} />
        ) : (
          // The web checkout looks at the terms itself.
          <FilledButton
            label={MESSAGES.YOUR_BAG_CHECKOUT_BUTTON}
            onPress={onCheckout}
            disabled={blocked}
            testID="bag.checkoutButton"
          />
        )}
        {blocked ? (
          <View style={styles.washOut} accessible={false} testID="bag.checkoutWash" />
        ) : null}
      </View>
      {checkoutAvailable && !useApplePay && unavailableReason ? (
        <Text style={styles.reason} testID="bag.checkoutReason">
          {unavailableReason}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  washOut: { ...StyleSheet.absoluteFill, backgroundColor: colors.washOut },
  reason: { marginTop: 8, textAlign: 'center', fontSize: TextScale.size(14), color: colors.hint },
});
