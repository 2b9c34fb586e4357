// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The app's layers, lowest first: a file imports from its own layer and the ones below it only.
// A shop's folder and the configuration that picks it are one layer (the build swaps the folder).
const LAYERS = [
  ['rules'],
  ['platform'],
  ['config', 'custom', 'images'],
  ['data'],
  ['state'],
  ['ui'],
  ['screens'],
  ['navigation'],
  ['app'],
];
const SCREENS = ['catalog', 'product', 'bag', 'info'];

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, rank) => {
    const above = LAYERS.slice(rank + 1).flat();
    for (const folder of layer) {
      zones.push({
        target: `./App/${folder}`,
        from: above.map((higher) => `./App/${higher}`),
        message: `App/${folder} sits below ${above.join(', ')}: move the shared part down, or hand it over from above.`,
      });
    }
  });
  // The screens of one area do not reach into another's: what two areas share lives in App/ui or lower.
  for (const area of SCREENS) {
    zones.push({
      target: `./App/screens/${area}`,
      from: SCREENS.filter((other) => other !== area).map((other) => `./App/screens/${other}`),
      message:
        'Screens of one area do not import another area: share through App/ui, App/state or App/rules.',
    });
  }
  return zones;
}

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
  {
    files: ['App/**/*.{ts,tsx,js}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
