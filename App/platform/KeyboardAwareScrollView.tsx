import React, { useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ScrollViewProps,
} from 'react-native';

type Props = ScrollViewProps & {
  /** True: the page scrolls back to its top when the keyboard goes (forms that end there). */
  needResetKeyboardSpace?: boolean;
  children?: ReactNode;
};

/**
 * A scroll view that keeps the focused text input clear of the keyboard and hides the keyboard on
 * a tap outside the input. iOS moves the content by the keyboard's inset; Android resizes the
 * window and the browser scrolls the focused input into view on their own.
 */
export function KeyboardAwareScrollView({
  needResetKeyboardSpace = true,
  children,
  contentContainerStyle,
  ...scroll
}: Props) {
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
