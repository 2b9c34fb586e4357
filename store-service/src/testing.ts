import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AdminClient } from './AdminClient';
import { startStoreService, type ConnectionLimits, type StoreServiceHandle } from './server';

export { AdminClient, AdminError } from './AdminClient';
export type { StoreSummary } from './AdminClient';
export type { StoreServiceHandle, RequestLogEntry } from './server';
export { DEMO_SHOPS, CASCADE_STORE_ID } from './shops/demoShops';
export { LARKSPUR_STORE_ID, LarkspurCategoryIds, LarkspurProductIds } from './shops/larkspur';
export { VelomarkLiveCategoryIds, VelomarkLiveProductIds } from './shops/velomarkLive';

export interface TestStoreService extends StoreServiceHandle {
  /** The admin interface of this service. */
  admin: AdminClient;
  /** The service's data folder (a fresh temporary one unless given). */
  dataDir: string;
}

/**
 * A store service for tests and benchmarks: a free port, no console output, and a fresh temporary
 * data folder that close() removes. Give `dataDir` to start again on the folder of an earlier one
 * (for restarts); a folder given is kept.
 */
export async function startTestStoreService(
  options: { dataDir?: string; adminKey?: string; limits?: Partial<ConnectionLimits> } = {},
): Promise<TestStoreService> {
  const own = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-store-'));
  const adminKey = options.adminKey ?? `test-${Math.random().toString(36).slice(2)}`;
  const handle = await startStoreService({
    port: 0,
    dataDir,
    adminKey,
    quiet: true,
    limits: options.limits,
  });
  return {
    url: handle.url,
    port: handle.port,
    adminKey: handle.adminKey,
    get stores() {
      return handle.stores;
    },
    requestLog: handle.requestLog,
    clearRequestLog: handle.clearRequestLog,
    admin: new AdminClient(handle.url, handle.adminKey),
    dataDir,
    async close() {
      await handle.close();
      if (own) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
