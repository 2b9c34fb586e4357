import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { VELOMARK_STORE_ID } from '../App/custom/Velomark/catalog/storeProfile';
import type { AdminClient } from '../store-service/src/testing';
import { assertAccessible } from './axeCheck';
import { APP_URL, sharedBrowser, shot } from './harness';
import { onShow, textOf } from './infoSupport';
import { toCatalogRoot } from './pages/catalog';
import { badgeShows, startVelomark, storeBag, tab } from './shellSupport';
import { startJourneyStore } from './storeService';

// The bag checked against the shop before the storefront opens: what changed since the products
// went into the bag is shown first, and the storefront gets the bag as the shop sells it now.

const STORE_ID = VELOMARK_STORE_ID;
const TUBE = ProductIds.INNER_TUBE; // $7.49
const PUMP = ProductIds.PUMP; // $34.50

const browser = sharedBrowser();

const start = (options: { offline?: () => boolean } = {}) => startVelomark(browser(), options);

/** Finds the product with the catalog's search and adds one to the bag. */
async function addFound(page: Page, query: string, id: number) {
  await toCatalogRoot(page);
  await onShow(page, 'catalogSearch.field').click();
  await page.keyboard.type(query);
  await onShow(page, `searchResult.${id}`).click();
  await onShow(page, 'addToBag').click();
  await textOf(page, 'addToBag.label', /Add More/);
}

/**
 * Lets real focus move between the tabs: headless Chromium otherwise tells every tab that it has
 * focus, and no tab ever learns that the shopper went to another one and came back.
 */
async function realFocus(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
  await page.bringToFront();
}

async function openBag(page: Page, line: string) {
  await tab(page, 'cart').click();
  await textOf(page, 'bag.itemsLine', line);
}

/** The storefront's tab, once it lists its cart. */
async function storefrontOf(opened: Promise<Page>): Promise<string[]> {
  const storefront = await opened;
  await storefront.getByTestId('storefront.line.0').waitFor();
  const lines = await storefront
    .locator('[data-testid^="storefront.line."] .name')
    .allTextContents();
  await storefront.close();
  return lines;
}

/** Both products in the bag, the app settled: no request of the start still under way. */
async function withTubeAndPump(page: Page) {
  await addFound(page, 'inner tube', TUBE);
  await addFound(page, 'frame pump', PUMP);
  await badgeShows(page, 2);
  await page.waitForLoadState('networkidle');
  await realFocus(page);
}

/** The shop changes two products of the bag: the tube costs more, the pump is no longer sold. */
async function dearerTubeAndPumpOffSale(admin: AdminClient) {
  await admin.updateProduct(STORE_ID, TUBE, { price: 9.99 });
  await admin.updateProduct(STORE_ID, PUMP, { enabled: false });
}

test('a new price and a product taken off sale: the sheet tells both, the storefront gets the corrected bag', async () => {
  const service = await startJourneyStore();
  const { admin } = service;
  try {
    const { page, noErrors } = await start();
    await withTubeAndPump(page);
    await dearerTubeAndPumpOffSale(admin);

    await openBag(page, '2 items: $41.99');
    await onShow(page, 'bag.checkoutButton').click();
    await onShow(page, 'bagCheck.sheet').waitFor();
    assert.deepEqual(await page.locator('[data-testid^="bagCheck.change."]').allTextContents(), [
      'Inner Tube 700×25–32c Presta: $9.99, was $7.49',
      'Frame Pump with Gauge: no longer sold, removed',
    ]);
    await textOf(page, 'bagCheck.subtotal', 'New subtotal: $9.99');
    // Nothing is sent before the shopper confirms.
    assert.equal(page.context().pages().length, 1);
    await page.waitForTimeout(400);
    await shot(page, 'sheet');
    await assertAccessible(page, 'bag check sheet');

    // The sheet opens with focus on its title, then the keyboard stays in it to the confirmation.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
      'bagCheck.title',
    );
    const reached: string[] = [];
    for (let n = 0; n < 6 && reached[reached.length - 1] !== 'bagCheck.confirm'; n += 1) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
      );
    }
    assert.ok(
      reached.every((id) => id.startsWith('bagCheck.')),
      reached.join(', '),
    );
    const opened = page.context().waitForEvent('page');
    await page.keyboard.press('Enter');
    assert.deepEqual(await storefrontOf(opened), ['1 × Inner Tube 700×25–32c Presta']);
    await page.bringToFront();
    await textOf(page, 'bag.itemsLine', '1 item: $9.99');
    await page.getByTestId('bagCheck.sheet').waitFor({ state: 'detached' });
    await shot(page, 'bag-after');

    // A restart shows the same bag, and checking it again finds nothing new.
    await page.reload();
    await badgeShows(page, 1);
    await openBag(page, '1 item: $9.99');
    await page.waitForLoadState('networkidle');
    await realFocus(page);
    const again = page.context().waitForEvent('page');
    await onShow(page, 'bag.checkoutButton').click();
    assert.deepEqual(await storefrontOf(again), ['1 × Inner Tube 700×25–32c Presta']);
    noErrors();
  } finally {
    await service.close();
  }
});

test('a product taken off sale while away is told once at the next start; the bag check then tells the price', async () => {
  const service = await startJourneyStore();
  const { admin } = service;
  try {
    const { page, noErrors } = await start();
    await withTubeAndPump(page);
    await dearerTubeAndPumpOffSale(admin);

    await page.reload();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    const told = (await dialog.textContent()) ?? '';
    assert.match(told, /Your bag has changed/);
    assert.match(told, /Frame Pump with Gauge: no longer sold, removed/);
    assert.doesNotMatch(told, /Inner Tube/);
    await shot(page, 'toldAtStart');
    await assertAccessible(page, 'bag changed at start');
    await page.getByTestId('alert-button-0').click();
    await badgeShows(page, 1);

    await page.reload();
    await badgeShows(page, 1);
    await page.waitForLoadState('networkidle');
    assert.equal(await dialog.count(), 0, 'told once');
    // The bag shows today's price; the check before checkout says it changed since it was added.
    await openBag(page, '1 item: $9.99');
    await realFocus(page);
    await onShow(page, 'bag.checkoutButton').click();
    await onShow(page, 'bagCheck.sheet').waitFor();
    assert.deepEqual(await page.locator('[data-testid^="bagCheck.change."]').allTextContents(), [
      'Inner Tube 700×25–32c Presta: $9.99, was $7.49',
    ]);
    noErrors();
  } finally {
    await service.close();
  }
});

test('with nothing changed the storefront opens at once, after a single statistics request', async () => {
  const service = await startJourneyStore();
  const { admin } = service;
  try {
    const { page, noErrors } = await start();
    await withTubeAndPump(page);
    await openBag(page, '2 items: $41.99');
    await admin.clearRequests();

    const opened = page.context().waitForEvent('page');
    await onShow(page, 'bag.checkoutButton').click();
    assert.deepEqual(await storefrontOf(opened), [
      '1 × Inner Tube 700×25–32c Presta',
      '1 × Frame Pump with Gauge',
    ]);
    const requests = (await admin.requests()).map(
      (entry) => `${entry.method} ${entry.path.split('?')[0]}`,
    );
    assert.deepEqual(requests, [`GET /api/v3/${STORE_ID}/latest-stats`]);
    assert.equal(await page.getByTestId('bagCheck.sheet').count(), 0);
    noErrors();
  } finally {
    await service.close();
  }
});

test('with the shop out of reach the checkout goes on, with a notice that prices could not be checked', async () => {
  const service = await startJourneyStore();
  let stopped = false;
  try {
    const { page, noErrors } = await start({ offline: () => stopped });
    await withTubeAndPump(page);
    await openBag(page, '2 items: $41.99');
    // Out of reach from the moment it starts closing: loads still under way are cut off then.
    stopped = true;
    await service.close();

    // The storefront's tab cannot load without the service: the link it was given tells.
    await page.evaluate(() => {
      const open = window.open.bind(window);
      const opened: string[] = [];
      Object.assign(window, { opened });
      window.open = (url, ...rest) => {
        opened.push(String(url));
        return open(url, ...rest);
      };
    });
    const opened = page.context().waitForEvent('page');
    await onShow(page, 'bag.checkoutButton').click();
    await (await opened).close();
    const [link] = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    const bag = JSON.parse(decodeURIComponent(link.split('create-from-quorvel=')[1]));
    assert.deepEqual(
      bag.products.map((line: { id: number }) => line.id),
      [TUBE, PUMP],
    );
    await textOf(
      page,
      'bagCheck.notice',
      'Prices could not be checked: the shop could not be reached.',
    );
    await shot(page, 'notice');
    await assertAccessible(page, 'bag page with the notice');
    noErrors();
  } finally {
    if (!stopped) await service.close();
  }
});

/**
 * The sheet's parts below the window or with text cut off. Given as text: the test runner's
 * compiler would add helpers to a function that the page does not have.
 */
const SHEET_CLIPPED = `(() => {
  const found = [];
  for (const box of document.querySelectorAll('[data-testid^="bagCheck."]')) {
    const id = box.getAttribute('data-testid');
    if (box.getBoundingClientRect().bottom > innerHeight + 1) found.push(id + ' below the window');
    for (const text of box.querySelectorAll('[dir="auto"]')) {
      if (text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1)
        found.push(id + ': "' + text.textContent + '" cut off');
    }
  }
  return found;
})()`;

test('at 200 % text the sheet keeps every change and both buttons whole', async () => {
  const service = await startJourneyStore();
  const { admin } = service;
  try {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await page.goto(APP_URL);
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    // A bag stored by an older build: no unit prices, the entries' own products tell them.
    await storeBag(page, STORE_ID, [
      { product: { id: TUBE, name: 'Inner Tube', price: 7.49 }, count: 2, selectedOptions: {} },
      { product: { id: PUMP, name: 'Frame Pump', price: 34.5 }, count: 1, selectedOptions: {} },
    ]);
    await page.reload();
    await badgeShows(page, 3);
    await page.waitForLoadState('networkidle');
    await dearerTubeAndPumpOffSale(admin);
    await tab(page, 'cart').click();
    await onShow(page, 'bag.checkoutButton').click();
    await onShow(page, 'bagCheck.sheet').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'text200-sheet');
    const clipped = await page.evaluate(SHEET_CLIPPED);
    assert.deepEqual(clipped, []);
    assert.deepEqual(await page.locator('[data-testid^="bagCheck.change."]').allTextContents(), [
      'Inner Tube 700×25–32c Presta: $9.99, was $7.49',
      'Frame Pump with Gauge: no longer sold, removed',
    ]);
    await context.close();
  } finally {
    await service.close();
  }
});
