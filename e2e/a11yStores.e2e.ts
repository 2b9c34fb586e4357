import { test } from 'node:test';

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { CategoryIds, ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { VELOMARK_STORE_ID } from '../App/custom/Velomark/catalog/storeProfile';
import { LARKSPUR_STORE_ID } from '../store-service/src/testing';
import { axeAudit } from './axeCheck';
import { sharedBrowser, shot } from './harness';
import { onShow, textOf } from './infoSupport';
import { addFromCategory } from './pages/catalog';
import { menuRests } from './pages/sideMenu';
import { onFreshApp } from './shellSupport';

// The Market Row build: the store chooser of the side menu, checked by axe.
export const TESSEL_SHOP = 'MarketRow';

const LARKSPUR = LARKSPUR_STORE_ID;
const VELOMARK = VELOMARK_STORE_ID;
const HELMETS = CategoryIds.HELMETS;
const KIDS_HELMET = ProductIds.KIDS_HELMET; // no options

const browser = sharedBrowser();

test('axe finds no problem in the store chooser and the chosen shop', async () => {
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

/** Presses the key the number of times; answers the ids that had focus, one a press. */
async function pressing(page: Page, key: string, times: number) {
  const reached: string[] = [];
  for (let n = 0; n < times; n += 1) {
    await page.keyboard.press(key);
    reached.push(await focusedId(page));
  }
  return reached;
}

const inMenu = (id: string) =>
  id === 'sideMenu.close' || id === 'sideMenu.saved' || id.startsWith('storeChooser.store.');

/** Whether the focused control is on the screen, not only on the page. */
const focusShown = (page: Page) =>
  page.evaluate(() => {
    const box = document.activeElement?.getBoundingClientRect();
    return !!box && box.width > 0 && box.left >= 0 && box.right <= innerWidth && box.top >= 0;
  });

test('the side menu keeps the keyboard while open: focus goes in, round, and back to the opener', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    await page.getByTestId(`storeChooser.store.${LARKSPUR}`).waitFor();
    await menuRests(page, true);
    // The first start: no shop yet, so no close control; Tab goes round the shops only.
    assert.equal(await focusedId(page), 'sideMenu');
    assert.equal(await page.getByTestId('sideMenu.close').count(), 0);
    const first = await pressing(page, 'Tab', 7);
    assert.ok(
      first.every((id) => id.startsWith('storeChooser.store.')),
      first.join(', '),
    );
    // Before a shop is chosen, Escape cannot put the menu away.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    await menuRests(page, true);
    await page.getByTestId(`storeChooser.store.${LARKSPUR}`).focus();
    await page.keyboard.press('Enter');
    await textOf(page, 'storeHeader.name', 'Larkspur Tea House');
    await menuRests(page, false);
    // Nothing opened the menu: focus goes to the page it uncovered, not lost.
    assert.equal(await focusedId(page), 'sideMenu.main');

    // Closed, the menu holds no stop of the Tab key.
    const reached: string[] = [];
    for (let n = 0; n < 12 && reached.at(-1) !== 'chooseStoreButton'; n += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focusedId(page));
    }
    assert.ok(!reached.some((id) => id.startsWith('storeChooser')), reached.join(', '));
    // The store button comes first, while it is on show over the top of the list.
    assert.deepEqual(reached, ['chooseStoreButton']);
    assert.ok(await focusShown(page), 'the store button has focus on the screen');

    // Opened again: its close control takes focus, Tab and Shift+Tab go round the menu.
    await page.keyboard.press('Enter');
    await menuRests(page, true);
    assert.equal(await focusedId(page), 'sideMenu.close');
    for (const key of ['Tab', 'Shift+Tab']) {
      // Twice round the menu's five stops: the three shops, Saved for later and the close control.
      const round = await pressing(page, key, 11);
      assert.ok(round.every(inMenu), `${key}: ${round.join(', ')}`);
      assert.ok(round.filter((id) => id === 'sideMenu.close').length >= 2, round.join(', '));
    }
    await page.keyboard.press('Escape');
    await menuRests(page, false);
    assert.equal(await focusedId(page), 'chooseStoreButton');
    assert.ok(await focusShown(page), 'the opener has focus on the screen');

    // The close control closes it as well, and focus goes back the same way.
    await page.keyboard.press('Enter');
    await menuRests(page, true);
    assert.equal(await focusedId(page), 'sideMenu.close');
    await page.keyboard.press('Space');
    await menuRests(page, false);
    assert.equal(await focusedId(page), 'chooseStoreButton');
    assert.ok(await focusShown(page), 'the opener has focus on the screen');
  });
});

test('a pointer closes the reopened menu with its close control', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    await page.getByTestId(`storeChooser.store.${LARKSPUR}`).click();
    await menuRests(page, false);
    await onShow(page, 'chooseStoreButton').click();
    await menuRests(page, true);
    await shot(page, 'menu-close-control');
    await page.getByRole('button', { name: 'Close the store menu' }).click();
    await menuRests(page, false);
    await textOf(page, 'storeHeader.name', 'Larkspur Tea House');
  });
});

test("the bag's coupon link is a button: Enter and Space both open the storefront", async () => {
  await onFreshApp(browser(), async ({ page }) => {
    await page.getByTestId(`storeChooser.store.${VELOMARK}`).click();
    await menuRests(page, false);
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    await addFromCategory(page, HELMETS, KIDS_HELMET);
    await onShow(page, 'tabBar.cart').click();
    const coupon = onShow(page, 'bag.coupon');
    assert.equal(await coupon.getAttribute('role'), 'button');
    for (const key of ['Enter', 'Space']) {
      await coupon.focus();
      const opened = page.context().waitForEvent('page');
      await page.keyboard.press(key);
      const storefront = await opened;
      await storefront.getByTestId('storefront.line.0').waitFor();
      assert.match((await storefront.getByTestId('storefront.line.0').textContent()) ?? '', /Dino/);
      await storefront.close();
      await page.bringToFront();
    }
  });
});
