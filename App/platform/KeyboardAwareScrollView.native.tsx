import React, { useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import type { KeyboardAwareScrollViewProps } from './types';

/**
 * A scroll view that keeps the focused text input clear of the keyboard and hides the keyboard on
 * a tap outside the input. iOS moves the content by the keyboard's inset; Android resizes the
 * window, which the scroll view follows.
 */
export function KeyboardAwareScrollView({
  needResetKeyboardSpace = true,
  children,
  contentContainerStyle,
  ...scroll
}: KeyboardAwareScrollViewProps) {
  const ref = useRef<ScrollView>(null);
  useEffect(() => {
    if (!needResetKeyboardSpace) return undefined;
    const subscription = Keyboard.addListener('keyboardDidHide', () =>
      ref.current?.scrollTo({ y: 0, animated: true }),
    );
    return () => subscription.remove();
  }, [needResetKeyboardSpace]);
  return (
    <ScrollView
      ref={ref}
      automaticallyAdjustKeyboardInsets
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={[styles.content, contentContainerStyle]}
      {...scroll}
    >
      {/* A tap area only: no stop of the Tab key, nothing for a screen reader. */}
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <View style={styles.content}>{children}</View>
      </TouchableWithoutFeedback>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
