import { test } from 'node:test';

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { axeAudit } from './axeCheck';
import { sharedBrowser } from './harness';
import { onShow, textOf } from './infoSupport';
import { onFreshApp } from './shellSupport';

// The Market Row build: the store chooser of the side menu, checked by axe.
export const TESSEL_SHOP = 'MarketRow';

const LARKSPUR = 7301388;

const browser = sharedBrowser();

/** Waits until the side menu has come to rest, open or closed. */
async function menuRests(page: Page, open: boolean) {
  const end = Date.now() + 5000;
  while (Date.now() < end) {
    const box = await page.getByTestId('sideMenu').boundingBox();
    // Closed, it rests left of the screen and is then taken out of the page.
    if (open ? box?.x === 0 : !box || box.x + box.width <= 0) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`the side menu does not come to rest ${open ? 'open' : 'closed'}`);
}

test('axe finds no serious problem in the store chooser and the chosen shop', async () => {
  await onFreshApp(browser(), async ({ page }) => {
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

const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

test('the side menu opens and closes from the keyboard, focus going in and back', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    await page.getByTestId(`storeChooser.store.${LARKSPUR}`).waitFor();
    await menuRests(page, true);
    // Before a shop is chosen, Escape cannot put the menu away.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    await menuRests(page, true);
    await page.getByTestId(`storeChooser.store.${LARKSPUR}`).focus();
    await page.keyboard.press('Enter');
    await textOf(page, 'storeHeader.name', 'Larkspur Tea House');
    await menuRests(page, false);

    // Closed, the menu holds no stop of the Tab key.
    const reached: string[] = [];
    for (let n = 0; n < 12 && reached.at(-1) !== 'chooseStoreButton'; n += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focusedId(page));
    }
    assert.ok(!reached.some((id) => id.startsWith('storeChooser')), reached.join(', '));
    assert.equal(reached.at(-1), 'chooseStoreButton', reached.join(', '));
    await page.keyboard.press('Enter');
    await menuRests(page, true);
    assert.equal(await focusedId(page), 'sideMenu');
    await page.keyboard.press('Tab');
    assert.match(await focusedId(page), /^storeChooser\.store\./);
    await page.keyboard.press('Escape');
    await menuRests(page, false);
    assert.equal(await focusedId(page), 'chooseStoreButton');
  });
});
