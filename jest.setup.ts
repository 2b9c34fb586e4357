/* eslint-disable @typescript-eslint/no-require-imports */
// Node's own fetch, kept by the test environment (the preset's polyfill has no network here).
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
Object.assign(globalThis, node);

// Native modules that have no implementation under Jest get their libraries' own mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
