import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { CategoryIds, ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { VelomarkLiveCategoryIds } from '../store-service/src/testing';
import { eventuallyPasses } from '../testing/eventually';
import { launchBrowser } from './harness';
import { onShow, textOf } from './infoSupport';
import { openBag, openDetailedBag } from './pages/bag';
import { openRoadBike } from './pages/catalog';
import { choice, saveBar } from './pages/options';
import { shownPage, tab } from './shellSupport';
import { onFreshContext, pathIs } from './webSupport';

// Every step through the browser's history (one entry, several at once, forward again) ends on the
// page its address names, with the pages the shopper came through below it.

const BIKES = CategoryIds.BIKES;
const ROAD_GRAVEL = CategoryIds.ROAD_GRAVEL;
const MOUNTAIN = VelomarkLiveCategoryIds.MOUNTAIN;
const TRAIL_HARDTAILS = VelomarkLiveCategoryIds.TRAIL_HARDTAILS;
const ROAD_BIKE = ProductIds.STRADA;
const AERO_HELMET = ProductIds.AERO_HELMET;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const go = (page: Page, steps: number) => page.evaluate((by) => window.history.go(by), steps);

const entryState = (page: Page) => page.evaluate(() => JSON.stringify(window.history.state));

/** Waits until the browser is back on the history entry of that state. */
async function entryIs(page: Page, expected: string) {
  await eventuallyPasses(
    async () => {
      const seen = await entryState(page);
      assert.equal(seen, expected, `the history entry is ${seen}, expected ${expected}`);
    },
    { timeoutMs: 10000, intervalMs: 50 },
  );
}

/** The tab bar is back, with no save bar left in its place. */
async function tabBarIsBack(page: Page) {
  await page.getByTestId('tabBar').waitFor();
  await page.getByTestId('tabBar.saveBar').waitFor({ state: 'detached' });
}

/** The options page of the product on show. */
async function openOptions(page: Page) {
  await onShow(page, 'addToBag').click();
  await onShow(page, 'saveBar').waitFor();
  await pathIs(page, `/product/${AERO_HELMET}/options`);
}

/** The item editor of the bag's only row, after adding the helmet on show in its first size. */
async function openItemEditor(page: Page) {
  await openOptions(page);
  await choice(page, 0, 0).click();
  await textOf(page, 'saveBar.text', /Buy/);
  await saveBar(page).click();
  await onShow(page, 'productDetails.price').waitFor();
  await tabBarIsBack(page);
  await openBag(page);
  await openDetailedBag(page);
  await onShow(page, 'detailedBag.row.0').click();
  await textOf(page, 'saveBar.text', /Save/);
  await pathIs(page, '/bag/details/item');
}

// Each starts on the helmet's page opened from its address.
const jumps: {
  name: string;
  setUp: (page: Page) => Promise<void>;
  steps: number;
  path: string;
  topPage: string;
}[] = [
  {
    name: 'from the options page to the catalog',
    setUp: openOptions,
    steps: -2,
    path: '/',
    topPage: 'topPage.open-catalog',
  },
  {
    name: 'from the options page to About',
    setUp: async (page) => {
      await tab(page, 'about').click();
      await pathIs(page, '/about');
      await tab(page, 'catalog').click();
      await pathIs(page, `/product/${AERO_HELMET}`);
      await openOptions(page);
    },
    steps: -2,
    path: '/about',
    topPage: 'topPage.open-about',
  },
  {
    name: 'from the item editor to the catalog',
    setUp: openItemEditor,
    steps: -3,
    path: `/product/${AERO_HELMET}`,
    topPage: 'topPage.open-catalog',
  },
];

for (const jump of jumps) {
  test(`a jump of several entries ${jump.name} ends the save bar`, async () => {
    await onFreshContext(browser, `/product/${AERO_HELMET}`, async ({ page }) => {
      await onShow(page, 'productDetails.price').waitFor();
      await jump.setUp(page);
      await go(page, jump.steps);
      await pathIs(page, jump.path);
      await tabBarIsBack(page);
      assert.equal(await shownPage(page), jump.topPage);
      // The pages left behind are gone: the catalog shows its own root, the tabs work.
      await tab(page, 'catalog').click();
      await tabBarIsBack(page);
    });
  });
}

test('a nested category opened from its address steps back through its parents', async () => {
  await onFreshContext(browser, `/category/${TRAIL_HARDTAILS}`, async ({ page }) => {
    await textOf(page, 'categoryScreen.bar.title', 'Trail Hardtails');
    await page.goBack();
    await pathIs(page, `/category/${MOUNTAIN}`);
    await textOf(page, 'categoryScreen.bar.title', 'Mountain');
    await page.goBack();
    await pathIs(page, `/category/${BIKES}`);
    await textOf(page, 'categoryScreen.bar.title', 'Bikes');
    // The app's back arrow and a reload on the way give the same pages.
    await page.goForward();
    await textOf(page, 'categoryScreen.bar.title', 'Mountain');
    await page.reload();
    await textOf(page, 'categoryScreen.bar.title', 'Mountain');
    await onShow(page, 'categoryScreen.bar.back').click();
    await pathIs(page, `/category/${BIKES}`);
    await textOf(page, 'categoryScreen.bar.title', 'Bikes');
    await onShow(page, 'categoryScreen.bar.back').click();
    await pathIs(page, '/');
    await page.getByTestId('categoryScreen').waitFor({ state: 'detached' });
  });
});

test('Back, Forward and the back arrow through a category path keep the pages below', async () => {
  await onFreshContext(browser, '/', async ({ page }) => {
    await openRoadBike(page);
    await pathIs(page, `/product/${ROAD_BIKE}`);
    await page.goBack();
    await pathIs(page, `/category/${ROAD_GRAVEL}`);
    await page.getByTestId('productDetailsScreen').waitFor({ state: 'detached' });
    await page.goForward();
    await onShow(page, 'productDetails.price').waitFor();
    await pathIs(page, `/product/${ROAD_BIKE}`);
    await onShow(page, 'productDetails.back').click();
    await pathIs(page, `/category/${ROAD_GRAVEL}`);
    await textOf(page, 'categoryScreen.bar.title', 'Road & Gravel');
    await page.goBack();
    await pathIs(page, `/category/${BIKES}`);
    await textOf(page, 'categoryScreen.bar.title', 'Bikes');
    await page.goBack();
    await pathIs(page, '/');
    await page.getByTestId('categoryScreen').waitFor({ state: 'detached' });
  });
});

test('Back, Forward and the back arrow through a search path keep the results below', async () => {
  await onFreshContext(browser, '/', async ({ page }) => {
    await onShow(page, 'catalogSearch.field').click();
    await page.keyboard.type('strada');
    await onShow(page, 'searchScreen').waitFor();
    await onShow(page, `searchResult.${ROAD_BIKE}`).click();
    await onShow(page, 'productDetails.price').waitFor();
    await pathIs(page, `/product/${ROAD_BIKE}`);
    await page.goBack();
    await pathIs(page, '/search');
    await page.goForward();
    await onShow(page, 'productDetails.price').waitFor();
    await onShow(page, 'productDetails.back').click();
    await pathIs(page, '/search');
    await onShow(page, `searchResult.${ROAD_BIKE}`).waitFor();
    await page.goBack();
    await pathIs(page, '/');
    await page.getByTestId('searchScreen').waitFor({ state: 'detached' });
    assert.equal(await shownPage(page), 'topPage.open-catalog');
  });
});

test('the bag pages: Forward into a closed item editor, and a cold detailed bag, agree with Back', async () => {
  await onFreshContext(browser, `/product/${AERO_HELMET}`, async ({ page }) => {
    await onShow(page, 'productDetails.price').waitFor();
    await openItemEditor(page);
    await page.goBack();
    await pathIs(page, '/bag/details');
    await tabBarIsBack(page);
    // The editor cannot come back from its address: Forward leaves the detailed bag as it is,
    // on its own entry, so that the next Back leaves it.
    const entry = await entryState(page);
    await page.goForward();
    await entryIs(page, entry);
    await pathIs(page, '/bag/details');
    await onShow(page, 'detailedBag.row.0').waitFor();
    await page.goBack();
    await pathIs(page, '/bag');
    await page.getByTestId('detailedBagScreen').waitFor({ state: 'detached' });

    // Opened cold, the detailed bag has the bag below it, as the app's own back arrow says.
    await page.goto(new URL('/bag/details', page.url()).href);
    await onShow(page, 'detailedBag.row.0').waitFor();
    await page.goBack();
    await pathIs(page, '/bag');
    await page.getByTestId('detailedBagScreen').waitFor({ state: 'detached' });
    assert.equal(await shownPage(page), 'topPage.open-your-bag-page');
  });
});
