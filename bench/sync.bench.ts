// `npm run bench:sync`: the synchronisation against the local store service holding a generated
// catalog of 10 000 products in 1 000 categories. For a full synchronisation, a partial one after
// 1 % of the products changed and one of an unchanged store it counts the requests and compares
// the time with the bare transfer of the same addresses in the same run (fetch and JSON.parse, no
// storage). Times are medians of several runs; results go to bench/results/sync.json.
//
// The service runs in a process of its own, as it does for the application, so that its work does
// not share this process's event loop.
import fs from 'node:fs';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { median } from './median';
import { memoryBackend, requireApp } from './nodeApp';
import { startStoreServiceProcess } from './storeServiceProcess';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS || 10000);
const CATEGORIES = Number(process.env.BENCH_CATEGORIES || 1000);
const RUNS = Number(process.env.BENCH_RUNS || 5);
const CHANGED_SHARE = 0.01;
/** A store of its own, made by the generator. */
const BENCH_STORE_ID = 9200001;

type Case = 'full' | 'partial' | 'unchanged';
interface Measure {
  requests: number;
  syncMs: number;
  bareMs: number;
}

const { Settings } = requireApp<typeof import('../App/config/Settings')>('config/Settings');
const { FullSyncManager } =
  requireApp<typeof import('../App/data/FullSyncManager')>('data/FullSyncManager');

// Both timed sections start from a collected heap: otherwise the bare transfer, run right after
// a synchronisation, pays for collecting that synchronisation's garbage.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

// Every address the synchronisation asks for, in order, so the bare transfer can fetch the same.
const requested: string[] = [];
const realFetch = globalThis.fetch;
globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
  requested.push(String(input instanceof Request ? input.url : input));
  return realFetch(input, init);
}) as typeof fetch;

async function bareTransfer(urls: readonly string[]): Promise<number> {
  collectGarbage();
  const started = performance.now();
  for (const url of urls) {
    const response = await realFetch(url, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
    });
    JSON.parse(await response.text());
  }
  return performance.now() - started;
}

async function measure(
  sync: () => Promise<Record<string, unknown>>,
  countRequests: () => Promise<number>,
): Promise<Measure> {
  const before = await countRequests();
  requested.length = 0;
  collectGarbage();
  const started = performance.now();
  const snapshot = await sync();
  const syncMs = performance.now() - started;
  const urls = [...requested];
  const requests = (await countRequests()) - before;
  if (!Object.values(snapshot).some((value) => Array.isArray(value) && value.length > 0)) {
    throw new Error('The synchronisation answered no products');
  }
  if (urls.length !== requests) {
    throw new Error(
      `The service saw ${requests} requests, the synchronisation made ${urls.length}`,
    );
  }
  const bareMs = await bareTransfer(urls);
  return { requests, syncMs, bareMs };
}

async function main() {
  const { AdminClient } = await import('../store-service/src/testing');
  const service = await startStoreServiceProcess();
  try {
    const admin = new AdminClient(service.url, service.adminKey);
    console.log(`Generating ${PRODUCTS} products in ${CATEGORIES} categories…`);
    const store = await admin.generate(BENCH_STORE_ID, {
      products: PRODUCTS,
      categories: CATEGORIES,
    });
    Settings.SERVER_URL = service.url;

    // The service logs a request when its answer is done, a moment after the client has it.
    const countRequests = async () => {
      let count = (await admin.requests()).length;
      for (;;) {
        await new Promise((resolve) => setTimeout(resolve, 25));
        const again = (await admin.requests()).length;
        if (again === count) return count;
        count = again;
      }
    };
    const results: Record<Case, Measure[]> = { full: [], partial: [], unchanged: [] };
    let productIds: number[] = [];

    for (let run = 0; run < RUNS; run++) {
      memoryBackend.entries.clear();
      const manager = new FullSyncManager();
      const sync = () => manager.sync(store.id, store.token);

      const full = await measure(sync, countRequests);
      results.full.push(full);
      if (productIds.length === 0) {
        productIds = JSON.parse(memoryBackend.entries.get(`all_products_ids_${store.id}`) ?? '[]');
        if (productIds.length < PRODUCTS * 0.9) {
          throw new Error(`Only ${productIds.length} products were synchronised`);
        }
      }

      const changes = Math.round(productIds.length * CHANGED_SHARE);
      for (let i = 0; i < changes; i++) {
        const id = productIds[1 + ((run * changes + i * 97) % (productIds.length - 1))];
        await admin.updateProduct(store.id, id, { name: `Changed ${run}.${i}` });
      }
      results.partial.push(await measure(sync, countRequests));
      results.unchanged.push(await measure(sync, countRequests));
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
    }

    const rows = (Object.keys(results) as Case[]).map((name) => {
      const measures = results[name];
      const syncMs = median(measures.map((m) => m.syncMs));
      const bareMs = median(measures.map((m) => m.bareMs));
      return {
        case: name,
        requests: median(measures.map((m) => m.requests)),
        ratio: Math.round((syncMs / bareMs) * 100) / 100,
        syncMs: Math.round(syncMs),
        bareMs: Math.round(bareMs),
      };
    });
    console.table(rows);
    const out = path.join(__dirname, 'results', 'sync.json');
    fs.mkdirSync(path.dirname(out), { recursive: true });
    const records = rows.map(({ case: name, requests, ratio }) => ({
      case: name,
      requests,
      ratio,
    }));
    fs.writeFileSync(out, `${JSON.stringify(records, null, 2)}\n`);
    console.log(`Written to ${path.relative(process.cwd(), out)}`);
  } finally {
    await service.close();
  }
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
