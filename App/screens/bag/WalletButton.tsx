/*
 * Draws a wallet payment button that passes a press to its parent and knows nothing of the payment
 * itself.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { SharedImages } from '../../images/SharedImages';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';

/**
 * `disabled` stops presses and is announced, but does not change the look here; CheckoutButton
 * lays its wash over the button for that.
 */
type Props = { onPress: () => void; disabled?: boolean };

/** The black wallet button: "Buy with" and the wallet's logo. */
export function WalletButton({ onPress, disabled = false }: Props) {
  // The logo is an image without text, so the spoken label adds the wallet's name after the
  // visible words.
  return (
    <Pressable
      testID="bag.walletButton"
      role="button"
      accessibilityLabel={`${MESSAGES.YOUR_BAG_APPLE_PAY_BUTTON} Apple Pay`}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{MESSAGES.YOUR_BAG_APPLE_PAY_BUTTON}</Text>
      <Image source={SharedImages.WALLET_LOGO} style={styles.logo} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The tint paints the logo's opaque pixels white, to stand out on the black button like the label.
 */
const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 4,
    backgroundColor: colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { color: colors.white, fontSize: TextScale.size(18), fontWeight: '500', marginRight: 6 },
  logo: { width: 48, height: 22, tintColor: colors.white },
});
