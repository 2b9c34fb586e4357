import React from 'react';
import { View } from 'react-native';

import type { KeyGroupProps } from './types';

type KeyEvent = {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
};

/** A view whose key presses, from any control inside it, run the actions named by their keys. */
export function KeyGroup({ actions, ...view }: KeyGroupProps) {
  const onKeyDown = (event: KeyEvent) => {
    // The browser's own shortcuts (Alt+Left is Back) are left alone.
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const action = Object.prototype.hasOwnProperty.call(actions, event.key)
      ? actions[event.key]
      : undefined;
    if (!action) return;
    event.preventDefault();
    event.stopPropagation();
    action();
  };
  // react-native-web hands the key handler on to the element.
  return <View {...view} {...({ onKeyDown } as object)} />;
}
