import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { KeyGroupProps } from './types';

type KeyEvent = {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  defaultPrevented?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
};

type Actions = KeyGroupProps['actions'];

function answer(actions: Actions, event: KeyEvent): void {
  // The browser's own shortcuts (Alt+Left is Back) are left alone.
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const action = Object.prototype.hasOwnProperty.call(actions, event.key)
    ? actions[event.key]
    : undefined;
  if (!action) return;
  event.preventDefault();
  event.stopPropagation();
  action();
}

/** A view whose key presses, from any control inside it (or anywhere, `wholePage`), run the actions. */
export function KeyGroup({ actions, wholePage = false, ...view }: KeyGroupProps) {
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    if (!wholePage) return undefined;
    const onKey = (event: KeyboardEvent) => answer(latest.current, event);
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [wholePage]);
  const onKeyDown = wholePage ? undefined : (event: KeyEvent) => answer(actions, event);
  // react-native-web hands the key handler on to the element.
  return <View {...view} {...({ onKeyDown } as object)} />;
}
