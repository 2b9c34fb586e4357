import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Announcer } from '../../platform/Announcer';
import { PlatformBehaviour } from '../../platform/PlatformBehaviour';
import { SaveBarState, tapPointOf } from '../../state/SaveBarState';
import { useObservable } from '../../state/useObservable';
import { TextScale } from '../../platform/TextScale';
import { heightForText, textLines } from '../../platform/textLines';
import { colors } from '../../ui/theme';

const shownBar = () => ({
  price: SaveBarState.getFormattedPrice(),
  text: SaveBarState.getSaveText(),
  enabled: SaveBarState.isEnabled(),
});

/** The bar that takes the tab bar's place while options are edited: the price, the action, the press. */
export function SaveBar() {
  // The options screen fills the state quietly when it is created: the hook reads it again once
  // it follows the state.
  const { price, text, enabled } = useObservable(SaveBarState, shownBar);
  const label = `${price}   ${text}`;
  const lines = textLines(1);
  useAnnouncedPrice(price, text);
  return (
    <Pressable
      testID="saveBar"
      role="button"
      accessibilityLabel={price ? `${price}, ${text}` : text}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      disabled={!enabled}
      // The action is read at the moment of the press: the screen may have replaced it.
      onPress={(event) => {
        SaveBarState.notePress(tapPointOf(event));
        SaveBarState.getOnPress()();
      }}
      style={[styles.bar, !enabled && styles.disabled]}
    >
      <Text
        // The three spaces between price and action stay three in the browser too.
        style={[styles.text, lines === 1 && PlatformBehaviour.keepSpacesOnOneLine]}
        numberOfLines={lines}
        testID="saveBar.text"
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** A new price on the bar is spoken, not the first one (the page's title is read then). */
function useAnnouncedPrice(price: string, text: string) {
  const last = useRef<string | null>(null);
  useEffect(() => {
    const before = last.current;
    last.current = price;
    if (before !== null && price && price !== before) Announcer.announce(`${price}, ${text}`);
  }, [price, text]);
}

const styles = StyleSheet.create({
  bar: {
    ...heightForText(48),
    width: '100%',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.barLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  text: {
    color: colors.main,
    fontSize: TextScale.size(18),
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
