/*
 * Draws a button placed over the top of a scrolling list and ties its visibility to the list's
 * scroll offset through two interpolations, without any state or re-render of its own.
 */
import React from 'react';
import { Animated, Image, Pressable, StyleSheet, Text } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { SharedImages } from '../../images/SharedImages';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';

type Props = { scrollOffset: Animated.Value; onPress: () => void };

/** "Choose other restaurant" over the welcome header; it fades and moves away as the list scrolls. */
export function ChooseStoreButton({ scrollOffset, onPress }: Props) {
  // Fully visible up to offset 50, half faded at 55 and gone from 60 on. Clamping holds the value
  // between 0 and 1 outside that range.
  const opacity = scrollOffset.interpolate({
    inputRange: [50, 60],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // The move happens within the last point of the fade, when opacity is already down to 0.1, so
  // the jump of 400 to the left is hardly seen. It takes the faded button off the content
  // underneath.
  const translateX = scrollOffset.interpolate({
    inputRange: [59, 60],
    outputRange: [0, -400],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.place, { opacity, transform: [{ translateX }] }]}>
      <Pressable
        testID="chooseStoreButton"
        role="button"
        accessibilityLabel={MESSAGES.CHOOSE_STORE_TEXT}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && { opacity: 0.6 }]}
      >
        <Image source={SharedImages.BACK_ARROW} style={styles.arrow} tintColor={colors.white} />
        <Text style={styles.text}>{MESSAGES.CHOOSE_STORE_TEXT}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Drawn over the list that follows it.
  place: { position: 'absolute', top: 32, left: 10, zIndex: 1 },
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  arrow: { height: 20, width: 12, marginRight: 6, resizeMode: 'contain' },
  text: { color: colors.white, fontSize: TextScale.size(14), fontWeight: '500' },
});
