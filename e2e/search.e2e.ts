import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { eventuallyPasses } from '../testing/eventually';
import { axeAudit } from './axeCheck';
import { APP_URL, sharedBrowser, shot } from './harness';
import { onShow, textOf } from './infoSupport';
import { startVelomark } from './shellSupport';
import { startJourneyStore } from './storeService';
import { pathIs } from './webSupport';

// Finding products by typing, on the catalog stored in the browser, with the shop or without it.

const CASSETTE = ProductIds.CASSETTE;
const BREVET = ProductIds.BREVET; // none left in stock
const KIDS_HELMET = ProductIds.KIDS_HELMET;

const browser = sharedBrowser();

const start = (options: { offline?: () => boolean } = {}) => startVelomark(browser(), options);

/** Types into the catalog page's field, as a shopper does, letter by letter. */
async function typeInCatalog(page: Page, text: string) {
  await onShow(page, 'catalogSearch.field').click();
  await page.keyboard.type(text);
  await onShow(page, 'searchScreen').waitFor();
}

const resultIds = async (page: Page) =>
  (
    await page
      .locator('[data-testid^="searchResult."][role="button"]')
      .evaluateAll((all) => all.map((cell) => cell.getAttribute('data-testid') ?? ''))
  ).map((id) => Number(id.slice('searchResult.'.length)));

/** Waits until the field on show holds the text. */
async function valueIs(page: Page, testId: string, expected: string) {
  await eventuallyPasses(
    async () => {
      const value = await onShow(page, testId).inputValue();
      assert.equal(
        value,
        expected,
        `${testId} holds ${JSON.stringify(value)}, expected ${JSON.stringify(expected)}`,
      );
    },
    { timeoutMs: 10000, intervalMs: 50 },
  );
}

const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

test('a part of a name with a typo finds the product; Enter opens it; an empty result offers to clear', async () => {
  const service = await startJourneyStore();
  try {
    const { page, noErrors } = await start();
    const axe = axeAudit();
    await onShow(page, 'catalogSearch.field').waitFor();
    await shot(page, 'catalog-field');
    await axe.check(page, 'catalog page with its search field');

    // "kasset": the beginning of a name with one letter wrong; the typing goes on in the results page.
    await typeInCatalog(page, 'kasset');
    const field = page
      .getByRole('searchbox', { name: 'Search the catalog' })
      .locator('visible=true');
    assert.equal(await field.inputValue(), 'kasset');
    assert.equal(await focusedId(page), 'searchScreen.field');
    // One results page, however many letters went to the catalog page before it came in.
    assert.equal(await page.getByTestId('searchScreen').count(), 1);
    assert.equal(new URL(page.url()).pathname, '/search');
    await textOf(page, 'searchScreen.status', '1 product found');
    assert.equal(await onShow(page, 'searchScreen.status').getAttribute('aria-live'), 'polite');
    assert.deepEqual(await resultIds(page), [CASSETTE]);
    await textOf(page, `searchResult.${CASSETTE}.price`, '$74.00');
    await shot(page, 'results');
    await axe.check(page, 'search results');

    // Enter opens the first result; back, the results are still there.
    await page.keyboard.press('Enter');
    await textOf(page, 'productDetails.name', 'Cassette 12-Speed 11–34T');
    await onShow(page, 'productDetails.back').click();
    await textOf(page, 'searchScreen.status', '1 product found');

    // Every bike of the shop's own make, in pairs of cells as in the grid.
    await field.fill('velomark');
    await textOf(page, 'searchScreen.status', /^\d+ products found$/);
    assert.ok((await resultIds(page)).length >= 4);
    await shot(page, 'results-many');

    // Names rank above descriptions; the shop's out-of-stock product is marked.
    await field.fill('velomark brevet');
    await textOf(page, 'searchScreen.status', /^\d+ products? found$/);
    assert.equal((await resultIds(page))[0], BREVET);
    await onShow(page, `searchResult.${BREVET}.outOfStock`).waitFor();
    assert.match(
      (await onShow(page, `searchResult.${BREVET}`).getAttribute('aria-label')) ?? '',
      /Out of Stock$/,
    );
    await shot(page, 'results-out-of-stock');

    // Nothing found: it says so, and one press clears the field and gives it the focus again.
    await field.fill('zzqx');
    await textOf(page, 'searchScreen.status', 'No products match “zzqx”');
    assert.deepEqual(await resultIds(page), []);
    await shot(page, 'results-empty');
    await axe.check(page, 'empty search result');
    await onShow(page, 'searchScreen.clear').click();
    assert.equal(await field.inputValue(), '');
    await textOf(page, 'searchScreen.status', 'Type a product name, a code or a category');
    assert.equal(await focusedId(page), 'searchScreen.field');

    // A tap on a result opens its product page.
    await field.fill('helmt');
    await onShow(page, `searchResult.${KIDS_HELMET}`).click();
    await textOf(page, 'productDetails.name', 'Kids’ Helmet Dino');
    await onShow(page, 'productDetails.back').click();

    // Back on the catalog page, the field is empty again.
    await onShow(page, 'searchScreen.bar.back').click();
    await page.getByTestId('searchScreen').waitFor({ state: 'detached' });
    await valueIs(page, 'catalogSearch.field', '');
    assert.equal(await focusedId(page), 'catalogSearch.field');
    assert.equal(new URL(page.url()).pathname, '/');

    // The browser's Back leaves the results page too.
    await typeInCatalog(page, 'helm');
    await page.goBack();
    await page.getByTestId('searchScreen').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/');

    // A reload stays on the results page, over the catalog page.
    await typeInCatalog(page, 'helm');
    await page.reload();
    await textOf(page, 'searchScreen.status', 'Type a product name, a code or a category');
    await pathIs(page, '/search');
    await onShow(page, 'searchScreen.bar.back').click();
    await page.getByTestId('searchScreen').waitFor({ state: 'detached' });
    await pathIs(page, '/');
    axe.assertClean();
    noErrors();
  } finally {
    await service.close();
  }
});

test('without the shop, the stored catalog is searched, typo included', async () => {
  const service = await startJourneyStore();
  let stopped = false;
  try {
    const { page, noErrors } = await start({ offline: () => stopped });
    await onShow(page, 'catalogSearch.field').waitFor();
    // Nothing in flight when the shop goes away.
    await page.waitForLoadState('networkidle');
    // Out of reach from the moment it starts closing: loads still under way are cut off then.
    stopped = true;
    await service.close();
    await page.reload();
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    await typeInCatalog(page, 'kids helmt');
    await textOf(page, 'searchScreen.status', /^\d+ products? found$/);
    assert.equal((await resultIds(page))[0], KIDS_HELMET);
    await textOf(page, `searchResult.${KIDS_HELMET}.price`, '$39.99');
    noErrors();
  } finally {
    if (!stopped) await service.close();
  }
});

/** Texts of the page's search field and result cells that are cut off or stick out of their box. */
const CLIPPED = `(() => {
  const found = [];
  const boxes = document.querySelectorAll('input[role="searchbox"], [data-testid^="searchResult."][role="button"], [data-testid="searchScreen.clear"]');
  for (const box of boxes) {
    if (!box.checkVisibility() || box.getClientRects().length === 0) continue;
    const outer = box.getBoundingClientRect();
    if (box.scrollHeight > box.clientHeight + 1) found.push(box.dataset.testid + ' cut off');
    for (const text of box.querySelectorAll('[dir="auto"]')) {
      const own = text.getBoundingClientRect();
      if (text.scrollHeight > text.clientHeight + 1 || own.bottom > outer.bottom + 1 || own.right > outer.right + 1)
        found.push(box.dataset.testid + ': "' + text.textContent + '"');
    }
  }
  return found;
})()`;

test('at 200 % text the field and the results keep their text whole', async () => {
  const service = await startJourneyStore();
  try {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await page.goto(APP_URL);
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    await typeInCatalog(page, 'velomark');
    await textOf(page, 'searchScreen.status', /^\d+ products found$/);
    await page.waitForTimeout(400);
    await shot(page, 'text200-results');
    assert.deepEqual(await page.evaluate(CLIPPED), []);
    await onShow(page, 'searchScreen.field').fill('zzqx');
    await onShow(page, 'searchScreen.clear').waitFor();
    await shot(page, 'text200-empty');
    assert.deepEqual(await page.evaluate(CLIPPED), []);
    await context.close();
  } finally {
    await service.close();
  }
});
