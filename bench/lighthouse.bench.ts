// `npm run bench:lighthouse`: Lighthouse's mobile preset (a mid-range phone on a slow 4G link,
// simulated) on the built app as `npm start` serves it, against the local store service: the
// catalog's root, a category, a product with options, the search page, and the bag with 3 items.
// Each page but the bag is a shopper's first visit (Lighthouse clears the origin's storage); the
// bag is filled first and measured on that return visit. Each page is measured LIGHTHOUSE_RUNS times
// (3 by default) and its scores and metrics are the medians. Results: bench/results/lighthouse.json.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CategoryIds, ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { findChromium } from '../e2e/chromium';
import { freePort } from '../e2e/freePort';
import { startJourneyStore } from '../e2e/storeService';
import { buildWeb } from '../scripts/buildWeb';
import { serveStatic } from '../scripts/staticServer';
import { median } from './median';

const STRADA = ProductIds.STRADA; // options of every kind
const KIDS_HELMET = ProductIds.KIDS_HELMET; // no options
const root = path.resolve(__dirname, '..');
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS || 3));

const PAGES: { name: string; path: string; keepStorage?: boolean }[] = [
  { name: 'catalog root', path: '/' },
  { name: 'category', path: `/category/${CategoryIds.BIKES}` },
  { name: 'product with options', path: `/product/${STRADA}` },
  { name: 'search', path: '/search' },
  { name: 'bag with 3 items', path: '/bag', keepStorage: true },
];

const TARGETS = { performance: 0.95, accessibility: 1, 'best-practices': 1 };
const METRICS = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  CLS: 'cumulative-layout-shift',
} as const;

interface Result {
  page: string;
  scores: Record<string, number | null>;
  metrics: Record<string, number | null>;
  /** The audits that cost each category points, by id. */
  short: Record<string, string[]>;
  /** For each picture audit that failed, the first few pictures it names. */
  pictures: Record<string, string[]>;
}

// Audits of pictures, whose items name the pictures at fault.
const PICTURE_AUDITS = ['image-aspect-ratio', 'image-size-responsive'];

async function fillBag(page: Page, url: string) {
  await page.goto(`${url}/product/${KIDS_HELMET}`);
  const add = page.getByTestId('addToBag').locator('visible=true').first();
  for (let n = 0; n < 3; n++) await add.click();
  await page.getByTestId('addToBag.label').locator('visible=true').first().waitFor();
  // The bag is written when the app is idle: wait until it holds the three.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tabBar.cart.badge"]')?.textContent === '3',
    undefined,
    { timeout: 15000 },
  );
}

/** Medians of each score and metric over runs of one page; the audits any run was short of. */
function medianResult(runs: Result[]): Result {
  const middle = (pick: (run: Result) => number | null) => {
    const values = runs.map(pick).filter((value): value is number => value !== null);
    return values.length ? median(values) : null;
  };
  return {
    page: runs[0].page,
    scores: Object.fromEntries(
      Object.keys(runs[0].scores).map((key) => [key, middle((run) => run.scores[key])]),
    ),
    metrics: Object.fromEntries(
      Object.keys(runs[0].metrics).map((key) => [key, middle((run) => run.metrics[key])]),
    ),
    short: Object.fromEntries(
      Object.keys(runs[0].short).map((key) => [
        key,
        [...new Set(runs.flatMap((run) => run.short[key]))],
      ]),
    ),
    pictures: Object.fromEntries(
      [...new Set(runs.flatMap((run) => Object.keys(run.pictures)))].map((id) => [
        id,
        [...new Set(runs.flatMap((run) => run.pictures[id] ?? []))].slice(0, 3),
      ]),
    ),
  };
}

async function main() {
  const { default: lighthouse } = await import('lighthouse');
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-lighthouse-metro-'));
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-lighthouse-profile-'));
  const outDir = path.join(root, 'dist-bench-lighthouse');
  const service = await startJourneyStore({ port: 0 });
  const results: Result[] = [];
  try {
    await buildWeb({ serverUrl: service.url, outDir, quiet: true, cacheDir });
    const site = await serveStatic(outDir);
    const port = await freePort();
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'],
    });
    try {
      for (const target of PAGES) {
        if (target.keepStorage)
          await fillBag(context.pages()[0] ?? (await context.newPage()), site.url);
        const runs: Result[] = [];
        for (let n = 0; n < RUNS; n++) {
          const run = await lighthouse(
            `${site.url}${target.path}`,
            {
              port,
              output: 'json',
              logLevel: 'error',
              onlyCategories: Object.keys(TARGETS),
              disableStorageReset: target.keepStorage === true,
            },
            // The mobile preset is Lighthouse's default.
          );
          if (!run) throw new Error(`Lighthouse gave no result for ${target.path}`);
          const { categories, audits } = run.lhr;
          runs.push({
            page: target.name,
            scores: Object.fromEntries(
              Object.keys(TARGETS).map((key) => [key, categories[key]?.score ?? null]),
            ),
            metrics: Object.fromEntries(
              Object.entries(METRICS).map(([name, id]) => [name, audits[id]?.numericValue ?? null]),
            ),
            short: Object.fromEntries(
              Object.keys(TARGETS).map((key) => [
                key,
                (categories[key]?.auditRefs ?? [])
                  .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
                  .map((ref) => ref.id),
              ]),
            ),
            pictures: Object.fromEntries(
              PICTURE_AUDITS.filter((id) => (audits[id]?.score ?? 1) < 1).map((id) => {
                const items = (audits[id]?.details as { items?: { url?: string }[] } | undefined)
                  ?.items;
                return [id, (items ?? []).slice(0, 3).map((item) => String(item.url ?? ''))];
              }),
            ),
          });
        }
        results.push(medianResult(runs));
      }
    } finally {
      await context.close();
      await site.close();
    }
  } finally {
    await service.close();
    for (const dir of [cacheDir, profile, outDir]) {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }

  fs.mkdirSync(path.join(__dirname, 'results'), { recursive: true });
  fs.writeFileSync(
    path.join(__dirname, 'results', 'lighthouse.json'),
    `${JSON.stringify({ targets: TARGETS, results }, null, 2)}\n`,
  );
  const score = (value: number | null) => (value === null ? '–' : value.toFixed(2));
  const ms = (value: number | null) => (value === null ? '–' : `${Math.round(value)} ms`);
  for (const { page, scores, metrics, short, pictures } of results) {
    console.log(
      `${page}: performance ${score(scores.performance)}, accessibility ` +
        `${score(scores.accessibility)}, best practices ${score(scores['best-practices'])}; ` +
        `FCP ${ms(metrics.FCP)}, LCP ${ms(metrics.LCP)}, TBT ${ms(metrics.TBT)}, ` +
        `CLS ${metrics.CLS === null ? '–' : metrics.CLS.toFixed(3)}`,
    );
    for (const [category, ids] of Object.entries(short)) {
      if (ids.length) console.log(`  ${category} short of: ${ids.join(', ')}`);
    }
    for (const [id, urls] of Object.entries(pictures)) {
      console.log(`  ${id}: ${urls.map((url) => url.replace(/^https?:\/\/[^/]+/, '')).join(', ')}`);
    }
  }
  console.log(`targets: ${JSON.stringify(TARGETS)}`);
}

main().catch((error: Error) => {
  console.error(error);
  process.exit(1);
});
