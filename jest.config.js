const { shopIndex } = require('./scripts/shopBuild');
const expoPreset = require('jest-expo/jest-preset');

// Metro turns `import()` into its own loads of the bundle's parts; under Jest it becomes a require
// that resolves later, as a part loaded on first need does.
const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];

/** Units and components run under the React Native preset; store-service tests opt into the node environment. */
module.exports = {
  // The shop's folder named by TESSEL_SHOP stands for App/config/currentShop, as in the bundle.
  moduleNameMapper: {
    '(^|/)currentShop$': shopIndex(),
    '^@testing-library/react-native$': '<rootDir>/jest/reactNativeTestingLibrary.js',
  },
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    [SCRIPTS]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
      },
    ],
  },
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-[^/]*/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|idb-keyval|fake-indexeddb))',
  ],
};
