/*
 * Drives the app in a real browser to check that the address and the page on show agree, whether a
 * page is reached by a typed address, a click, Back, Forward or a reload. Each journey gets its
 * page from onFreshContext, opened at a given path, and moves through the app with the shared page
 * helpers. After a step it compares the address through pathIs and looks for the elements that
 * identify the page. The journeys share one browser, launched before the first test and closed
 * after the last.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { CategoryIds, ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { launchBrowser } from './harness';
import { onShow, scrollTo, textOf } from './infoSupport';
import { openBag, openDetailedBag } from './pages/bag';
import { leaveCategory, openRoadBike } from './pages/catalog';
import { choice, saveBar } from './pages/options';
import { openOptions } from './pages/product';
import { shownPage, tab } from './shellSupport';
import { onFreshContext, pathIs, shot, STORE_ID } from './webSupport';

const BIKES = CategoryIds.BIKES;
const ROAD_BIKE = ProductIds.STRADA;
const HELMETS = CategoryIds.HELMETS;
const KIDS_HELMET = ProductIds.KIDS_HELMET;

/**
 * Assigned in the before hook, so it may be read only inside hooks and test bodies, not while the
 * module loads.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch throws, browser is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

test('a product address opens the product over the catalog, and Back returns to the catalog', async () => {
  await onFreshContext(browser, `/product/${ROAD_BIKE}`, async ({ page }) => {
    await onShow(page, 'productDetails.price').waitFor();
    await textOf(page, 'productDetails.name', /Road/);
    await pathIs(page, `/product/${ROAD_BIKE}`);
    // The product's address was the first one opened, so the arrow has to lead to a catalog the
    // shopper never visited.
    await onShow(page, 'productDetails.back').click();
    await onShow(page, 'catalogScreen').waitFor();
    // Detached asks for more than hidden: the product page must have left the DOM, not merely lie
    // beneath the catalog.
    await page.getByTestId('productDetailsScreen').waitFor({ state: 'detached' });
    await pathIs(page, '/');
  });
});

test('browser Back and Forward follow catalog, category and product, the address with them', async () => {
  await onFreshContext(browser, '/', async ({ page }) => {
    await scrollTo(page, `categoryCell.${HELMETS}`);
    await onShow(page, `categoryCell.${HELMETS}`).click();
    await textOf(page, 'categoryScreen.bar.title', 'Helmets & Protection');
    await pathIs(page, `/category/${HELMETS}`);
    await scrollTo(page, `productCell.${KIDS_HELMET}`);
    await onShow(page, `productCell.${KIDS_HELMET}`).click();
    await onShow(page, 'productDetails.price').waitFor();
    await pathIs(page, `/product/${KIDS_HELMET}`);
    // Back from another tab returns to the product with its category still below it.
    await tab(page, 'about').click();
    await pathIs(page, '/about');
    await page.goBack();
    await onShow(page, 'productDetails.price').waitFor();
    await pathIs(page, `/product/${KIDS_HELMET}`);

    // The history is now /, category, product, with /about still ahead, so two steps back end on
    // the catalog's root.
    await page.goBack();
    await page.getByTestId('productDetailsScreen').waitFor({ state: 'detached' });
    await pathIs(page, `/category/${HELMETS}`);
    await textOf(page, 'categoryScreen.bar.title', 'Helmets & Protection');
    await page.goBack();
    await page.getByTestId('categoryScreen').waitFor({ state: 'detached' });
    await pathIs(page, '/');
    // shownPage reads the page once without waiting, so it comes after the waits above have
    // settled the step.
    assert.equal(await shownPage(page), 'topPage.open-catalog');

    // Going back drops no entries, so both pages, detached a moment ago, must be built again from
    // the entries ahead.
    await page.goForward();
    await textOf(page, 'categoryScreen.bar.title', 'Helmets & Protection');
    await pathIs(page, `/category/${HELMETS}`);
    await page.goForward();
    await onShow(page, 'productDetails.price').waitFor();
    await pathIs(page, `/product/${KIDS_HELMET}`);
  });
});

test('tabs have addresses; Back from a tab returns to the page before it, after a reload too', async () => {
  await onFreshContext(browser, '/', async ({ page }) => {
    await scrollTo(page, `categoryCell.${BIKES}`);
    await onShow(page, `categoryCell.${BIKES}`).click();
    await pathIs(page, `/category/${BIKES}`);
    await tab(page, 'about').click();
    await pathIs(page, '/about');
    // Back from the category, shown again by its tab, goes to About, not up the catalog.
    await tab(page, 'catalog').click();
    await pathIs(page, `/category/${BIKES}`);
    await page.goBack();
    await pathIs(page, '/about');
    assert.equal(await shownPage(page), 'topPage.open-about');
    // Opening a tab here replaces what lay ahead: the history /, category, /about, category
    // becomes /, category, /about, /bag. The three steps back below therefore pass /about and the
    // category and end on /.
    await tab(page, 'cart').click();
    await pathIs(page, '/bag');
    // A reload discards the app's memory but not the browser's history, so the entries behind /bag
    // were made by the app's previous run and must still lead to their pages.
    await page.reload();
    await onShow(page, 'bag.empty').waitFor();
    await pathIs(page, '/bag');
    await page.goBack();
    await pathIs(page, '/about');
    assert.equal(await shownPage(page), 'topPage.open-about');
    await page.goBack();
    await pathIs(page, `/category/${BIKES}`);
    await textOf(page, 'categoryScreen.bar.title', 'Bikes');
    assert.equal(await shownPage(page), 'topPage.open-catalog');
    await page.goBack();
    await pathIs(page, '/');
    assert.equal(await shownPage(page), 'topPage.open-catalog');
  });
});

test('a reload on a category page stays on it', async () => {
  await onFreshContext(browser, '/', async ({ page }) => {
    await scrollTo(page, `categoryCell.${BIKES}`);
    await onShow(page, `categoryCell.${BIKES}`).click();
    await pathIs(page, `/category/${BIKES}`);
    await page.reload();
    await textOf(page, 'categoryScreen.bar.title', 'Bikes');
    await pathIs(page, `/category/${BIKES}`);
    await shot(page, 'category-reloaded');
    // The catalog is still below it.
    await leaveCategory(page);
    await pathIs(page, '/');
  });
});

test('an unknown product opens the catalog with a notice; a product only the service knows opens once synchronised', async () => {
  await onFreshContext(browser, '/product/no-such-thing', async ({ page }) => {
    await textOf(page, 'shortNotice', 'That product is not in the catalog.');
    // The address must change as well; if it kept the unknown product, a reload would ask for it
    // again.
    await pathIs(page, '/');
    assert.equal(await shownPage(page), 'topPage.open-catalog');
    await shot(page, 'unknown-product');
  });
  await onFreshContext(browser, '/', async ({ page, admin }) => {
    // Added while the app is already open, so the product exists only in the service, and its id
    // is known only from the service's answer.
    const added = await admin.addProduct(STORE_ID, { name: 'Trail Lantern', price: 19 });
    // Resolving an absolute path against the current address keeps the origin, port included, and
    // replaces the rest. The goto then loads the app anew at the product.
    await page.goto(new URL(`/product/${added.id}`, page.url()).href);
    await textOf(page, 'productDetails.name', 'Trail Lantern');
    await pathIs(page, `/product/${added.id}`);
  });
});

test('a reload on the detailed bag of a product with options stays on it, with its row', async () => {
  await onFreshContext(browser, '/', async ({ page }) => {
    await openRoadBike(page);
    await openOptions(page);
    // Both arguments count from zero: this takes the third option of the first group, and the next
    // line the third of the second.
    await choice(page, 0, 2).click();
    await choice(page, 1, 2).click();
    await saveBar(page).click();
    // The save bar stands where the tab bar belongs, so the product page must be back before the
    // bag is opened.
    await onShow(page, 'productDetails.price').waitFor();
    await openBag(page);
    await openDetailedBag(page);
    await pathIs(page, '/bag/details');
    // The stored bag is read while the page opens: a few reloads meet it at different points.
    for (let round = 0; round < 3; round += 1) {
      await page.reload();
      // The title proves that the stored bag was read, since a bag taken for empty could not count
      // 1 item; the row and address checks then show that the page stayed.
      await textOf(page, 'detailedBag.bar.title', '1 item in your bag');
      await onShow(page, 'detailedBag.row.0').waitFor();
      await pathIs(page, '/bag/details');
    }
    await shot(page, 'detailed-bag-reloaded');
    // Typed in from another tab, the Bag tab's pages are not there yet when the address is opened.
    await tab(page, 'about').click();
    await pathIs(page, '/about');
    await page.goto(new URL('/bag/details', page.url()).href);
    await textOf(page, 'detailedBag.bar.title', '1 item in your bag');
    await pathIs(page, '/bag/details');
  });
});
