/* eslint-disable @typescript-eslint/no-require-imports */
import type { SyncManager } from './SyncManager';

// Each case loads the modules afresh, as a build of that mode would.
function managersOfMode(semiCached: boolean): [SyncManager, SyncManager, Record<string, unknown>] {
  let result!: [SyncManager, SyncManager, Record<string, unknown>];
  jest.isolateModules(() => {
    const { Settings } = require('../config/Settings') as typeof import('../config/Settings');
    Settings.SEMI_CACHED_APP = semiCached;
    const { getSyncManager } = require('./getSyncManager') as typeof import('./getSyncManager');
    result = [getSyncManager(), getSyncManager(), Settings];
  });
  return result;
}

test.each([
  [false, 'FullSyncManager'],
  [true, 'SemiCachedSyncManager'],
])('with SEMI_CACHED_APP %p the one manager is a %s', (semiCached, kind) => {
  const [manager, again, settings] = managersOfMode(semiCached);
  expect(manager.constructor.name).toBe(kind);
  expect(again).toBe(manager);
  expect(manager.storeId).toBe(settings.STORE_ID);
  expect(manager.accessToken).toBe(settings.ACCESS_TOKEN);
});
