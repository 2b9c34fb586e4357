/*
 * Drives the shop in a browser through the shared page helpers, on an app that onFreshApp sets up
 * for each test. One test walks from the catalog to a sold-out product and gathers axe's findings
 * in a single audit, reported only at its end. Another reads roles, labels and live announcements
 * while a helmet and a bike go into the bag, and the last runs a table of pages to compare titles,
 * headings and landmarks. Within a test the steps build on each other: bag counts and open pages
 * carry over.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { CategoryIds, ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { VELOMARK_STORE_ID } from '../App/custom/Velomark/catalog/storeProfile';
import { eventuallyPasses } from '../testing/eventually';
import { axeAudit } from './axeCheck';
import { sharedBrowser, shot } from './harness';
import { announced, onShow, textOf } from './infoSupport';
import { openBag, openDetailedBag } from './pages/bag';
import { openCategory, openProduct as openCategoryProduct, toCatalogRoot } from './pages/catalog';
import { openInfoPage } from './pages/info';
import { choice } from './pages/options';
import { badgeShows, onFreshApp, tab } from './shellSupport';

// Every page of the Velomark build, each checked by axe once it is on show.

const BIKES = CategoryIds.BIKES;
const ROAD = CategoryIds.ROAD_GRAVEL;
const HELMETS = CategoryIds.HELMETS;
const STRADA = ProductIds.STRADA; // options of every kind
const KIDS_HELMET = ProductIds.KIDS_HELMET; // no options
const PARTS = CategoryIds.PARTS;
const SADDLE = ProductIds.SADDLE; // no options, one left in stock here
const STORE_ID = VELOMARK_STORE_ID;

const browser = sharedBrowser();

/**
 * Wraps the catalog helper, imported under another name, with a pause before it. Call it right
 * after opening the category that lists the product, because the pause covers that page's slide.
 */
async function openProduct(page: Page, id: number) {
  // The wheel scrolls the page once it has slid in.
  await page.waitForTimeout(300);
  await openCategoryProduct(page, id);
}

test('axe finds no problem on any page of the shop', async () => {
  await onFreshApp(browser(), async ({ page, admin }) => {
    // The saddle gets exactly one unit, so the single add later in this test uses up the stock: 1
    // less 1 in the bag leaves 0, and the button reads "Out of Stock". The reload follows the
    // change so that the app starts again with the new quantity.
    await admin.updateProduct(STORE_ID, SADDLE, { unlimited: false, quantity: 1 });
    await page.reload();
    const audit = axeAudit();
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    await onShow(page, `categoryCell.${HELMETS}`).waitFor();
    await audit.check(page, 'catalog');

    await openCategory(page, HELMETS, 'Helmets & Protection');
    await audit.check(page, 'category');
    await openProduct(page, KIDS_HELMET);
    await audit.check(page, 'product');
    await onShow(page, 'addToBag').click();
    await badgeShows(page, 1);
    await textOf(page, 'addToBag.label', 'Add More');
    // The label fades back in after the check mark: axe reads colours once it is whole.
    await page.waitForFunction(() => {
      // every() answers true for an empty list, so the wait for the label's text above has to come
      // first. Labels with this id on hidden pages count as well, and the computed opacity is
      // compared as a string.
      const labels = Array.from(document.querySelectorAll('[data-testid="addToBag.label"]'));
      return labels.every((label) => getComputedStyle(label).opacity === '1');
    });
    await audit.check(page, 'product, added');
    await shot(page, 'product-added');

    await toCatalogRoot(page);
    await openCategory(page, BIKES, 'Bikes');
    await openCategory(page, ROAD, 'Road & Gravel');
    await openProduct(page, STRADA);
    await audit.check(page, 'product with options');
    await onShow(page, 'addToBag').click();
    await onShow(page, 'optionsScreen').waitFor();
    await audit.check(page, 'options');
    // Both numbers count from 0: the option group, then the value in it. Groups 0 and 1 are the
    // required ones, and the bar ends in "Buy" only when both have a value.
    await choice(page, 0, 2).click();
    await choice(page, 1, 2).click();
    await textOf(page, 'saveBar.text', /Buy$/);
    await audit.check(page, 'options, chosen');
    await shot(page, 'options');
    await onShow(page, 'saveBar').click();
    await badgeShows(page, 2);

    await openBag(page);
    await audit.check(page, 'bag');
    await openDetailedBag(page, '2 items in your bag');
    await audit.check(page, 'detailed bag');
    await shot(page, 'detailed-bag');
    // Rows count from 0 too, so this is the second entry, the bike. An entry already in the bag
    // opens the same options screen, with "Save" in place of "Buy".
    await onShow(page, 'detailedBag.row.1').click();
    await textOf(page, 'saveBar.text', /Save$/);
    await audit.check(page, 'bag item editor');
    await onShow(page, 'optionsScreen.bar.close').click();
    await textOf(page, 'detailedBag.bar.title', '2 items in your bag');
    await onShow(page, 'detailedBag.bar.right').click();
    await page.getByTestId('alert-dialog').waitFor();
    await audit.check(page, 'alert dialog');
    await shot(page, 'alert');
    await page.keyboard.press('Escape');
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });

    await openInfoPage(page, 'about');
    await audit.check(page, 'about');
    await openInfoPage(page, 'contact');
    await audit.check(page, 'contact');
    await shot(page, 'contact');
    await openInfoPage(page, 'profile');
    await audit.check(page, 'profile');

    await toCatalogRoot(page);
    await openCategory(page, PARTS, 'Components & Parts');
    await openProduct(page, SADDLE);
    await onShow(page, 'addToBag').click();
    await textOf(page, 'addToBag.label', 'Out of Stock');
    await audit.check(page, 'product, out of stock');
    // Until here check() has only recorded what axe found, so a problem on the first page does not
    // keep the later ones from being looked at.
    audit.assertClean();
  });
});

const labelOf = (page: Page, testId: string) => onShow(page, testId).getAttribute('aria-label');

test('a screen reader hears the cells, the option groups, the badge and the changes', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    assert.equal(await onShow(page, 'storeHeader.name').getAttribute('role'), 'heading');
    await openCategory(page, HELMETS, 'Helmets & Protection');
    assert.equal(await onShow(page, 'categoryScreen.bar.title').getAttribute('role'), 'heading');
    assert.equal(
      await labelOf(page, `productCell.${KIDS_HELMET}`),
      'Kids’ Helmet Dino, $39.99, In stock',
    );
    await openProduct(page, KIDS_HELMET);
    assert.equal(await onShow(page, 'productDetails.name').getAttribute('role'), 'heading');
    // Screen readers announce changes to a live region that is already there, so its presence is
    // checked before the press that fills it.
    const live = page.getByTestId('liveRegion');
    assert.equal(await live.getAttribute('aria-live'), 'polite');
    await onShow(page, 'addToBag').click();
    await announced(page, 'Added to bag');
    await badgeShows(page, 1);
    assert.equal(await labelOf(page, 'tabBar.cart'), 'Your Bag, 1 item in the bag');

    await toCatalogRoot(page);
    await openCategory(page, BIKES, 'Bikes');
    await openCategory(page, ROAD, 'Road & Gravel');
    await openProduct(page, STRADA);
    await onShow(page, 'addToBag').click();
    await onShow(page, 'optionsScreen').waitFor();
    const group = (at: number) => labelOf(page, `optionsScreen.option.${at}.group`);
    assert.equal(await group(1), 'Colour (required), choose one, none chosen');
    // Pedals are not required and start with a default, so this group names a choice before any
    // press.
    assert.equal(await group(2), 'Pedals, choose one, chosen: Flat alloy pedals');
    await choice(page, 0, 2).click();
    await choice(page, 1, 2).click();
    assert.equal(await group(1), 'Colour (required), choose one, chosen: Velomark Teal');
    await announced(page, '$1,889.00, Buy');
    // The bell is pressed before the cage, yet the label names the cage first: it follows the
    // order of the values in the group, not of the presses. The two add $12.50 and $24.00 to
    // $1,889.00, which gives $1,925.50.
    await choice(page, 3, 1).click();
    await choice(page, 3, 0).click();
    assert.equal(await group(3), 'Extras, choose any, chosen: Carbon bottle cage, Brass bell');
    await announced(page, '$1,925.50, Buy');
    await onShow(page, 'saveBar').click();
    await announced(page, 'Added to bag');
    await badgeShows(page, 2);
  });
});

/** The headings on show (pages under the top one and hidden pages are not). */
const headingsShown = (page: Page) =>
  page
    .getByRole('heading')
    .evaluateAll((all) =>
      all
        .filter((heading) => heading.getClientRects().length > 0)
        .map((heading) => heading.textContent ?? ''),
    );

async function titleIs(page: Page, expected: string) {
  await eventuallyPasses(async () => assert.equal(await page.title(), expected), {
    timeoutMs: 5000,
    intervalMs: 50,
  });
}

test('every page has the landmarks, a heading and its own name in the title', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    assert.equal(await page.getByRole('main').count(), 1);
    assert.equal(await page.getByRole('navigation', { name: 'Pages' }).count(), 1);
    assert.ok(
      await page.getByRole('navigation').getByRole('tab').count(),
      'tabs in the navigation',
    );

    // Each row holds a name for messages, the step that opens the page, the exact title and the
    // start of a heading. The rows run in order on one page: the bag is empty because no row adds
    // anything, and the last row finds the helmet still open on the catalog tab. An empty heading
    // skips the text comparison, though some heading must still be on show.
    const pages: [string, () => Promise<unknown>, string, string][] = [
      ['catalog', async () => {}, 'Catalog – Velomark', 'Velomark Bicycles'],
      [
        'category',
        () => openCategory(page, HELMETS, 'Helmets & Protection'),
        'Helmets & Protection – Velomark',
        'Helmets & Protection',
      ],
      [
        'product',
        () => openProduct(page, KIDS_HELMET),
        'Kids’ Helmet Dino – Velomark',
        'Kids’ Helmet Dino',
      ],
      [
        'empty bag',
        () => tab(page, 'cart').click(),
        'Your Bag – Velomark',
        'Your shopping bag is waiting',
      ],
      ['about', () => tab(page, 'about').click(), 'About – Velomark', 'Hannah Reyes'],
      ['contact', () => tab(page, 'talk').click(), 'Contact – Velomark', 'Contact'],
      ['profile', () => tab(page, 'profile').click(), 'Your Profile – Velomark', 'Your Profile'],
      // Back on the catalog tab, its page on top names the page again.
      ['catalog again', () => tab(page, 'catalog').click(), 'Kids’ Helmet Dino – Velomark', ''],
    ];
    for (const [where, open, title, heading] of pages) {
      await open();
      await titleIs(page, title);
      const headings = await headingsShown(page);
      assert.ok(headings.length > 0, `${where}: no heading`);
      if (heading)
        assert.ok(
          headings.some((text) => text.startsWith(heading)),
          `${where}: ${headings}`,
        );
      // Pages under the top one may keep their main element in the document, and a CSS attribute
      // selector matches hidden elements too, hence :visible.
      assert.equal(await page.locator('[role="main"]:visible').count(), 1, `${where}: one main`);
    }
  });
});
