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
    // Node tooling reads its environment at run time; only app code has its variables inlined.
    files: ['scripts/**', 'e2e/**', 'store-service/**', 'bench/**', 'jest/**', '*.config.*'],
    rules: {
      'expo/no-dynamic-env-var': 'off',
    },
  },
]);
