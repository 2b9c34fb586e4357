import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, startStoreServiceForApp } from './harness';
import { onShow, textOf } from './infoSupport';
import { consoleErrors } from './shellSupport';

// Finding products by typing, on the catalog stored in the browser, with the shop or without it.

const CASSETTE = 61003118;
const BREVET = 61003104; // none left in stock
const KIDS_HELMET = 61003111;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Screenshots go where SEARCH_SHOTS_DIR says, when it says so. */
async function shot(page: Page, name: string) {
  const dir = process.env.SEARCH_SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

async function start(options: { offline?: () => boolean } = {}) {
  const { page, errors } = await openApp(browser);
  const logged = consoleErrors(page, { allowRefused: options.offline });
  await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
  return {
    page,
    noErrors() {
      assert.deepEqual(errors, []);
      assert.deepEqual(logged, []);
    },
  };
}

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
  const end = Date.now() + 10000;
  let value = '';
  while (Date.now() < end) {
    value = await onShow(page, testId).inputValue();
    if (value === expected) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`${testId} holds ${JSON.stringify(value)}, expected ${JSON.stringify(expected)}`);
}

const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

test('a part of a name with a typo finds the product; Enter opens it; an empty result offers to clear', async () => {
  const service = await startStoreServiceForApp();
  try {
    const { page, noErrors } = await start();
    await onShow(page, 'catalogSearch.field').waitFor();
    await shot(page, 'catalog-field');

    // "kasset": the beginning of a name with one letter wrong; the typing goes on in the results page.
    await typeInCatalog(page, 'kasset');
    const field = page
      .getByRole('searchbox', { name: 'Search the catalog' })
      .locator('visible=true');
    assert.equal(await field.inputValue(), 'kasset');
    assert.equal(await focusedId(page), 'searchScreen.field');
    // One results page, however many letters went to the catalog page before it came in.
    assert.equal(await page.getByTestId('searchScreen').count(), 1);
    await textOf(page, 'searchScreen.status', '1 product found');
    assert.equal(await onShow(page, 'searchScreen.status').getAttribute('aria-live'), 'polite');
    assert.deepEqual(await resultIds(page), [CASSETTE]);
    await textOf(page, `searchResult.${CASSETTE}.price`, '$74.00');
    await shot(page, 'results');

    // Enter opens the first result; back, the results are still there.
    await page.keyboard.press('Enter');
    await textOf(page, 'productDetails.name', 'Cassette 12-Speed 11–34T');
    await onShow(page, 'productDetails.back').click();
    await textOf(page, 'searchScreen.status', '1 product found');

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
    noErrors();
  } finally {
    await service.close();
  }
});

test('without the shop, the stored catalog is searched, typo included', async () => {
  const service = await startStoreServiceForApp();
  let stopped = false;
  try {
    const { page, noErrors } = await start({ offline: () => stopped });
    await onShow(page, 'catalogSearch.field').waitFor();
    // Nothing in flight when the shop goes away.
    await page.waitForLoadState('networkidle');
    await service.close();
    stopped = true;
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
