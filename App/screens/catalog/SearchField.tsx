import React, { forwardRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { SharedImages } from '../../images/SharedImages';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Enter (or the keyboard's search key). */
  onSubmit: () => void;
  /** The cross shown while there is text; without it there is no cross. */
  onClear?: () => void;
  autoFocus?: boolean;
  /** The field's id; the cross adds ".clear". */
  testID: string;
};

/** A one-line search field: a magnifier, the text, and a cross that clears it. */
export const SearchField = forwardRef<TextInput, Props>(function SearchField(
  { value, onChangeText, onSubmit, onClear, autoFocus = false, testID },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const clearable = onClear !== undefined && value !== '';
  // The input fills the whole box, so that the focus ring of the web goes round the whole field.
  return (
    <View style={styles.box}>
      <TextInput
        ref={ref}
        testID={testID}
        role="searchbox"
        accessibilityLabel={MESSAGES.SEARCH_FIELD_LABEL}
        placeholder={MESSAGES.SEARCH_PLACEHOLDER}
        placeholderTextColor={colors.placeholder}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        spellCheck={false}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        // The text is searched as typed: the keyboard stays when the search key is pressed.
        submitBehavior="submit"
        style={[styles.input, focused && styles.focused, clearable && styles.withClear]}
      />
      <Magnifier />
      {clearable ? (
        <Pressable
          testID={`${testID}.clear`}
          role="button"
          accessibilityLabel={MESSAGES.SEARCH_CLEAR}
          onPress={onClear}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <Image source={SharedImages.CLOSE} style={styles.clearIcon} accessible={false} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** A lens and its handle, drawn: decorative. */
function Magnifier() {
  return (
    <View style={styles.magnifier} accessible={false} aria-hidden pointerEvents="none">
      <View style={styles.lens} />
      <View style={styles.handle} />
    </View>
  );
}

// Room for one line of the shopper's text size, never less than a touch target.
const HEIGHT = Math.max(44, Math.round(TextScale.drawn(TextScale.size(16)) * 1.5 + 14));

const styles = StyleSheet.create({
  box: { height: HEIGHT, justifyContent: 'center' },
  input: {
    height: HEIGHT,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.field,
    backgroundColor: colors.field,
    paddingLeft: 38,
    paddingRight: 12,
    fontSize: TextScale.size(16),
    color: colors.ink,
  },
  focused: { backgroundColor: colors.white, borderColor: colors.sheetLine },
  withClear: { paddingRight: HEIGHT },
  clear: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: HEIGHT,
    height: HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  clearIcon: { width: 14, height: 14, tintColor: colors.textMuted },
  magnifier: { position: 'absolute', left: 12, top: (HEIGHT - 18) / 2, width: 18, height: 18 },
  lens: {
    position: 'absolute',
    top: 1,
    left: 1,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.placeholder,
  },
  handle: {
    position: 'absolute',
    top: 12,
    left: 10,
    width: 7,
    height: 2,
    borderRadius: 1,
    backgroundColor: colors.placeholder,
    transform: [{ rotate: '45deg' }],
  },
});
