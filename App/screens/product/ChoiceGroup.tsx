import React, { useState } from 'react';
import { View } from 'react-native';

import type { FormatsAndUnits, OptionChoice } from '../../rules/types';
import { Option } from '../../ui/Option';

type Props = {
  name: string;
  choices: readonly OptionChoice[];
  multiple: boolean;
  /** Positions chosen in the selection; followed until the shopper touches the group. */
  givenPositions: readonly number[];
  formats?: FormatsAndUnits | null;
  onChange: (chosen: OptionChoice[]) => void;
  testID: string;
};

/** The positions after a touch on `position`: toggled and sorted for check boxes, else just it. */
function nextPositions(current: readonly number[], position: number, multiple: boolean): number[] {
  if (!multiple) return [position];
  const next = current.includes(position)
    ? current.filter((at) => at !== position)
    : [...current, position];
  return next.sort((a, b) => a - b);
}

/** What a screen reader says of the group: its name, how many may be chosen, what is chosen. */
function groupLabel(name: string, multiple: boolean, chosen: (string | undefined)[]) {
  const texts = chosen.filter((text): text is string => Boolean(text));
  const kind = multiple ? 'choose any' : 'choose one';
  return `${name}, ${kind}, ${texts.length ? `chosen: ${texts.join(', ')}` : 'none chosen'}`;
}

/** The choices of one option, one or any number of them chosen. */
export function ChoiceGroup({
  name,
  choices,
  multiple,
  givenPositions,
  formats,
  onChange,
  testID,
}: Props) {
  const [own, setOwn] = useState<number[]>([]);
  const positions = own.length > 0 ? own : givenPositions;
  const touch = (position: number) => {
    const next = nextPositions(positions, position, multiple);
    setOwn(next);
    onChange(next.map((at) => choices[at]));
  };
  return (
    <View
      role={multiple ? 'group' : 'radiogroup'}
      accessibilityLabel={groupLabel(
        name,
        multiple,
        positions.map((at) => choices[at]?.text),
      )}
      testID={testID}
    >
      {choices.map((choice, at) => (
        <Option
          key={`${at}:${choice.text}`}
          choice={choice}
          selected={positions.includes(at)}
          multiple={multiple}
          formats={formats}
          onPress={() => touch(at)}
          testID={`${testID}.choice.${at}`}
        />
      ))}
    </View>
  );
}
