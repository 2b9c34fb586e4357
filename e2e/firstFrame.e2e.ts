import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './axeCheck';
import { APP_URL, sharedBrowser, shot } from './harness';
import { textOf } from './infoSupport';
import { startJourneyStore } from './storeService';

// The catalog's first frame, drawn into index.html when the app is built, and the app's taking over.

const browser = sharedBrowser();
const FRAME = '#tessel-first-frame';

/** A fresh phone-sized page whose app script waits until `release` is called. */
async function withHeldScript(
  width: number,
  journey: (page: Page, release: () => void) => Promise<void>,
) {
  const service = await startJourneyStore();
  const context = await browser().newContext({ viewport: { width, height: 844 } });
  try {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // Every shift of the page from its first paint on is counted.
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { shifts: number[] }).shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { value: number }[]) {
          shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await journey(page, release);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    await service.close();
  }
}

for (const width of [390, 412]) {
  test(`at ${width} px the catalog root is on show before the script runs, and the app takes it over with no shift`, async () => {
    await withHeldScript(width, async (page, release) => {
      // The held script holds up DOMContentLoaded: the page is on its way once it is committed.
      await page.goto(APP_URL, { waitUntil: 'commit' });
      const frame = page.locator(FRAME);
      await frame.waitFor();
      // The shop's header and its tiles, from the build alone: nothing of the app has run.
      assert.match(await frame.innerText(), /Velomark Bicycles/);
      assert.ok((await frame.locator('[data-first-frame-cell]').count()) >= 2);
      assert.equal(await frame.locator('[data-testid], button, a, input, [tabindex]').count(), 0);
      assert.equal(await frame.getAttribute('aria-hidden'), 'true');
      assert.equal(await page.locator('#root').innerHTML(), '');
      await shot(page, `first-frame-${width}`);
      const cell = await frame.locator('[data-first-frame-cell]').first().boundingBox();

      release();
      await frame.waitFor({ state: 'detached', timeout: 20000 });
      await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
      const drawn = await page
        .locator('#root [data-testid^="categoryCell."]')
        .locator('visible=true')
        .first()
        .boundingBox();
      assert.deepEqual(
        [cell!.x, cell!.y, cell!.width, cell!.height].map(Math.round),
        [drawn!.x, drawn!.y, drawn!.width, drawn!.height].map(Math.round),
      );
      const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
      assert.deepEqual(shifts, []);
      await assertAccessible(page, 'catalog after the first frame');
    });
  });
}

test('a page other than the catalog root, and a window wider than a phone, get no first frame', async () => {
  for (const [width, address] of [
    [390, '/about'],
    [1440, '/'],
  ] as const) {
    await withHeldScript(width, async (page, release) => {
      await page.goto(new URL(address, APP_URL).href, { waitUntil: 'commit' });
      // The root comes after the frame and its script in the page.
      await page.locator('#root').waitFor({ state: 'attached' });
      assert.equal(await page.locator(FRAME).count(), 0, `${width} ${address}`);
      release();
    });
  }
});
