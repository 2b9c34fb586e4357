import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { FaultSettings } from '../store-service/src/Faults';
import { startStoreService } from '../store-service/src/server';
import { AdminClient, type StoreServiceHandle } from '../store-service/src/testing';
import { eventually } from '../testing/eventually';

// The local store service as a journey (or a benchmark driving the browser) uses it: a fresh data
// folder of its own, the shops set up as the journey needs them, stopped and removed afterwards.

export interface JourneyStore extends StoreServiceHandle {
  admin: AdminClient;
  /** The API token of a demo shop, as the service hands it out. */
  tokenOf(storeId: number): string;
}

export interface JourneyStoreSetup {
  /**
   * Where it listens: the port the journeys' build points at (E2E_STORE_PORT), or any free one
   * when that is not set; 0 asks for a free one anyway.
   */
  port?: number;
  /** Faults in place before the app asks for anything. */
  faults?: FaultSettings;
  /** Changes to the demo shops (a product edited, a generated catalog) before the journey starts. */
  edit?: (admin: AdminClient, service: JourneyStore) => Promise<unknown>;
}

/** Whether the shared HTTP agent (the admin client's) still keeps an idle connection to the port. */
const keepsConnectionTo = (port: number) =>
  Object.keys(http.globalAgent.freeSockets).some((name) => name.split(':')[1] === String(port));

function defaultPort(): number {
  const configured = process.env.E2E_STORE_PORT;
  return configured ? Number(configured) : 0;
}

export async function startJourneyStore(setup: JourneyStoreSetup = {}): Promise<JourneyStore> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-e2e-store-'));
  const handle = await startStoreService({
    port: setup.port ?? defaultPort(),
    dataDir,
    quiet: true,
  }).catch((error: unknown) => {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  });
  const service: JourneyStore = {
    ...handle,
    get stores() {
      return handle.stores;
    },
    admin: new AdminClient(handle.url, handle.adminKey),
    tokenOf(storeId) {
      const store = handle.stores.find((each) => each.id === storeId);
      if (!store) throw new Error(`The store service holds no shop ${storeId}`);
      return store.token;
    },
    async close() {
      await handle.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
      // The service cuts its connections as it stops, and the agent hears of it a moment later:
      // the next service on this port must not be sent requests over the dead ones.
      await eventually(() => !keepsConnectionTo(handle.port), {
        timeoutMs: 5000,
        what: `the kept connections to port ${handle.port} to close`,
      });
    },
  };
  try {
    await setup.edit?.(service.admin, service);
    if (setup.faults) await service.admin.setFaults(setup.faults);
  } catch (error) {
    await service.close();
    throw error;
  }
  return service;
}

/** Runs the journey against a fresh store service, stopped when it ends, passed or failed. */
export async function withJourneyStore<T>(
  setup: JourneyStoreSetup,
  journey: (service: JourneyStore) => Promise<T>,
): Promise<T> {
  const service = await startJourneyStore(setup);
  try {
    return await journey(service);
  } finally {
    await service.close();
  }
}
