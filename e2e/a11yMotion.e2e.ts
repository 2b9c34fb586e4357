import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { CategoryIds, ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { APP_URL, sharedBrowser } from './harness';
import { onShow, textOf } from './infoSupport';
import { openCategory, openProduct } from './pages/catalog';
import { badgeShows, consoleErrors } from './shellSupport';
import { startJourneyStore } from './storeService';

// The platform's reduce-motion setting: the check mark and the parallax change at once, and the
// shop works as before. The same journey without the setting shows the motion it replaces.

const HELMETS = CategoryIds.HELMETS;
const KIDS_HELMET = ProductIds.KIDS_HELMET; // no options

const browser = sharedBrowser();

/** The check mark's offsets in the button: at rest above it, in its middle, gone below. */
const CHECK_STOPS = [-90, -45, 15];

type Samples = { opacities: number[]; checks: number[] };

/**
 * Records, on every frame, the add-to-bag label's opacity and the check mark's offset. Given as
 * text: the test runner's compiler would add helpers to a function that the page does not have.
 */
const SAMPLER = `
  window.samples = { opacities: [], checks: [] };
  window.sampling = true;
  requestAnimationFrame(function tick() {
    const label = document.querySelector('[data-testid="addToBag.label"]');
    const check = document.querySelector('[data-testid="addToBag.check"]');
    if (label && check) {
      window.samples.opacities.push(Number(getComputedStyle(label).opacity));
      window.samples.checks.push(new DOMMatrix(getComputedStyle(check).transform).m42);
    }
    if (window.sampling) requestAnimationFrame(tick);
  });
`;

const startSampling = (page: Page) => page.evaluate(SAMPLER);

function stopSampling(page: Page): Promise<Samples> {
  return page.evaluate(() => {
    const state = window as unknown as { samples: Samples; sampling: boolean };
    state.sampling = false;
    return state.samples;
  });
}

/** Where the catalog's header pictures and its header space are, and how high. */
const header = (page: Page) =>
  page.evaluate(() => {
    const pictures = document.querySelector('[data-testid="catalogParallax.pictures"]');
    const space = document.querySelector('[data-testid="catalogParallax.header"]');
    const p = pictures!.getBoundingClientRect();
    const h = space!.getBoundingClientRect();
    return { pictureTop: p.top, height: p.height, top: h.top, headerHeight: h.height };
  });

/** Scrolls the catalog's root 200 points down: how far the page moved and the pictures with it. */
async function scrollCatalog(page: Page) {
  const before = await header(page);
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 200);
  await page.waitForTimeout(400);
  const after = await header(page);
  await page.mouse.wheel(0, -600);
  await page.waitForTimeout(400);
  return {
    page: before.top - after.top,
    drift: Math.abs(after.pictureTop - after.top),
    height: after.height,
    headerHeight: after.headerHeight,
  };
}

async function addAndWatch(reducedMotion: 'reduce' | 'no-preference') {
  const service = await startJourneyStore();
  try {
    const context = await browser().newContext({
      viewport: { width: 390, height: 844 },
      reducedMotion,
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const logged = consoleErrors(page);
    await page.goto(APP_URL);
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    await onShow(page, `categoryCell.${HELMETS}`).waitFor();
    const scrolled = await scrollCatalog(page);
    await openCategory(page, HELMETS, 'Helmets & Protection');
    await openProduct(page, KIDS_HELMET);
    await onShow(page, 'addToBag').waitFor();
    await page.waitForTimeout(500);

    await startSampling(page);
    await onShow(page, 'addToBag').click();
    await badgeShows(page, 1);
    await page.waitForTimeout(2000);
    const samples = await stopSampling(page);
    await textOf(page, 'addToBag.label', 'Add More');

    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
    await context.close();
    return { samples, scrolled };
  } finally {
    await service.close();
  }
}

test('with reduced motion the check mark and the parallax change at once', async () => {
  const { samples, scrolled } = await addAndWatch('reduce');
  const { opacities, checks } = samples;
  assert.ok(opacities.length > 30, `${opacities.length} frames seen`);
  // The label is there or gone, never half; the mark is at one of its stops, never between.
  assert.deepEqual([...new Set(opacities)].sort(), [0, 1]);
  assert.ok(
    checks.every((y) => CHECK_STOPS.includes(Math.round(y))),
    `check mark offsets ${[...new Set(checks)].join(', ')}`,
  );
  assert.ok(checks.includes(-45), 'the check mark shows');
  assert.equal(opacities.at(-1), 1);
  assert.equal(Math.round(checks.at(-1)!), -90);
  // The pictures move with the page, at its speed, unzoomed.
  assert.ok(scrolled.page > 150, `the page moved ${scrolled.page}`);
  assert.ok(scrolled.drift < 1, `the pictures drift ${scrolled.drift} from the page`);
  assert.equal(Math.round(scrolled.height), Math.round(scrolled.headerHeight) + 20);
});

test('without the setting the same journey shows the motion', async () => {
  const { samples, scrolled } = await addAndWatch('no-preference');
  assert.ok(
    samples.opacities.some((o) => o > 0 && o < 1),
    'the label fades',
  );
  assert.ok(
    samples.checks.some((y) => !CHECK_STOPS.includes(Math.round(y))),
    'the check mark slides',
  );
  assert.ok(scrolled.page > 150, `the page moved ${scrolled.page}`);
  assert.ok(scrolled.drift > 20, `the pictures drift ${scrolled.drift} from the page`);
});
