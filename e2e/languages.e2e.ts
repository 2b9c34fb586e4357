/*
 * Each journey opens the app in a browser context with a locale of its own (de-DE, fr-FR or ar-XB)
 * and checks the language, texts or layout the page ends up with. openIn gathers page and console
 * errors in one list, which every journey requires to be empty. The German and the right-to-left
 * journeys go through chooseLarkspur before they touch the tabs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { LARKSPUR_STORE_ID } from '../store-service/src/testing';
import { APP_URL, sharedBrowser, shot } from './harness';
import { textOf } from './infoSupport';
import { CLIPPED_LABELS } from './layoutChecks';
import { tab } from './shellSupport';
import { startJourneyStore } from './storeService';

// The Market Row build lists English and German: its texts follow the browser's language. A
// right-to-left pseudo-locale shows every text back to front, laid out right to left.
export const TESSEL_SHOP = 'MarketRow';

const LARKSPUR = LARKSPUR_STORE_ID;

const browser = sharedBrowser();

/** The app in a browser set to `locale`, its console and page errors watched. */
async function openIn(locale: string, viewport = { width: 390, height: 844 }) {
  // A new context starts with empty storage, so no shop chosen in an earlier journey is remembered
  // and the chooser comes up again.
  const context = await browser().newContext({ locale, viewport });
  const page = await context.newPage();
  const problems: string[] = [];
  // Both listeners are attached before the page is opened; errors of the very first load would be
  // missed otherwise.
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.goto(APP_URL);
  return { context, page, problems };
}

async function chooseLarkspur(page: Page) {
  await page.getByTestId(`storeChooser.store.${LARKSPUR}`).click();
  // The shop's name is expected unchanged in German and in the pseudo-locale alike, so this wait
  // serves both journeys.
  await textOf(page, 'storeHeader.name', 'Larkspur Tea House');
}

/**
 * Reads the accessible names in document order, once and without waiting: the caller must already
 * have seen the shop's page drawn.
 */
const tabLabels = (page: Page) =>
  page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((element) => element.getAttribute('aria-label')));

test('in German, the template and the build texts are German; money keeps the store format', async () => {
  const service = await startJourneyStore();
  const { context, page, problems } = await openIn('de-DE');
  try {
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'de');
    await page.getByRole('radiogroup', { name: 'Geschäft wählen' }).waitFor();
    await chooseLarkspur(page);
    assert.deepEqual(await tabLabels(page), ['Katalog', 'Tasche', 'Über uns', 'Kontakt', 'Profil']);
    await shot(page, 'german-catalog');
    await tab(page, 'cart').click();
    // textOf compares the whole string, so the no-break space counts: an ordinary space in its
    // place would never match and the wait would time out.
    await textOf(page, 'bag.emptyText', 'Ihre Einkaufstasche wartet auf ihr erstes\u00a0Produkt');
    await tab(page, 'about').click();
    await textOf(page, 'aboutScreen.owner', 'Amara Osei, Kuratorin der Market Row');
    await shot(page, 'german-about');
    // The shop owner's page speaks the language too.
    await page.goto(`${APP_URL}/health`);
    await textOf(page, 'health.title', 'Katalogzustand');
    await textOf(page, 'health.lastSync', /^Dienst erreicht um /);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await service.close();
  }
});

test('a language the build does not list falls back to its first, English', async () => {
  const service = await startJourneyStore();
  const { context, page, problems } = await openIn('fr-FR');
  try {
    await page.getByRole('radiogroup', { name: 'Choose a shop' }).waitFor();
    // The language is read only once, after the chooser has appeared, because evaluate() does not
    // wait for the app to set it.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await service.close();
  }
});

test('right to left (pseudo-locale), no label is cut off or sticks out of its control', async () => {
  const service = await startJourneyStore();
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1440, height: 900 },
  ]) {
    const { context, page, problems } = await openIn('ar-XB', viewport);
    try {
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      await chooseLarkspur(page);
      // Gathered over all five tabs and asserted after the loop, so one failure lists the labels
      // of every tab, each with its tab's id in front.
      const clipped: string[] = [];
      for (const id of ['catalog', 'cart', 'about', 'talk', 'profile']) {
        await tab(page, id).click();
        // The tab has to be selected before the fixed pause starts, or the pause could run out
        // while the previous page is still on show.
        await page.locator(`[data-testid="tabBar.${id}"][aria-selected="true"]`).waitFor();
        // Pages fade in over 300 ms: the labels are measured where they settle.
        await page.waitForTimeout(400);
        for (const label of (await page.evaluate(CLIPPED_LABELS)) as string[]) {
          clipped.push(`${id}: ${label}`);
        }
        await shot(page, `rtl-${id}-${viewport.width}`);
      }
      assert.deepEqual(clipped, []);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  }
  await service.close();
});
