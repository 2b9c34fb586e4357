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
//   - "first product picture, with gallery": a product page opened by its address until its header
//     picture is drawn, the product carrying its gallery pictures, against the same page with the
//     gallery taken away (the header as it is without one), in alternate runs.
//   - the stored shop's first cell against the blank page's first text plus reading the shop's
//     stored root view alone; and, reloaded with the CPU slowed 4x, the longest task of the first 5 s.
//   - a fling through a generated 1 000-product category and a journey to the bag, at 4x CPU
//     (bench/webScroll.ts).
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
import { serveStatic } from '../scripts/staticServer';
import { AdminClient } from '../store-service/src/AdminClient';
import { startStoreService } from '../store-service/src/server';
import { buildForBench } from './buildForBench';
import { median } from './median';
import { waitForStoredSnapshot } from './storedSnapshot';
import { scrollCases, SCROLL_TARGETS } from './webScroll';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS || 5));
// Each run of the scroll cases synchronises a shop and plays a fling and a journey at 4x CPU.
const SCROLL_RUNS = Math.max(3, Number(process.env.BENCH_SCROLL_RUNS || 3));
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
  'first product picture, with gallery': 1.05,
  'first page script brotli bytes': 200000,
  'first page script gzip bytes': 200000,
  'bundle gzip bytes': 350000,
  'first cell, stored 10 000-product shop, against blank + root view read': 1.2,
  'longest task in the first 5 s at 4x CPU, stored 10 000-product shop (ms)': 200,
  'longest task after the first cell at 4x CPU, stored 10 000-product shop (ms)': 200,
  ...SCROLL_TARGETS,
};

// A demo product with a main picture and further ones.
const GALLERY_PRODUCT = 61003101;

/** Milliseconds from the navigation's start until the product header's picture is drawn. */
async function headerPictureAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const frame = document.querySelector('[data-testid="productParallax.picture"]');
      const img = frame?.tagName === 'IMG' ? frame : frame?.querySelector('img');
      if (!(img instanceof HTMLImageElement) || !img.complete || img.naturalWidth === 0) {
        return false;
      }
      const box = img.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top < window.innerHeight
        ? performance.now()
        : false;
    },
    undefined,
    { polling: 'raf', timeout: 60000 },
  );
  return (await handle.jsonValue()) as number;
}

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

/**
 * Reads and parses, in the page, every stored entry of the app's IndexedDB, or the one entry of
 * `key`; milliseconds.
 */
function readStoredEntries(page: Page, key: string | null = null): Promise<number> {
  return page.evaluate(
    (only) =>
      new Promise<number>((resolve, reject) => {
        const start = performance.now();
        const open = indexedDB.open('tessel');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('key-value', 'readonly').objectStore('key-value');
          const request = only === null ? store.getAll() : store.get(only);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const values = only === null ? (request.result as unknown[]) : [request.result];
            if (only !== null && typeof request.result !== 'string') {
              reject(new Error(`No stored entry ${only}`));
            }
            for (const value of values) if (typeof value === 'string') JSON.parse(value);
            const took = performance.now() - start;
            open.result.close();
            resolve(took);
          };
        };
      }),
    key,
  );
}

/**
 * A reload with the CPU slowed 4x: the longest task of the page's first 5 s (from navigation
 * start) as the Long Tasks API reports them, and the longest of those begun once the first cell
 * was on show (the stored catalog's read, its index, the search's); ms, 0 for none over 50 ms.
 */
async function longestTaskAt4x(page: Page): Promise<{ all: number; afterCell: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.reload({ waitUntil: 'commit' });
    const cellAt = await shownAt(page, GENERATED_CELL);
    await page.waitForFunction(() => performance.now() > 5000, undefined, {
      polling: 250,
      timeout: 60000,
    });
    const tasks = await page.evaluate(
      () =>
        (window as unknown as { __longTasks?: { start: number; duration: number }[] })
          .__longTasks ?? [],
    );
    const longest = (list: { duration: number }[]) =>
      list.reduce((most, task) => Math.max(most, task.duration), 0);
    const early = tasks.filter((task) => task.start < 5000);
    return { all: longest(early), afterCell: longest(early.filter((t) => t.start >= cellAt)) };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

// Noted from the page's first script on, so that tasks before the bundle count too.
const LONG_TASKS_SCRIPT = `(() => {
  const tasks = (window.__longTasks = []);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
})();`;

async function main() {
  const port = await buildForBench(outDir);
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
    // The blank page's first text at full speed, against which the stored shop is timed too.
    let blankText: number[] = [];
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
      if (slowdown === 1) blankText = blank;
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

    // The demo shop first, then the generated shop, synchronised once per run and reloaded from
    // what was stored.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-bench-web-'));
    const service = await startStoreService({ port, dataDir, quiet: true });
    try {
      // The demo shop's product page, with and without its gallery, before the shop is replaced.
      const admin = new AdminClient(service.url, service.adminKey);
      const { galleryImages } = await admin.product(STORE_ID, GALLERY_PRODUCT);
      if (!galleryImages || galleryImages.length === 0) {
        throw new Error(`Product ${GALLERY_PRODUCT} has no gallery pictures to measure.`);
      }
      const withGallery: number[] = [];
      const without: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const cases = [
          [withGallery, galleryImages],
          [without, []],
        ] as const;
        // Each goes first in every other run, so neither gains from coming second.
        for (const [into, gallery] of run % 2 === 0 ? cases : [...cases].reverse()) {
          await admin.updateProduct(STORE_ID, GALLERY_PRODUCT, { galleryImages: [...gallery] });
          const { context, page } = await fresh(browser);
          await page.goto(`${site.url}/product/${GALLERY_PRODUCT}`, { waitUntil: 'commit' });
          into.push(await headerPictureAt(page));
          await context.close();
        }
      }
      results.push({
        case: 'first product picture, with gallery',
        ratio: median(withGallery) / median(without),
      });
      console.log(
        `product picture with gallery ${median(withGallery).toFixed(0)} ms / ` +
          `without ${median(without).toFixed(0)} ms`,
      );

      results.push(...(await scrollCases(browser, site.url, admin, STORE_ID, SCROLL_RUNS)));

      await admin.generate(STORE_ID, {
        products: PRODUCTS,
        categories: CATEGORIES,
      });
      const reload: number[] = [];
      const read: number[] = [];
      const rootRead: number[] = [];
      const longest: number[] = [];
      const longestAfterCell: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const { context, page } = await fresh(browser);
        await page.addInitScript(LONG_TASKS_SCRIPT);
        await page.goto(site.url);
        await shownAt(page, GENERATED_CELL);
        await waitForStoredSnapshot(page, 1_000_000);
        await page.reload({ waitUntil: 'commit' });
        reload.push(await shownAt(page, GENERATED_CELL));
        read.push(await readStoredEntries(page));
        rootRead.push(await readStoredEntries(page, `root_view_${STORE_ID}`));
        const tasks = await longestTaskAt4x(page);
        longest.push(tasks.all);
        longestAfterCell.push(tasks.afterCell);
        await context.close();
      }
      results.push({
        case: 'first cell, stored 10 000-product shop',
        ratio: median(reload) / median(read),
      });
      results.push({
        case: 'first cell, stored 10 000-product shop, against blank + root view read',
        ratio: median(reload) / (median(blankText) + median(rootRead)),
      });
      results.push({
        case: 'longest task in the first 5 s at 4x CPU, stored 10 000-product shop (ms)',
        value: Math.round(median(longest)),
      });
      results.push({
        case: 'longest task after the first cell at 4x CPU, stored 10 000-product shop (ms)',
        value: Math.round(median(longestAfterCell)),
      });
      console.log(
        `stored ${median(reload).toFixed(0)} ms / read ${median(read).toFixed(0)} ms, ` +
          `root view read ${median(rootRead).toFixed(1)} ms; ` +
          `longest task at 4x ${longest.map((ms) => ms.toFixed(0)).join(', ')} ms, ` +
          `after the first cell ${longestAfterCell.map((ms) => ms.toFixed(0)).join(', ')} ms`,
      );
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
