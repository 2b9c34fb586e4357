/*
 * Presses the share button on a product page and checks what is handed over: a copied link in one
 * journey, the data given to the browser's share function in the other. Both expect the product's
 * absolute address on the page's own origin.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { sharedBrowser } from './harness';
import { onShow, textOf } from './infoSupport';
import { onFreshContext, shot } from './webSupport';

const ROAD_BIKE = ProductIds.STRADA;

const browser = sharedBrowser();

test('without a share sheet the product link is copied, with a short confirmation', async () => {
  await onFreshContext(browser(), `/product/${ROAD_BIKE}`, async ({ context, page }) => {
    // Reading the clipboard back from the page needs this permission as well as writing to it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await onShow(page, 'productDetails.price').waitFor();
    const share = onShow(page, 'productDetails.share');
    // A missing label becomes an empty text, which fails the match with a readable message.
    assert.match((await share.getAttribute('aria-label')) ?? '', /^Share .*Road/);
    await shot(page, 'product-share');
    await share.click();
    await textOf(page, 'shortNotice', 'Link copied');
    await shot(page, 'product-link-copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, new URL(`/product/${ROAD_BIKE}`, page.url()).href);
  });
});

test("the browser's share sheet gets the product's name and link", async () => {
  await onFreshContext(browser(), `/product/${ROAD_BIKE}`, async ({ context, page }) => {
    // As text: the test runner's compiler would wrap a function in helpers the page lacks.
    await context.addInitScript(`
      window.shared = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data) => { window.shared.push(data); },
      });
    `);
    // Init scripts run only in documents loaded after they are added, and this page was already
    // open.
    await page.reload();
    await onShow(page, 'productDetails.price').waitFor();
    await onShow(page, 'productDetails.share').click();
    // The click can return before the share call is recorded, so the first entry is polled for.
    const shared = await page.waitForFunction(
      () => (window as unknown as { shared: unknown[] }).shared[0],
    );
    const data = (await shared.jsonValue()) as { title: string; url: string };
    assert.match(data.title, /Road/);
    assert.equal(data.url, new URL(`/product/${ROAD_BIKE}`, page.url()).href);
    // The notice belongs to the copied link, so it must not appear here.
    assert.equal(await page.getByTestId('shortNotice').count(), 0);
  });
});
