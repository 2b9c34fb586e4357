import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { StatelessPressableProps } from './types';

// One rule a look, added to the page the first time a control shows it.
const looks = new Map<string, string>();

function lookOf(hover: StatelessPressableProps['hover'], pressedOpacity: number): string {
  const text = `${hover?.shadow ?? ''}|${hover?.radius ?? ''}|${pressedOpacity}`;
  let name = looks.get(text);
  if (name === undefined) {
    name = `look${looks.size}`;
    looks.set(text, name);
  }
  return name;
}

const added = new Set<string>();

function addLook(name: string, hover: StatelessPressableProps['hover'], pressedOpacity: number) {
  if (added.has(name)) return;
  added.add(name);
  const rule = document.createElement('style');
  rule.setAttribute('data-tessel', `press-${name}`);
  const selector = `[data-press="${name}"]`;
  rule.textContent =
    (hover
      ? `@media (hover: hover) { ${selector}:hover { box-shadow: ${hover.shadow};` +
        `${hover.radius === undefined ? '' : ` border-radius: ${hover.radius}px;`} } }\n`
      : '') + `${selector}:active { opacity: ${pressedOpacity}; }`;
  document.head.appendChild(rule);
}

const pressKeys = new Set(['Enter', ' ']);

/**
 * A focusable view with the button role: a click or Enter or Space presses it; the pointer's
 * hover and the press are drawn by the stylesheet, so nothing renders as a list moves under it.
 */
export function StatelessPressable({
  onPress,
  accessibilityLabel,
  testID,
  style,
  hover,
  pressedOpacity,
  children,
}: StatelessPressableProps) {
  const look = lookOf(hover, pressedOpacity);
  useLayoutEffect(() => addLook(look, hover, pressedOpacity), [look, hover, pressedOpacity]);
  return (
    <View
      role="button"
      focusable
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[style, { cursor: 'pointer' }]}
      // react-native-web hands these on to the element.
      {...{
        dataSet: { press: look },
        onClick: () => onPress(),
        onKeyDown: (event: { key: string; repeat?: boolean; preventDefault(): void }) => {
          if (!pressKeys.has(event.key)) return;
          // Space would scroll the list.
          event.preventDefault();
          if (!event.repeat) onPress();
        },
      }}
    >
      {children}
    </View>
  );
}
