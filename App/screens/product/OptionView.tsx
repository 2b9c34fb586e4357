/*
 * Draws one product option as a text input or a group of choices, and hands each edit to the
 * parent. It keeps no state: what it shows comes from the values passed in, and an edit appears
 * only once the parent has taken the reported list and passed it back. Both branches report the
 * whole new list for the option, never a difference, under its name and type.
 */
import React from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import type { FormatsAndUnits, OptionValue, ProductOption } from '../../rules/types';
import { trimEdge } from '../../rules/FormatHelpers';
import { MAX_OPTION_TEXT, textNearLimit } from '../../state/bagLimits';
import { ChoiceGroup } from './ChoiceGroup';
import { isRequiredOption } from '../../rules/OptionHelpers';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';

type Props = {
  option: ProductOption;
  values: readonly OptionValue[] | undefined;
  formats?: FormatsAndUnits | null;
  onChange: (name: string, values: OptionValue[], type: string) => void;
  testID: string;
};

/**
 * A type that is neither here nor one of the two text types draws nothing and reports nothing.
 */
const CHOICE_TYPES = ['SELECT', 'RADIO', 'CHECKBOX'];
const TEXT_FIELD_MAX = 210;

/** The row of one option: its choices, or a text input for the text types; nothing for the rest. */
export function OptionView({ option, values, formats, onChange, testID }: Props) {
  const report = (list: OptionValue[]) => onChange(option.name, list, option.type);

  if (option.type === 'TEXTFIELD' || option.type === 'TEXTAREA') {
    const area = option.type === 'TEXTAREA';
    const marker = isRequiredOption(option) ? ` ${MESSAGES.PRODUCT_OPTIONS_REQUIRED}` : '';
    const title = `${option.name}${marker}`.toUpperCase();
    // Trimming waits until editing ends: the input shows the reported value, so trimming at each
    // keystroke would take away the space just typed between two words.
    const finish = (text: string) => report([{ text: trimEdge(text) }]);
    // A text option uses only the first value of its list; with no value yet the input is empty
    // rather than uncontrolled.
    const text = values?.[0]?.text ?? '';
    const max = area ? MAX_OPTION_TEXT : TEXT_FIELD_MAX;
    const near = textNearLimit(text.length, max);
    return (
      <View style={styles.block} testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <TextInput
          testID={`${testID}.input`}
          accessibilityLabel={`${option.name}${marker}`}
          style={[styles.input, area ? styles.area : styles.field]}
          value={text}
          placeholder={MESSAGES.PRODUCT_OPTIONS_PLACEHOLDER}
          placeholderTextColor={colors.placeholderOption}
          autoCorrect={false}
          keyboardType="default"
          returnKeyType="done"
          autoCapitalize="sentences"
          multiline={area}
          // The storefront takes no longer text: the input stops there, and says so as it nears it.
          maxLength={max}
          // Enter ends the editing of a one-line field, as the return key "done" says; in a text
          // area it starts a new line.
          submitBehavior={area ? 'newline' : 'blurAndSubmit'}
          onChangeText={(text) => report([{ text }])}
          onSubmitEditing={(event) => {
            finish(event.nativeEvent.text);
            Keyboard.dismiss();
          }}
          onEndEditing={(event) => finish(event.nativeEvent.text)}
          onBlur={() => finish(values?.[0]?.text ?? '')}
        />
        {near ? (
          <Text style={styles.near} testID={`${testID}.length`}>
            {near}
          </Text>
        ) : null}
      </View>
    );
  }

  if (!CHOICE_TYPES.includes(option.type)) return null;
  const required = isRequiredOption(option) ? ` ${MESSAGES.PRODUCT_OPTIONS_REQUIRED}` : '';
  const choices = option.choices ?? [];
  // Values are matched to choices by text alone, so two choices with the same text would both show
  // as chosen. With choices S, M, L and the value M the positions are [1]; a text that no choice
  // has is dropped.
  const chosenTexts = new Set((values ?? []).map((value) => value.text));
  const givenPositions = choices
    .map((choice, at) => (chosenTexts.has(choice.text) ? at : -1))
    .filter((at) => at >= 0);
  // When the last tick is cleared, ChoiceGroup falls back to the given positions, so the parent
  // must store the empty list it is sent or the old tick would show again.
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.title}>{`${option.name}${required}`.toUpperCase()}</Text>
      <ChoiceGroup
        name={`${option.name}${required}`}
        choices={choices}
        multiple={option.type === 'CHECKBOX'}
        givenPositions={givenPositions}
        formats={formats}
        onChange={(chosen) => report(chosen.map(toValue))}
        testID={`${testID}.group`}
      />
    </View>
  );
}

/** The value a choice leaves in the selection: its text and, as the product gave them, its modifiers. */
function toValue(choice: {
  text: string;
  priceModifier?: number;
  priceModifierType?: string;
}): OptionValue {
  const value: OptionValue = { text: choice.text };
  // The test is against undefined, so a modifier of 0 is kept, while a missing one leaves no key
  // behind.
  if (choice.priceModifier !== undefined) value.priceModifier = choice.priceModifier;
  if (choice.priceModifierType !== undefined) value.priceModifierType = choice.priceModifierType;
  return value;
}

/**
 * The text sizes are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 18 },
  title: {
    fontSize: TextScale.size(13),
    fontWeight: '600',
    color: colors.textMuted,
    letterSpacing: 0.5,
    marginBottom: 6,
  },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.inputLine,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: TextScale.size(16),
    color: colors.text,
  },
  field: { height: 48 },
  near: { marginTop: 4, fontSize: TextScale.size(13), color: colors.textMuted, textAlign: 'right' },
  area: { height: 96, paddingTop: 10, textAlignVertical: 'top' },
});
