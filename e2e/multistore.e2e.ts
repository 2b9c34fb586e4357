import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { CategoryIds, ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { VELOMARK_STORE_ID } from '../App/custom/Velomark/catalog/storeProfile';
import {
  LARKSPUR_STORE_ID,
  LarkspurCategoryIds,
  LarkspurProductIds,
} from '../store-service/src/testing';
import { axeAudit } from './axeCheck';
import { sharedBrowser, openApp } from './harness';
import { onShow, shot, textOf } from './infoSupport';
import { addFromCategory } from './pages/catalog';
import { menuRests, openStoreChooser } from './pages/sideMenu';
import { badgeShows, consoleErrors, tab } from './shellSupport';
import { startJourneyStore } from './storeService';
import { pathIs } from './webSupport';

// The Market Row build: three shops of the store service in one app, chosen in the side menu.
export const TESSEL_SHOP = 'MarketRow';

const VELOMARK = VELOMARK_STORE_ID;
const LARKSPUR = LARKSPUR_STORE_ID;
const TEAWARE = LarkspurCategoryIds.TEAWARE;
const GAIWAN = LarkspurProductIds.GAIWAN; // no options
const HELMETS = CategoryIds.HELMETS;
const KIDS_HELMET = ProductIds.KIDS_HELMET; // no options

const browser = sharedBrowser();

/** Whether the side menu is on the screen: open, it spans the width; closed, it rests left of it. */
async function menuIsOpen(page: Page): Promise<boolean> {
  const box = await page.getByTestId('sideMenu').boundingBox();
  return box !== null && box.x + box.width > 10;
}

const checked = (page: Page) =>
  page
    .locator('[role="radio"][aria-checked="true"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

async function choose(page: Page, storeId: number, name: string) {
  if (!(await menuIsOpen(page))) {
    await openStoreChooser(page);
  }
  await page.getByTestId(`storeChooser.store.${storeId}`).click();
  await menuRests(page, false);
  await textOf(page, 'storeHeader.name', name);
}

test('the shopper chooses a shop, each shop keeps its bag, and the choice outlives a reload', async () => {
  const service = await startJourneyStore();
  try {
    const { page, errors } = await openApp(browser());
    const logged = consoleErrors(page);

    // The first start asks for a shop, and the menu cannot be put away before one is chosen.
    await page.getByTestId('storeChooser').waitFor();
    await menuRests(page, true);
    assert.deepEqual(await checked(page), []);
    // The open menu holds the focus, without a ring round the whole page.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'sideMenu',
    );
    assert.deepEqual(
      await page.evaluate(() => {
        const menu = document.activeElement as HTMLElement;
        return [getComputedStyle(menu).outlineStyle, getComputedStyle(menu, '::after').content];
      }),
      ['none', 'none'],
    );
    await shot(page, 'marketrow-chooser');
    await page.mouse.click(200, 700);
    await page.getByTestId('sideMenu.dismiss').click({ force: true });
    await page.mouse.move(360, 420);
    await page.mouse.down();
    await page.mouse.move(20, 420, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    assert.equal(await menuIsOpen(page), true);

    await choose(page, LARKSPUR, 'Larkspur Tea House');
    await shot(page, 'marketrow-larkspur');
    await addFromCategory(page, TEAWARE, GAIWAN, /^24[.,]00 €$/);
    await badgeShows(page, 1);

    // Another shop: its own catalog, currency and bag.
    await choose(page, VELOMARK, 'Velomark Bicycles');
    await badgeShows(page, 0);
    await openStoreChooser(page);
    assert.deepEqual(await checked(page), [`storeChooser.store.${VELOMARK}`]);
    await page.waitForTimeout(300);
    await shot(page, 'marketrow-chooser-chosen');
    await page.getByTestId(`storeChooser.store.${VELOMARK}`).click();
    await menuRests(page, false);
    await addFromCategory(page, HELMETS, KIDS_HELMET, /^\$\d+\.\d\d$/);
    await badgeShows(page, 1);
    await onShow(page, 'addToBag').click();
    await badgeShows(page, 2);

    // Back to the first shop: its bag is still there.
    await choose(page, LARKSPUR, 'Larkspur Tea House');
    await badgeShows(page, 1);
    await tab(page, 'talk').click();
    await textOf(page, 'contactScreen.title', 'Larkspur Tea House');
    await textOf(page, 'contactScreen.contact.0', /^Call the shop: \+32/);
    await shot(page, 'marketrow-contact');

    // After a reload the chosen shop opens on the page shown, with its bag, and the menu stays closed.
    await page.reload();
    await textOf(page, 'contactScreen.title', 'Larkspur Tea House');
    await tab(page, 'catalog').click();
    await textOf(page, 'storeHeader.name', 'Larkspur Tea House');
    await badgeShows(page, 1);
    assert.equal(await menuIsOpen(page), false);
    await choose(page, VELOMARK, 'Velomark Bicycles');
    await badgeShows(page, 2);

    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await service.close();
  }
});

/** A link opened while the app runs: an entry of the history at an address of the app. */
async function followLink(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

const alertButton = (page: Page, text: string) =>
  page.locator('[data-testid^="alert-button-"]', { hasText: text });

test("addresses name the shop; another shop's link switches to it, asking while there is a bag, and the bag left waits", async () => {
  const service = await startJourneyStore();
  try {
    const { page, errors } = await openApp(browser());
    const logged = consoleErrors(page);
    const { admin } = service;
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await choose(page, LARKSPUR, 'Larkspur Tea House');
    await pathIs(page, `/store/${LARKSPUR}`);
    await addFromCategory(page, TEAWARE, GAIWAN, /^24[.,]00 €$/);
    await pathIs(page, `/store/${LARKSPUR}/product/${GAIWAN}`);
    await badgeShows(page, 1);

    // Share hands out the address with the shop in it.
    await onShow(page, 'productDetails.share').click();
    await textOf(page, 'shortNotice', 'Link copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, new URL(`/store/${LARKSPUR}/product/${GAIWAN}`, page.url()).href);

    // A link to another shop's product, with a bag here: asked first; staying keeps the page.
    const helmet = `/store/${VELOMARK}/product/${KIDS_HELMET}`;
    await followLink(page, helmet);
    await alertButton(page, 'Stay here').waitFor();
    const audit = axeAudit();
    await audit.check(page, "another shop's link asked about");
    await shot(page, 'marketrow-link-other-shop');
    await alertButton(page, 'Stay here').click();
    await pathIs(page, `/store/${LARKSPUR}/product/${GAIWAN}`);
    await onShow(page, 'productDetails.price').waitFor();
    // A shop the app does not hold: its catalog here, with a word.
    await followLink(page, '/store/999/product/1');
    await textOf(page, 'shortNotice', 'That shop is not in this app.');
    await pathIs(page, `/store/${LARKSPUR}`);

    // Opening it switches shops, then opens the product once that shop's catalog is in.
    await followLink(page, helmet);
    await alertButton(page, 'Open Velomark Bicycles').click();
    await textOf(page, 'productDetails.name', /Helmet/);
    await pathIs(page, helmet);
    await badgeShows(page, 0);
    await onShow(page, 'addToBag').click();
    await badgeShows(page, 1);

    // While a newly chosen shop loads, the bag of the one left is not offered, nor its checkout.
    await admin.setFaults({ latencyMs: 1500 });
    await choose(page, LARKSPUR, 'Larkspur Tea House');
    await tab(page, 'cart').click();
    await textOf(page, 'bag.storeLoading.text', 'Loading your bag at Larkspur Tea House…');
    assert.equal(await page.getByTestId('bag.checkout').count(), 0);
    await badgeShows(page, 0);
    await audit.check(page, 'the bag of the shop being loaded');
    await shot(page, 'marketrow-bag-loading');
    await admin.setFaults({ latencyMs: 0 });
    await textOf(page, 'bag.itemsLine', /^1 item: 24[.,]00 €$/);
    await badgeShows(page, 1);
    await pathIs(page, `/store/${LARKSPUR}/bag`);

    // Cold, a link opens its shop with no question; an address without a shop opens in the one chosen.
    await page.goto(new URL(helmet, page.url()).href);
    await textOf(page, 'productDetails.name', /Helmet/);
    await pathIs(page, helmet);
    await badgeShows(page, 1);
    await page.goto(new URL(`/product/${KIDS_HELMET}`, page.url()).href);
    await textOf(page, 'productDetails.name', /Helmet/);
    await pathIs(page, helmet);

    audit.assertClean();
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await service.close();
  }
});

test('each shop keeps its own saved products, reached from the side menu', async () => {
  const service = await startJourneyStore();
  try {
    const { page, errors } = await openApp(browser());
    const logged = consoleErrors(page);
    await page.getByTestId('storeChooser').waitFor();
    await choose(page, LARKSPUR, 'Larkspur Tea House');
    await onShow(page, `categoryCell.${TEAWARE}`).click();
    await onShow(page, `saveHeart.${GAIWAN}`).click();
    await onShow(page, `saveHeart.${GAIWAN}.saved`).waitFor();

    await choose(page, VELOMARK, 'Velomark Bicycles');
    await openStoreChooser(page);
    await textOf(page, 'sideMenu.saved', /Saved for later/);
    await page.getByTestId('sideMenu.saved').click();
    await menuRests(page, false);
    await onShow(page, 'savedScreen.empty').waitFor();

    await choose(page, LARKSPUR, 'Larkspur Tea House');
    await openStoreChooser(page);
    await textOf(page, 'sideMenu.saved', /Saved for later1/);
    await page.getByTestId('sideMenu.saved').click();
    await menuRests(page, false);
    await onShow(page, `saved.${GAIWAN}`).waitFor();
    await textOf(page, `saved.${GAIWAN}.price`, /^24[.,]00 € · In stock$/);

    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await service.close();
  }
});
