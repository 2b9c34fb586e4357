import { after, before, test } from 'node:test';

import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { axeAudit } from './axeCheck';
import { launchBrowser } from './harness';
import { onShow, textOf } from './infoSupport';
import { onFreshApp } from './shellSupport';

// The Market Row build: the store chooser of the side menu, checked by axe.
export const TESSEL_SHOP = 'MarketRow';

const LARKSPUR = 7301388;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Waits until the side menu has come to rest, open or closed. */
async function menuRests(page: Page, open: boolean) {
  const end = Date.now() + 5000;
  while (Date.now() < end) {
    const box = await page.getByTestId('sideMenu').boundingBox();
    if (box && (open ? box.x === 0 : box.x + box.width <= 0)) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`the side menu does not come to rest ${open ? 'open' : 'closed'}`);
}

test('axe finds no serious problem in the store chooser and the chosen shop', async () => {
  await onFreshApp(browser, async ({ page }) => {
    const audit = axeAudit();
    await page.getByTestId(`storeChooser.store.${LARKSPUR}`).waitFor();
    await menuRests(page, true);
    await audit.check(page, 'store chooser');
    await page.getByTestId(`storeChooser.store.${LARKSPUR}`).click();
    await textOf(page, 'storeHeader.name', 'Larkspur Tea House');
    await menuRests(page, false);
    await audit.check(page, 'catalog of the chosen shop');
    await onShow(page, 'chooseStoreButton').click();
    await menuRests(page, true);
    await audit.check(page, 'store chooser, a shop chosen');
    audit.assertClean();
  });
});
