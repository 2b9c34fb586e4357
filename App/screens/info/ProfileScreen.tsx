import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { trimEdge } from '../../rules/FormatHelpers';
import { NavigationBar } from '../../ui/NavigationBar';
import { ScreenScale } from '../../ui/ScreenScale';
import { READABLE_MAX, usePageLayout } from '../../ui/PageLayout';
import { KeyboardAwareScrollView } from '../../platform/KeyboardAwareScrollView';
import { setProfile, type Profile } from '../../state/AppActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { SavedLink } from '../../ui/SavedLink';
import { PROFILE_FIELDS, type ProfileField } from './profileFields';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';

/**
 * The customer's name, contacts and postal address, kept on the device. Every keystroke is stored
 * as typed; the return key and leaving an input store the text trimmed at both ends.
 */
export function ProfileScreen() {
  const profile = useAppSelector((state) => state.profile);
  const dispatch = useAppDispatch();
  const store = useCallback(
    (key: string, text: string) => dispatch(setProfile({ ...profile, [key]: text })),
    [dispatch, profile],
  );
  const { window, wide } = usePageLayout();
  // A wide window keeps the form to a readable width, in the middle.
  const width = wide ? Math.min(READABLE_MAX, window.width) : window.width;
  return (
    <View style={[styles.page, { height: window.height }]} testID="profileScreen">
      <NavigationBar title={MESSAGES.PROFILE_TITLE} testID="profileScreen.navigationBar" />
      <View style={styles.rule} />
      <SavedLink testID="profileScreen.saved" />
      <KeyboardAwareScrollView
        needResetKeyboardSpace
        style={styles.scroll}
        contentContainerStyle={wide ? styles.centred : undefined}
      >
        {PROFILE_FIELDS.map((field) => (
          <ProfileInput
            key={field.key}
            field={field}
            value={profile?.[field.key]}
            onStore={store}
            width={width}
          />
        ))}
      </KeyboardAwareScrollView>
    </View>
  );
}

type InputProps = {
  field: ProfileField;
  value: Profile[string];
  onStore: (key: string, text: string) => void;
  width: number;
};

function ProfileInput({ field, value, onStore, width }: InputProps) {
  const text = typeof value === 'string' ? value : '';
  const label = MESSAGES[field.placeholderKey];
  const storeTrimmed = () => {
    const trimmed = trimEdge(text);
    if (trimmed !== text) onStore(field.key, trimmed);
  };
  // A browser's e-mail input hands out its text trimmed but goes on showing the spaces typed, so
  // the stored text never differs from what it reports and is never drawn again: leaving the
  // input draws a new one from the stored text.
  const [drawn, setDrawn] = useState(0);
  const redrawn = field.keyboardType === 'email-address';
  const leave = () => {
    storeTrimmed();
    if (redrawn) setDrawn((count) => count + 1);
  };
  return (
    <View style={[styles.row, { width }]}>
      {/* A filled input keeps its name visible above the text. */}
      {text ? (
        <Text style={styles.label} accessible={false} testID={`profile.${field.key}.label`}>
          {label}
        </Text>
      ) : null}
      <TextInput
        key={drawn}
        testID={`profile.${field.key}`}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={colors.placeholderProfile}
        value={text}
        onChangeText={(typed) => onStore(field.key, typed)}
        onSubmitEditing={storeTrimmed}
        onBlur={leave}
        keyboardType={field.keyboardType}
        autoCapitalize={field.autoCapitalize}
        autoComplete={field.autoComplete}
        textContentType={field.textContentType}
        autoCorrect={false}
        returnKeyType="done"
        enterKeyHint="done"
        multiline={false}
        underlineColorAndroid="transparent"
        selectionColor={colors.main}
        style={[styles.input, text ? styles.filledInput : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  centred: { alignItems: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule },
  scroll: { flex: 1, backgroundColor: colors.formBackground },
  row: {
    height: 47,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldLine,
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    top: 4,
    left: 17 * ScreenScale.VIRTUAL_PX + 4,
    fontSize: TextScale.size(11),
    color: colors.caption,
  },
  input: {
    height: 47,
    paddingHorizontal: 17 * ScreenScale.VIRTUAL_PX + 4,
    fontSize: TextScale.size(16),
    color: colors.text,
  },
  filledInput: { paddingTop: 14 },
});
