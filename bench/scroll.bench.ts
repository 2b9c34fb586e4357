// `npm run bench:scroll`: only the fling and the journey of bench:web (bench/webScroll.ts), for
// working on the lists. `SCROLL_TRACE=<file>` writes a Chromium trace of the first fling there
// and prints where the renderer's main thread spent the fling.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../scripts/staticServer';
import { AdminClient } from '../store-service/src/AdminClient';
import { startStoreService } from '../store-service/src/server';
import { buildForBench } from './buildForBench';
import { scrollCases, SCROLL_TARGETS, type TraceEvent } from './webScroll';

/**
 * Unset or empty gives 3 runs; 0 or a negative number is raised to 1.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_SCROLL_RUNS || 3));
const STORE_ID = 7301245;
const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-bench-scroll');

/** Milliseconds per event name on the renderer's main thread, longest first. */
export function mainThreadTimes(events: readonly TraceEvent[]): [string, number][] {
  // Chromium names its threads in metadata events. The first renderer main thread found sets the
  // process and thread to count; if the trace names none, events of every thread are summed.
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const totals = new Map<string, number>();
  for (const event of events) {
    // Only complete events (phase X) carry a duration, in microseconds: a dur of 2500 adds 2.5 ms.
    if (event.ph !== 'X' || event.dur === undefined) continue;
    if (main && (event.pid !== main.pid || event.tid !== main.tid)) continue;
    totals.set(event.name, (totals.get(event.name) ?? 0) + event.dur / 1000);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

async function main() {
  // The built app has this port's address in it, so the store service below must start on the same
  // port to be reached.
  const port = await buildForBench(outDir);
  const site = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-bench-scroll-'));
  const service = await startStoreService({ port, dataDir, quiet: true });
  try {
    const admin = new AdminClient(service.url, service.adminKey);
    const traceFile = process.env.SCROLL_TRACE;
    const results = await scrollCases(
      browser,
      site.url,
      admin,
      STORE_ID,
      RUNS,
      traceFile
        ? (events) => {
            // The whole trace is written, under the traceEvents key that trace viewers read; only
            // the console list is cut to 30 names.
            fs.writeFileSync(traceFile, JSON.stringify({ traceEvents: events }));
            const fling = mainThreadTimes(events).slice(0, 30);
            console.log('main thread over the first fling (ms, nested events counted in each):');
            for (const [name, ms] of fling) console.log(`  ${ms.toFixed(0).padStart(6)}  ${name}`);
          }
        : undefined,
    );
    for (const result of results) {
      const target = SCROLL_TARGETS[result.case];
      console.log(`${result.case}: ${result.value} (target ${target})`);
    }
  } finally {
    // The service stops before its data directory is removed, so it is not left running on deleted
    // files.
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    await browser.close();
    await site.close();
  }
}

main().catch((error) => {
  console.error(error);
  // Setting the code without exiting lets pending output drain first.
  process.exitCode = 1;
});
