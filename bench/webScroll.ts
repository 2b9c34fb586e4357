// The category page of a generated 1 000-product category in Chromium at phone size with the CPU
// slowed 4x: a wheel fling through its list (frames dropped against the 60 Hz budget, counted from
// requestAnimationFrame timestamps; frames in which part of the viewport had no row drawn yet), and
// the longest interaction (Event Timing: input to the next paint) of a journey from the category's
// page to a product, its options, the bag's button and the bag.
import type { Browser, CDPSession, Page } from 'playwright-core';

import type { Product } from '../App/rules/types';
import { AdminClient } from '../store-service/src/AdminClient';
import { generateCatalog } from '../store-service/src/generator/generateCatalog';
import { median } from './median';
import { waitForStoredSnapshot } from './storedSnapshot';

// One category of 1 000 products, every one on sale (the other ten have no category).
const GENERATED = { products: 1010, categories: 1, seed: 28, disabledShare: 0 };
const FRAME_MS = 1000 / 60;
// A fling of the wheel: about as fast as a shopper skims a list.
const FLING = { distance: 12000, speed: 3000 };
// A stretch of the viewport this high with no cell under the probes is a row not drawn: more than
// any space the grid leaves between its rows.
const BLANK_STRETCH = 120;
const PROBE_STEP = 20;
const CELLS =
  '[data-testid^="productCell."], [data-testid^="categoryCell."], [data-testid^="catalogHeader."], [data-testid^="saveHeart."]';

export const SCROLL_CASES = {
  dropped: 'frames dropped, fling through a 1 000-product category at 4x CPU (%)',
  blank: 'frames with a blank row, fling through a 1 000-product category at 4x CPU (%)',
  latency: 'longest interaction, 1 000-product category to product, options and bag at 4x CPU (ms)',
};

export const SCROLL_TARGETS: Record<string, number> = {
  [SCROLL_CASES.dropped]: 5,
  [SCROLL_CASES.blank]: 0,
  [SCROLL_CASES.latency]: 200,
};

/**
 * The products of the category with options and any choice in stock, each with the places of its
 * options that are a choice among several (the others, left alone, are never required).
 */
function journeyProducts(products: readonly Product[]): Map<number, number[]> {
  const found = new Map<number, number[]>();
  for (const product of products) {
    const options = product.options ?? [];
    const inStock = product.unlimited === true || (product.quantity ?? 0) > 0;
    if (!inStock || (product.combinations ?? []).length > 0) continue;
    if (options.length === 0) continue;
    const choices = options.flatMap((option, at) =>
      option.type === 'SELECT' || option.type === 'RADIO' ? [at] : [],
    );
    found.set(product.id, choices);
  }
  return found;
}

const onShow = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('visible=true').first();

/** Waits until the page has had a stretch of idle time: the load and its follow-ups are done. */
async function settled(page: Page) {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) =>
        requestIdleCallback((deadline) => resolve(deadline.timeRemaining() >= 40), {
          timeout: 1000,
        }),
      ),
    undefined,
    { timeout: 60000, polling: 100 },
  );
}

/** Opens the category from its address on a context that has the catalog stored, settled. */
async function openCategory(page: Page, address: string) {
  await page.goto(address);
  await onShow(page, 'categoryView.count').waitFor({ timeout: 60000 });
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="categoryView.count"]')).some(
        (element) => element.textContent === '1000 products',
      ),
    undefined,
    { timeout: 60000 },
  );
  await onShow(page, 'categoryList').locator('[data-testid^="productCell."]').first().waitFor();
  await settled(page);
}

async function fling(cdp: CDPSession, x: number, y: number) {
  await cdp.send('Input.synthesizeScrollGesture', {
    x,
    y,
    yDistance: -FLING.distance,
    speed: FLING.speed,
    gestureSourceType: 'mouse',
    repeatCount: 0,
  });
}

/** The list's box on the screen. */
async function listBox(page: Page) {
  const box = await onShow(page, 'categoryList').boundingBox();
  if (!box) throw new Error('The category list is not on show.');
  return box;
}

// The page's side of the fling: the timestamps of its animation frames.
const COUNT_FRAMES = `(() => {
  const stamps = (window.__frames = []);
  window.__counting = true;
  const tick = (at) => {
    stamps.push(at);
    if (window.__counting) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Percent of the 60 Hz frames of a fling that were not drawn. */
async function droppedDuringFling(page: Page, cdp: CDPSession, trace?: TraceSink): Promise<number> {
  const box = await listBox(page);
  await page.evaluate(COUNT_FRAMES);
  if (trace) await startTrace(cdp);
  await fling(cdp, box.x + box.width / 2, box.y + box.height / 2);
  if (trace) trace(await stopTrace(cdp));
  const stamps = (await page.evaluate('window.__counting = false, window.__frames')) as number[];
  let dropped = 0;
  for (let i = 1; i < stamps.length; i++) {
    dropped += Math.max(0, Math.round((stamps[i] - stamps[i - 1]) / FRAME_MS) - 1);
  }
  const budget = Math.max(1, Math.round((stamps[stamps.length - 1] - stamps[0]) / FRAME_MS));
  return (100 * dropped) / budget;
}

// The page's side of the probe: once each frame is drawn (a task after its animation frame), one
// column of points down the list; a frame counts as blank when a stretch of them hits no cell.
const PROBE_FRAMES = (box: { x: number; y: number; width: number; height: number }) => `(() => {
  const counts = (window.__blank = [0, 0]);
  window.__probing = true;
  const channel = new MessageChannel();
  const x = ${box.x + box.width / 4};
  channel.port1.onmessage = () => {
    let gap = 0;
    let blank = false;
    for (let y = ${box.y + PROBE_STEP / 2}; y < ${box.y + box.height}; y += ${PROBE_STEP}) {
      const hit = document.elementFromPoint(x, y);
      gap = hit && hit.closest(${JSON.stringify(CELLS)}) ? 0 : gap + ${PROBE_STEP};
      if (gap >= ${BLANK_STRETCH}) blank = true;
    }
    counts[0] += 1;
    if (blank) counts[1] += 1;
  };
  const tick = () => {
    channel.port2.postMessage(0);
    if (window.__probing) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Percent of a fling's frames in which a stretch of the list's viewport had no row drawn. */
async function blankDuringFling(page: Page, cdp: CDPSession): Promise<number> {
  const box = await listBox(page);
  await page.evaluate(PROBE_FRAMES(box));
  await fling(cdp, box.x + box.width / 2, box.y + box.height / 2);
  const [frames, blank] = (await page.evaluate(
    'window.__probing = false, window.__blank',
  )) as number[];
  return (100 * blank) / Math.max(1, frames);
}

// Every interaction's input-to-next-paint from the page's first script on.
const EVENT_TIMING_SCRIPT = `(() => {
  const longest = (window.__interactions = new Map());
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      longest.set(entry.interactionId, Math.max(longest.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

/** Turns the wheel over the list until the product's cell is on show. */
async function wheelTo(page: Page, id: number) {
  const box = await listBox(page);
  const cell = onShow(page, `productCell.${id}`);
  for (let turn = 0; turn < 200; turn++) {
    const shown = (await cell.count()) > 0 ? await cell.boundingBox() : null;
    if (shown && shown.y >= box.y && shown.y + shown.height <= box.y + box.height) return;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, shown && shown.y < box.y ? -150 : 150);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  throw new Error(`Product ${id} never came on show.`);
}

/** The longest interaction from the category's page to the bag, ms. */
async function journeyLatency(page: Page, id: number, choices: readonly number[]) {
  await wheelTo(page, id);
  await onShow(page, `productCell.${id}`).click();
  await onShow(page, 'addToBag').click();
  await onShow(page, 'optionsScreen').waitFor();
  for (const option of choices) {
    await onShow(page, `optionsScreen.option.${option}.group.choice.1`).click();
  }
  await onShow(page, 'saveBar').click();
  await onShow(page, 'productDetailsScreen').waitFor();
  await onShow(page, 'tabBar.cart').click();
  await onShow(page, 'bagScreen').waitFor();
  // The last interaction's entry comes once its frame is drawn.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  return page.evaluate(() => {
    const longest = (window as unknown as { __interactions: Map<number, number> }).__interactions;
    return Math.max(0, ...longest.values());
  });
}

/** Takes the trace events of a fling. */
export type TraceSink = (events: TraceEvent[]) => void;

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'gpu',
  'v8.execute',
  '__metadata',
].join(',');

async function startTrace(cdp: CDPSession) {
  await cdp.send('Tracing.start', {
    categories: TRACE_CATEGORIES,
    transferMode: 'ReportEvents',
  });
}

async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/**
 * Runs the cases `runs` times on the service's demo store (replacing its catalog); medians. With
 * `trace`, the first run's fling is traced and handed to it.
 */
export async function scrollCases(
  browser: Browser,
  siteUrl: string,
  admin: AdminClient,
  storeId: number,
  runs: number,
  trace?: TraceSink,
): Promise<{ case: string; value: number }[]> {
  const catalog = generateCatalog(storeId, GENERATED);
  const categoryId = catalog.categories.items[0].id;
  const inCategory = catalog.products.items.filter((p) => p.categoryIds?.includes(categoryId));
  if (inCategory.length !== 1000) throw new Error(`${inCategory.length} products generated`);
  // The first product of the list that the journey can take to the bag.
  const journey = [...journeyProducts(inCategory)][0];
  if (!journey) throw new Error('No product of the category has plain options.');
  const [journeyId, journeyChoices] = journey;
  await admin.generate(storeId, GENERATED);
  const address = `${siteUrl}/category/${categoryId}`;
  const dropped: number[] = [];
  const blank: number[] = [];
  const latency: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      await page.addInitScript(EVENT_TIMING_SCRIPT);
      await page.goto(siteUrl);
      // The generated shop's cells: their ids begin with the store's id.
      await page
        .locator(`[data-testid^="productCell.${storeId}"]`)
        .first()
        .waitFor({ timeout: 60000 });
      await waitForStoredSnapshot(page, 100_000);
      await openCategory(page, address);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      dropped.push(await droppedDuringFling(page, cdp, run === 0 ? trace : undefined));
      blank.push(await blankDuringFling(page, cdp));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // The journey from a fresh start of the stored catalog.
      await openCategory(page, address);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      latency.push(await journeyLatency(page, journeyId, journeyChoices));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    } finally {
      await context.close();
    }
  }
  console.log(
    `fling at 4x: dropped ${dropped.map((p) => p.toFixed(1)).join(', ')} %, blank frames ` +
      `${blank.map((p) => p.toFixed(1)).join(', ')} %; longest interaction ` +
      `${latency.map((ms) => ms.toFixed(0)).join(', ')} ms`,
  );
  return [
    { case: SCROLL_CASES.dropped, value: Number(median(dropped).toFixed(1)) },
    { case: SCROLL_CASES.blank, value: Number(median(blank).toFixed(1)) },
    { case: SCROLL_CASES.latency, value: Math.round(median(latency)) },
  ];
}
