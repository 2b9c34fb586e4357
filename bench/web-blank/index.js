/*
 * Registers a root component that draws one short text.
 */
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';

function Blank() {
  return <Text testID="blank">Ready</Text>;
}

registerRootComponent(Blank);
