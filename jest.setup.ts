/* eslint-disable @typescript-eslint/no-require-imports */
// Node's own fetch, kept by the test environment (the preset's polyfill has no network here).
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
Object.assign(globalThis, node);

// Native modules that have no implementation under Jest get their libraries' own mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain has no implementation under Jest: an in-memory one keeps tokens round-tripping.
jest.mock('expo-secure-store', () => {
  const secrets = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setItemAsync: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    deleteItemAsync: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});

// The platform's random source is a native module: Node's own stands in for it.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends ArrayBufferView>(array: T): T =>
    require('node:crypto').webcrypto.getRandomValues(array),
}));

// The web view is a native component: under Jest it is a plain view that keeps its props, so tests
// can read the document it was given and call its callbacks.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => require('react').createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});
