import React from 'react';
import { View } from 'react-native';

import type { KeyGroupProps } from './types';

// Phones have no keyboard keys to answer; the group's controls are reached by touch and screen readers.
export function KeyGroup({ actions: _actions, wholePage: _wholePage, ...view }: KeyGroupProps) {
  return <View {...view} />;
}
