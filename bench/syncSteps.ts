// The steps of `npm run bench:sync`, run where the storage is: under Node with the in-memory
// backend, and in a Chromium page over IndexedDB (bench/browser). Each step answers plain records,
// so the Node side can drive the page's steps through Playwright just as it calls its own.
import { Settings } from '../App/config/Settings';
import type { Id } from '../App/rules/types';
import { FullCatalogDataManager } from '../App/data/FullCatalogDataManager';
import { FullSyncManager } from '../App/data/FullSyncManager';
import { REQUEST_HEADERS } from '../App/data/HttpHelpers';
import { KeyValueStore } from '../App/data/KeyValueStore';
import { StorageKeys } from '../App/data/StorageKeys';

export interface StepEnvironment {
  serverUrl: string;
  storeId: number;
  token: string;
  /** Empties the storage the application uses. */
  clearStorage(): Promise<void>;
  /** Completes when every write started so far has landed. */
  settled(): Promise<void>;
  /** A garbage collection, so that a timed step does not pay for the one before. */
  collect(): void;
}

export interface Timed {
  ms: number;
  /** The store-service addresses the step asked for, in order. */
  urls: string[];
}

export interface SyncSteps {
  /** A first start: nothing stored. Times the synchronisation, and apart from it its writes. */
  full(): Promise<Timed & { writeMs: number }>;
  /** A later start's synchronisation, timed after the local load has read the stored catalog. */
  start(): Promise<Timed>;
  /** The local load of a start alone: the stored catalog read, applied, the bag handed over. */
  localLoad(): Promise<Timed>;
  /** A whole start: the local load and the online load of the same store together. */
  wholeStart(): Promise<Timed>;
  /** The same addresses fetched and parsed one after another, nothing else. */
  bare(urls: string[]): Promise<Timed>;
}

/** A data manager whose latest online load named this store, as at a start: its snapshot applies. */
class StartDataManager extends FullCatalogDataManager {
  constructor(storeId: Id) {
    super();
    this.storeId = storeId;
  }
}

export function createSyncSteps(env: StepEnvironment): SyncSteps {
  Settings.SERVER_URL = env.serverUrl;
  const { storeId, token } = env;
  const requested: string[] = [];
  const realFetch = globalThis.fetch.bind(globalThis);
  globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    requested.push(String(input instanceof Request ? input.url : input));
    return realFetch(input, init);
  }) as typeof fetch;

  async function timed(work: () => Promise<unknown>): Promise<Timed> {
    env.collect();
    requested.length = 0;
    const started = performance.now();
    await work();
    const ms = performance.now() - started;
    return { ms, urls: [...requested] };
  }

  const storeInfo = JSON.stringify({ storeId });

  return {
    async full() {
      await env.clearStorage();
      await KeyValueStore.setItemAndWait(StorageKeys.create().getStoreInfoKey(), storeInfo);
      const manager = new FullSyncManager();
      let syncEnd = 0;
      const sync = await timed(async () => {
        const snapshot = await manager.sync(storeId, token);
        syncEnd = performance.now();
        if (!Array.isArray(snapshot[StorageKeys.forStore(storeId).getAllProductsKey()])) {
          throw new Error('The synchronisation answered no products');
        }
      });
      await env.settled();
      return { ...sync, writeMs: performance.now() - syncEnd };
    },

    async start() {
      const manager = new FullSyncManager();
      await manager.getLatestLocalData(false);
      const sync = await timed(() => manager.sync(storeId, token));
      await env.settled();
      return sync;
    },

    async localLoad() {
      const manager = new StartDataManager(storeId);
      return timed(() => manager.loadLocalData(storeId, false));
    },

    async wholeStart() {
      const manager = new StartDataManager(storeId);
      const start = await timed(() =>
        Promise.all([manager.loadLocalData(storeId, false), manager.loadData(storeId, token)]),
      );
      await env.settled();
      return start;
    },

    bare(urls) {
      return timed(async () => {
        for (const url of urls) {
          const response = await realFetch(url, { method: 'GET', headers: { ...REQUEST_HEADERS } });
          JSON.parse(await response.text());
        }
      });
    },
  };
}
