// `npm run bench:sync`: the synchronisation against the local store service holding a generated
// catalog of 10 000 products in 1 000 categories, with storage in memory (under Node) and in
// Chromium's IndexedDB (a page driven by Playwright, see bench/browserSync.ts).
//
// Cases, each compared with the bare transfer of the same addresses in the same run (fetch and
// JSON.parse, no storage):
//   full       a first start, nothing stored;
//   partial    a later start after 1 % of the products changed, and
//   unchanged  a later start of a store that did not change: both timed after the start's local
//              load has read the stored catalog, which the synchronisation takes over;
//   whole start  the local load and the online load of an unchanged store together, compared with
//              the local load alone.
// With IndexedDB the write time of a full synchronisation (until its writes have landed) and the
// page's peak JavaScript heap are reported beside the ratios. Times are medians of several runs
// (the quick start cases several times per run); results go to bench/results/sync.json.
//
// The service runs in a process of its own, as it does for the application, so that its work does
// not share this process's event loop.
import fs from 'node:fs';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { median } from './median';
import { installNodeApp, memoryBackend } from './nodeApp';
import { startStoreServiceProcess } from './storeServiceProcess';
import type { SyncSteps } from './syncSteps';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS || 10000);
const CATEGORIES = Number(process.env.BENCH_CATEGORIES || 1000);
const RUNS = Number(process.env.BENCH_RUNS || 5);
const BROWSER_RUNS = Number(process.env.BENCH_BROWSER_RUNS || 3);
/** The quick start cases are taken this many times per run: one sample is a few milliseconds. */
const REPEATS = Number(process.env.BENCH_REPEATS || 5);
const CHANGED_SHARE = 0.01;
/** A store of its own, made by the generator. */
const BENCH_STORE_ID = 9200001;

const TARGETS: Record<string, number> = { partial: 1.5, unchanged: 2, 'whole start': 1.2 };

// Timed sections start from a collected heap: otherwise a bare transfer run right after a
// synchronisation pays for collecting that synchronisation's garbage.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

type AdminClient = import('../store-service/src/testing').AdminClient;

interface Measures {
  requests: number[];
  ms: number[];
  baseMs: number[];
  writeMs: number[];
}

const emptyMeasures = (): Measures => ({ requests: [], ms: [], baseMs: [], writeMs: [] });

/** The cases of one storage, `runs` times; `productIds` answers the ids a full one stored. */
async function runCases(
  steps: SyncSteps,
  admin: AdminClient,
  runs: number,
  productIds: () => Promise<number[]>,
): Promise<Record<string, Measures>> {
  const results: Record<string, Measures> = {
    full: emptyMeasures(),
    partial: emptyMeasures(),
    unchanged: emptyMeasures(),
    'whole start': emptyMeasures(),
  };
  const record = async (name: string, timed: { ms: number; urls: string[] }, writeMs?: number) => {
    const bare = await steps.bare(timed.urls);
    results[name].requests.push(timed.urls.length);
    results[name].ms.push(timed.ms);
    results[name].baseMs.push(bare.ms);
    if (writeMs !== undefined) results[name].writeMs.push(writeMs);
  };
  for (let run = 0; run < runs; run++) {
    const full = await steps.full();
    await record('full', full, full.writeMs);

    const ids = await productIds();
    if (ids.length < PRODUCTS * 0.9) throw new Error(`Only ${ids.length} products were stored`);
    const changes = Math.round(ids.length * CHANGED_SHARE);
    for (let i = 0; i < changes; i++) {
      const id = ids[1 + ((run * changes + i * 97) % (ids.length - 1))];
      await admin.updateProduct(BENCH_STORE_ID, id, { name: `Changed ${run}.${i}` });
    }
    await record('partial', await steps.start());
    for (let repeat = 0; repeat < REPEATS; repeat++) {
      await record('unchanged', await steps.start());
      const alone = await steps.localLoad();
      const whole = await steps.wholeStart();
      results['whole start'].requests.push(whole.urls.length);
      results['whole start'].ms.push(whole.ms);
      results['whole start'].baseMs.push(alone.ms);
    }
    process.stdout.write(`run ${run + 1}/${runs} done\n`);
  }
  return results;
}

const round = (value: number, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;

function rows(storage: string, results: Record<string, Measures>) {
  return Object.entries(results).map(([name, m]) => {
    const ms = median(m.ms);
    const baseMs = median(m.baseMs);
    return {
      case: name,
      storage,
      requests: median(m.requests),
      ratio: round(ms / baseMs),
      ...(TARGETS[name] ? { target: TARGETS[name] } : {}),
      ...(m.writeMs.length ? { writeMs: Math.round(median(m.writeMs)) } : {}),
      ms: Math.round(ms),
      baseMs: Math.round(baseMs),
    };
  });
}

async function main() {
  installNodeApp();
  // Required only now, so that the App modules it loads get the stand-ins of nodeApp.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createSyncSteps } = require('./syncSteps') as typeof import('./syncSteps');
  const { AdminClient } = await import('../store-service/src/testing');
  const service = await startStoreServiceProcess();
  try {
    const admin = new AdminClient(service.url, service.adminKey);
    console.log(`Generating ${PRODUCTS} products in ${CATEGORIES} categories…`);
    const store = await admin.generate(BENCH_STORE_ID, {
      products: PRODUCTS,
      categories: CATEGORIES,
    });
    const setup = { serverUrl: service.url, storeId: store.id, token: store.token };

    console.log('Storage in memory');
    const inMemory = createSyncSteps({
      ...setup,
      clearStorage: async () => memoryBackend.entries.clear(),
      settled: () => memoryBackend.settled(),
      collect: collectGarbage,
    });
    const storedIds = async () =>
      JSON.parse(memoryBackend.entries.get(`all_products_ids_${store.id}`) ?? '[]') as number[];
    const memoryRows = rows('memory', await runCases(inMemory, admin, RUNS, storedIds));

    console.log('Storage in IndexedDB (Chromium)');
    let browserRows: ReturnType<typeof rows> = [];
    const { openBrowserSteps } = await import('./browserSync');
    const page = await openBrowserSteps(setup);
    try {
      let peakBytes = 0;
      const watched: SyncSteps = {
        ...page,
        // The page's heap is followed over each full synchronisation, writes included.
        full: async () => {
          await page.resetPeak();
          const full = await page.full();
          peakBytes = Math.max(peakBytes, await page.peak());
          return full;
        },
      };
      // The page stored the service's enabled products.
      const results = await runCases(watched, admin, BROWSER_RUNS, () =>
        productIdsOf(service.url, store),
      );
      browserRows = rows('indexeddb', results).map((row) =>
        row.case === 'full' ? { ...row, peakHeapMB: round(peakBytes / 2 ** 20, 1) } : row,
      );
    } finally {
      await page.close();
    }

    const all = [...memoryRows, ...browserRows];
    console.table(all);
    for (const row of all) {
      if (row.target !== undefined && row.ratio > row.target) {
        console.log(`${row.storage} ${row.case}: ratio ${row.ratio} OVER TARGET ${row.target}`);
      }
    }
    const out = path.join(__dirname, 'results', 'sync.json');
    fs.mkdirSync(path.dirname(out), { recursive: true });
    const records = all.map(({ ms: _ms, baseMs: _baseMs, ...record }) => record);
    fs.writeFileSync(out, `${JSON.stringify(records, null, 2)}\n`);
    console.log(`Written to ${path.relative(process.cwd(), out)}`);
  } finally {
    await service.close();
  }
}

/** The ids of the store's enabled products, in the service's order. */
async function productIdsOf(serverUrl: string, store: { id: number; token: string }) {
  const ids: number[] = [];
  for (let offset = 0; ; offset += 100) {
    const response = await fetch(
      `${serverUrl}/api/v3/${store.id}/products?token=${store.token}&enabled=true&limit=100&offset=${offset}`,
    );
    const page = (await response.json()) as { total: number; items: { id: number }[] };
    ids.push(...page.items.map((item) => item.id));
    if (offset + 100 >= page.total) return ids;
  }
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
