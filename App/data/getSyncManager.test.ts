/* eslint-disable @typescript-eslint/no-require-imports */
import type { ShownStore } from './StoreReader';
import type { SyncManager } from './SyncManager';

// Each case loads the modules afresh, as a build of that mode would.
type Loaded = [SyncManager, SyncManager, Record<string, unknown>, ShownStore];

function managersOfMode(semiCached: boolean): Loaded {
  let result!: Loaded;
  jest.isolateModules(() => {
    const { Settings } = require('../config/Settings') as typeof import('../config/Settings');
    Settings.SEMI_CACHED_APP = semiCached;
    const { getSyncManager } = require('./getSyncManager') as typeof import('./getSyncManager');
    const { StoreReader } = require('./StoreReader') as typeof import('./StoreReader');
    result = [getSyncManager(), getSyncManager(), Settings, StoreReader.read()];
  });
  return result;
}

test.each([
  [false, 'FullSyncManager'],
  [true, 'SemiCachedSyncManager'],
])('with SEMI_CACHED_APP %p the one manager is a %s', (semiCached, kind) => {
  const [manager, again, settings, shown] = managersOfMode(semiCached);
  expect(manager.constructor.name).toBe(kind);
  expect(again).toBe(manager);
  // Until the boot hands over its reader, the store shown is the build's own.
  expect(shown).toEqual({ storeId: settings.STORE_ID, accessToken: settings.ACCESS_TOKEN });
});
