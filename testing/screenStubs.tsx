/* eslint-disable @typescript-eslint/no-require-imports */
// The pages the router and stacks show, each replaced by a titled stub, so that
// navigation is tested on its own. Import this module before anything that imports a screen.
import React from 'react';
import { Text } from 'react-native';

type StubProps = { navigation?: { goBack(): void } };

/**
 * Titled stubs; a press on one inside a stack makes the stack leave it on its own, the way a
 * back swipe does, without the page's store being told first.
 */
export function stubScreens(names: readonly string[]) {
  return Object.fromEntries(
    names.map((name) => {
      const Stub = ({ navigation }: StubProps) => (
        <Text testID={`stub.${name}`} onPress={() => navigation?.goBack()}>
          {name}
        </Text>
      );
      return [name, Stub];
    }),
  );
}

// Module paths and the name each exports; jest.mock resolves them from this file.
const SCREENS: [string, string][] = [
  ['../App/screens/catalog/CatalogScreen', 'CatalogScreen'],
  ['../App/screens/catalog/CategoryScreen', 'CategoryScreen'],
  ['../App/screens/product/ProductDetailsScreen', 'ProductDetailsScreen'],
  ['../App/screens/product/CatalogOptionsScreen', 'CatalogOptionsScreen'],
  ['../App/screens/product/SaveBar', 'SaveBar'],
  ['../App/screens/bag/BagScreen', 'BagScreen'],
  ['../App/screens/bag/DetailedBagScreen', 'DetailedBagScreen'],
  ['../App/screens/product/CartItemOptionsScreen', 'CartItemOptionsScreen'],
  ['../App/screens/info/AboutScreen', 'AboutScreen'],
  ['../App/screens/info/ContactScreen', 'ContactScreen'],
  ['../App/screens/info/ProfileScreen', 'ProfileScreen'],
];

for (const [path, mockName] of SCREENS) {
  jest.mock(path, () => require('./screenStubs').stubScreens([mockName]));
}
