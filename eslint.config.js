// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      // Every build output: dist, the journeys' builds of each shop, the benchmark's.
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'store-service/data/**',
      'bench/results/**',
    ],
  },
  {
    rules: {
      'no-console': 'off',
    },
  },
  {
    // The app writes to the console only through App/platform/ErrorLog, which masks the access token.
    files: ['App/**/*.{ts,tsx}'],
    ignores: ['App/**/*.test.{ts,tsx}', 'App/platform/ErrorLog.ts'],
    rules: {
      'no-console': 'error',
    },
  },
  {
    // Node tooling reads its environment at run time; only app code has its variables inlined.
    files: ['scripts/**', 'e2e/**', 'store-service/**', 'bench/**', 'jest/**', '*.config.*'],
    rules: {
      'expo/no-dynamic-env-var': 'off',
    },
  },
]);
