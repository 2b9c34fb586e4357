/* eslint-disable @typescript-eslint/no-require-imports */
// Test support: the pages the router and stacks show, each replaced by a titled stub, so that
// navigation is tested on its own. Import this module before anything that imports a screen.
import React from 'react';
import { Text } from 'react-native';

export function stubScreens(names: readonly string[]) {
  return Object.fromEntries(
    names.map((name) => {
      const Stub = () => <Text testID={`stub.${name}`}>{name}</Text>;
      return [name, Stub];
    }),
  );
}

jest.mock('../screens/catalog/CatalogScreen', () =>
  require('./screenStubs').stubScreens(['CatalogScreen']),
);
jest.mock('../screens/catalog/CategoryScreen', () =>
  require('./screenStubs').stubScreens(['CategoryScreen']),
);
jest.mock('../screens/product/ProductDetailsScreen', () =>
  require('./screenStubs').stubScreens(['ProductDetailsScreen']),
);
jest.mock('../screens/product/CatalogOptionsScreen', () =>
  require('./screenStubs').stubScreens(['CatalogOptionsScreen']),
);
jest.mock('../screens/product/SaveBar', () => require('./screenStubs').stubScreens(['SaveBar']));
jest.mock('../screens/bag/BagScreen', () => require('./screenStubs').stubScreens(['BagScreen']));
jest.mock('../screens/bag/DetailedBagScreen', () =>
  require('./screenStubs').stubScreens(['DetailedBagScreen']),
);
jest.mock('../screens/bag/CartItemOptionsScreen', () =>
  require('./screenStubs').stubScreens(['CartItemOptionsScreen']),
);
jest.mock('../screens/info/AboutScreen', () =>
  require('./screenStubs').stubScreens(['AboutScreen']),
);
jest.mock('../screens/info/ContactScreen', () =>
  require('./screenStubs').stubScreens(['ContactScreen']),
);
jest.mock('../screens/info/ProfileScreen', () =>
  require('./screenStubs').stubScreens(['ProfileScreen']),
);
