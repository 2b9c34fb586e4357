/*
 * Runs the build plugin without a native build: each plugin case applies it to a bare config,
 * calls the step it registers by hand on a list of items and compares the returned list. One
 * further case ties the default size held by the CommonJS plugin to the application's own
 * constant.
 */
import type { ExpoConfig } from 'expo/config';
import type { AndroidConfig, ExportedConfig, ExportedConfigWithProps } from 'expo/config-plugins';

import { MAXIMUM_STORAGE_SIZE } from './storageSize';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withStorageSize.js') as {
  withStorageSize: (config: ExpoConfig, bytes?: string) => ExportedConfig;
  DEFAULT_SIZE_BYTES: string;
};
const { withStorageSize } = plugin;

type PropertiesItem = AndroidConfig.Properties.PropertiesItem;
type GradleMod = (
  config: ExportedConfigWithProps<PropertiesItem[]>,
) => Promise<ExportedConfigWithProps<PropertiesItem[]>>;

/**
 * The plugin only registers a step on the config; the filtering and pushing happen when that step
 * is called, so the helper has to do both.
 */
async function gradlePropertiesAfter(items: PropertiesItem[], bytes?: string) {
  const config: ExportedConfig = withStorageSize(
    { name: 'Shop', slug: 'shop' } as ExpoConfig,
    bytes,
  );
  const mod = config.mods?.android?.gradleProperties as unknown as GradleMod;
  const result = await mod({
    ...config,
    modResults: items,
    modRequest: {
      projectRoot: '/',
      platformProjectRoot: '/android',
      modName: 'gradleProperties',
      platform: 'android',
      introspect: true,
    },
  } as ExportedConfigWithProps<PropertiesItem[]>);
  return result.modResults;
}

describe('withStorageSize', () => {
  test("the build asks for the application's own storage size", () => {
    // toBe converts nothing, so both sides must be texts with the same digits.
    expect(plugin.DEFAULT_SIZE_BYTES).toBe(MAXIMUM_STORAGE_SIZE);
  });

  test("sets async-storage's Android database ceiling to the application's 24 MiB", async () => {
    const items = await gradlePropertiesAfter([
      { type: 'comment', value: 'kept' },
      { type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '6' },
      { type: 'property', key: 'hermesEnabled', value: 'true' },
    ]);
    // 25165824 / 1048576 is exactly 24. The old entry is dropped and the new one pushed last, so
    // it ends up after hermesEnabled; toEqual checks that order too.
    expect(items).toEqual([
      { type: 'comment', value: 'kept' },
      { type: 'property', key: 'hermesEnabled', value: 'true' },
      { type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '24' },
    ]);
  });

  test('rounds a size given in bytes up to whole MiB', async () => {
    // One byte over 10 MiB is already rounded up to 11.
    const items = await gradlePropertiesAfter([], String(10 * 1024 * 1024 + 1));
    expect(items).toEqual([{ type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '11' }]);
  });
});
