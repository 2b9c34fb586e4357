// `npm run bench:web`: the browser app in Chromium at phone size, each run in a fresh browser
// context against one static server that serves both the app and a blank react-native-web page
// built by the same toolchain (bench/web-blank).
//   - "first frame, built-in catalog": navigation to the first contentful paint (index.html's
//     pre-drawn frame, or what the app drew first), with nothing stored and no store service (the
//     built-in catalog), against the blank page's first contentful paint (its text);
//   - "first cell, built-in catalog": the same until a cell the app itself drew is on show (the app
//     has taken over); both cases again with the CPU slowed four times (the blank page too);
//   - "first cell, stored 10 000-product shop": after a full synchronisation of a generated shop of
//     10 000 products, a reload until the first cell of that shop is on show, against reading and
//     parsing the same stored entries from IndexedDB in the same page.
//   - the script the first page loads (the tags of index.html), Brotli and gzip, and all of the
//     app's script (gzip), its parts loaded on first need included.
// The catalog's root shows category tiles above the fold (its product cells come further down), so
// the first cell on show is a tile in both catalogs. Results: bench/results/web.json.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { freePort } from '../e2e/freePort';
import { buildWeb } from '../scripts/buildWeb';
import { serveStatic } from '../scripts/staticServer';
import { AdminClient } from '../store-service/src/AdminClient';
import { startStoreService } from '../store-service/src/server';
import { median } from './median';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS || 5));
const PRODUCTS = Number(process.env.BENCH_PRODUCTS || 10000);
const CATEGORIES = Number(process.env.BENCH_CATEGORIES || 1000);
const STORE_ID = 7301245;
const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-bench-web');

const TARGETS: Record<string, number> = {
  'first frame, built-in catalog': 1,
  'first cell, built-in catalog': 1.5,
  'first frame, built-in catalog, 4x CPU': 1,
  'first cell, built-in catalog, 4x CPU': 1.5,
  'first cell, stored 10 000-product shop': 1.5,
  'first page script brotli bytes': 200000,
  'first page script gzip bytes': 200000,
  'bundle gzip bytes': 350000,
};

function buildBlank(into: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const expo = path.join(root, 'node_modules', '.bin', 'expo');
    const args = ['export', '--platform', 'web', '--output-dir', into];
    const child = spawn(expo, args, {
      cwd: path.join(__dirname, 'web-blank'),
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The blank page did not build.\n${output}`)),
    );
  });
}

function bundleGzipBytes(dir: string): number {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + zlib.gzipSync(fs.readFileSync(path.join(js, name))).length, 0);
}

/** The compressed bytes of the scripts index.html itself loads. */
function firstPageScriptBytes(dir: string): { br: number; gz: number } {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => match[1]);
  return sources.reduce(
    (sum, source) => {
      const bytes = fs.readFileSync(path.join(dir, source));
      return {
        br: sum.br + zlib.brotliCompressSync(bytes).length,
        gz: sum.gz + zlib.gzipSync(bytes, { level: 9 }).length,
      };
    },
    { br: 0, gz: 0 },
  );
}

/** Milliseconds from the navigation's start until an element of the selector is on show. */
async function shownAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (css) => {
      for (const element of Array.from(document.querySelectorAll(css))) {
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0) {
          return performance.now();
        }
      }
      return false;
    },
    selector,
    { polling: 'raf', timeout: 60000 },
  );
  return (await handle.jsonValue()) as number;
}

const ANY_CELL = '[data-testid^="categoryCell."], [data-testid^="productCell."]';

/**
 * The page's first contentful paint, as the browser recorded it: the first frame of index.html, or
 * the first text the app drew. Read from the paint timing, not polled, since a slowed page's script
 * holds up polling long after the frame is on the screen.
 */
async function firstPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
    undefined,
    { timeout: 60000 },
  );
  return (await handle.jsonValue()) as number;
}
// Cells of the generated shop: its ids begin with the store's id.
const GENERATED_CELL = `[data-testid^="categoryCell.${STORE_ID}"], [data-testid^="productCell.${STORE_ID}"]`;

async function fresh(browser: Browser, cpuSlowdown = 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

/** Reads every stored entry from the app's IndexedDB and parses it, in the page; milliseconds. */
function readStoredEntries(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const start = performance.now();
        const open = indexedDB.open('tessel');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction('key-value', 'readonly')
            .objectStore('key-value')
            .getAll();
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            for (const value of request.result) if (typeof value === 'string') JSON.parse(value);
            const took = performance.now() - start;
            open.result.close();
            resolve(took);
          };
        };
      }),
  );
}

/** Waits until the stored entries stop changing: the snapshot of the synchronisation is written. */
async function waitForStoredSnapshot(page: Page) {
  let last = -1;
  for (let i = 0; i < 300; i++) {
    const size = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const open = indexedDB.open('tessel');
          open.onsuccess = () => {
            const request = open.result
              .transaction('key-value', 'readonly')
              .objectStore('key-value')
              .getAll();
            request.onsuccess = () => {
              const length = request.result.reduce(
                (sum: number, value: unknown) =>
                  sum + (typeof value === 'string' ? value.length : 0),
                0,
              );
              open.result.close();
              resolve(length);
            };
          };
        }),
    );
    if (size > 1_000_000 && size === last) return;
    last = size;
    await page.waitForTimeout(500);
  }
  throw new Error('The synchronised catalog was never stored.');
}

async function main() {
  const port = await freePort();
  const serverUrl = `http://127.0.0.1:${port}`;
  // A port of this run only: its transforms go to a cache of their own, removed afterwards.
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-bench-metro-'));
  try {
    await buildWeb({ serverUrl, outDir, quiet: true, cacheDir });
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
  // Reads no environment: its transforms are the same for every run.
  await buildBlank(path.join(outDir, 'blank'));
  const site = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results: { case: string; ratio?: number; value?: number }[] = [];
  try {
    // The built-in catalog: nothing stored, no service answering; at full speed and at 4x CPU.
    const timings: string[] = [];
    for (const slowdown of [1, 4]) {
      const frame: number[] = [];
      const cell: number[] = [];
      const blank: number[] = [];
      const blankPaint: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        {
          const { context, page } = await fresh(browser, slowdown);
          await page.goto(site.url, { waitUntil: 'commit' });
          cell.push(await shownAt(page, ANY_CELL));
          frame.push(await firstPaint(page));
          await context.close();
        }
        const { context, page } = await fresh(browser, slowdown);
        await page.goto(`${site.url}/blank/index.html`, { waitUntil: 'commit' });
        blank.push(await shownAt(page, '[data-testid="blank"]'));
        blankPaint.push(await firstPaint(page));
        await context.close();
      }
      const suffix = slowdown > 1 ? `, ${slowdown}x CPU` : '';
      results.push(
        {
          case: `first frame, built-in catalog${suffix}`,
          ratio: median(frame) / median(blankPaint),
        },
        { case: `first cell, built-in catalog${suffix}`, ratio: median(cell) / median(blank) },
      );
      timings.push(
        `built-in${suffix}: first paint ${median(frame).toFixed(0)} ms / blank ` +
          `${median(blankPaint).toFixed(0)} ms; cell ${median(cell).toFixed(0)} ms / blank text ` +
          `${median(blank).toFixed(0)} ms`,
      );
    }
    console.log(timings.join('; '));

    // The generated shop, synchronised once per run, then reloaded from what was stored.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-bench-web-'));
    const service = await startStoreService({ port, dataDir, quiet: true });
    try {
      await new AdminClient(service.url, service.adminKey).generate(STORE_ID, {
        products: PRODUCTS,
        categories: CATEGORIES,
      });
      const reload: number[] = [];
      const read: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const { context, page } = await fresh(browser);
        await page.goto(site.url);
        await shownAt(page, GENERATED_CELL);
        await waitForStoredSnapshot(page);
        await page.reload({ waitUntil: 'commit' });
        reload.push(await shownAt(page, GENERATED_CELL));
        read.push(await readStoredEntries(page));
        await context.close();
      }
      results.push({
        case: 'first cell, stored 10 000-product shop',
        ratio: median(reload) / median(read),
      });
      console.log(`stored ${median(reload).toFixed(0)} ms / read ${median(read).toFixed(0)} ms`);
    } finally {
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
    const first = firstPageScriptBytes(outDir);
    results.push(
      { case: 'first page script brotli bytes', value: first.br },
      { case: 'first page script gzip bytes', value: first.gz },
      { case: 'bundle gzip bytes', value: bundleGzipBytes(outDir) },
    );
  } finally {
    await browser.close();
    await site.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }

  fs.mkdirSync(path.join(__dirname, 'results'), { recursive: true });
  fs.writeFileSync(
    path.join(__dirname, 'results', 'web.json'),
    `${JSON.stringify(results, null, 2)}\n`,
  );
  for (const result of results) {
    const figure = result.ratio ?? result.value ?? 0;
    const shown = result.ratio !== undefined ? figure.toFixed(2) : String(figure);
    console.log(`${result.case}: ${shown} (target <= ${TARGETS[result.case]})`);
  }
}

main().catch((error: Error) => {
  console.error(error);
  process.exit(1);
});
