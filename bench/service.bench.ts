// `npm run bench:service`: the store service's share of a full synchronisation as the catalog
// grows. For each catalog size (10 products a category) the app's full synchronisation runs against
// the local store service, and the service's own time for each request (from its request log:
// arrival to the last byte sent) is summed by kind. A page costs the service the same whatever the
// catalog, so its share grows in line with the catalog: the figures are the per-page times and the
// growth of the service's total against the growth of the catalog, both within one run. Results go
// to bench/results/service.json.
import fs from 'node:fs';
import path from 'node:path';

import { median } from './median';
import { memoryBackend, requireApp } from './nodeApp';
import { startStoreServiceProcess } from './storeServiceProcess';

const SIZES = (process.env.BENCH_SERVICE_SIZES || '5000,50000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS || 3);
const FIRST_STORE_ID = 9300001;

const { Settings } = requireApp<typeof import('../App/config/Settings')>('config/Settings');
const { FullSyncManager } =
  requireApp<typeof import('../App/data/FullSyncManager')>('data/FullSyncManager');

interface RunFigures {
  requests: number;
  syncMs: number;
  serviceMs: number;
  productPages: number[];
  categoryPages: number[];
}

const kindOf = (logged: string) => /^\/api\/v3\/\d+\/([a-z-]+)/.exec(logged)?.[1] ?? 'other';
const round = (value: number, places = 2) => Math.round(value * 10 ** places) / 10 ** places;

async function main() {
  const { AdminClient } = await import('../store-service/src/testing');
  const service = await startStoreServiceProcess();
  try {
    const admin = new AdminClient(service.url, service.adminKey);
    Settings.SERVER_URL = service.url;
    // The service logs a request when its answer is done, a moment after the client has it.
    const settledLog = async () => {
      let log = await admin.requests();
      for (;;) {
        await new Promise((resolve) => setTimeout(resolve, 25));
        const again = await admin.requests();
        if (again.length === log.length) return again;
        log = again;
      }
    };

    const rows = [];
    for (const [index, products] of SIZES.entries()) {
      console.log(`Generating ${products} products in ${products / 10} categories…`);
      const store = await admin.generate(FIRST_STORE_ID + index, {
        products,
        categories: Math.max(1, Math.round(products / 10)),
      });
      const runs: RunFigures[] = [];
      for (let run = 0; run < RUNS; run++) {
        memoryBackend.entries.clear();
        await admin.clearRequests();
        const started = performance.now();
        await new FullSyncManager().sync(store.id, store.token);
        const syncMs = performance.now() - started;
        const log = await settledLog();
        if (!log.every((entry) => entry.status === 200)) {
          throw new Error('The synchronisation met an answer other than 200');
        }
        const pages = (kind: string) =>
          log.filter((entry) => kindOf(entry.path) === kind).map((entry) => entry.durationMs);
        runs.push({
          requests: log.length,
          syncMs,
          serviceMs: log.reduce((sum, entry) => sum + entry.durationMs, 0),
          productPages: pages('products'),
          categoryPages: pages('categories'),
        });
      }
      const productPages = runs[0].productPages.length;
      if (productPages < (products * 0.9) / 100) {
        throw new Error(`Only ${productPages} product pages for ${products} products`);
      }
      const syncMs = median(runs.map((r) => r.syncMs));
      const serviceMs = median(runs.map((r) => r.serviceMs));
      rows.push({
        products,
        requests: runs[0].requests,
        syncMs: Math.round(syncMs),
        serviceMs: Math.round(serviceMs),
        serviceShare: round(serviceMs / syncMs),
        msPerProductPage: round(median(runs.flatMap((r) => r.productPages))),
        msPerCategoryPage: round(median(runs.flatMap((r) => r.categoryPages))),
      });
      process.stdout.write(`${products} products done\n`);
    }
    console.table(rows);
    const first = rows[0];
    const last = rows[rows.length - 1];
    const growth = {
      catalog: round(last.products / first.products, 1),
      serviceTime: round(last.serviceMs / first.serviceMs, 1),
      perProductPage: round(last.msPerProductPage / first.msPerProductPage),
      perCategoryPage: round(last.msPerCategoryPage / first.msPerCategoryPage),
    };
    console.log(
      `From ${first.products} to ${last.products} products (×${growth.catalog}) the service's time ` +
        `grows ×${growth.serviceTime}; its time per products page ×${growth.perProductPage}, ` +
        `per categories page ×${growth.perCategoryPage}.`,
    );
    const out = path.join(__dirname, 'results', 'service.json');
    fs.mkdirSync(path.dirname(out), { recursive: true });
    const records = rows.map(
      ({ products, requests, serviceShare, msPerProductPage, msPerCategoryPage }) => ({
        products,
        requests,
        serviceShare,
        msPerProductPage,
        msPerCategoryPage,
      }),
    );
    fs.writeFileSync(out, `${JSON.stringify({ sizes: records, growth }, null, 2)}\n`);
    console.log(`Written to ${path.relative(process.cwd(), out)}`);
  } finally {
    await service.close();
  }
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
