import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { VELOMARK_STORE_ID } from '../App/custom/Velomark/catalog/storeProfile';
import { eventually } from '../testing/eventually';
import { axeAudit } from './axeCheck';
import { sharedBrowser, openApp, shot } from './harness';
import { openBag } from './pages/bag';
import { openRoadBike, toCatalogRoot } from './pages/catalog';
import { choice, saveBar } from './pages/options';
import { openOptions } from './pages/product';
import { badgeShows, consoleErrors, storeBag } from './shellSupport';
import { startJourneyStore } from './storeService';

// The shopper's road through options, the bag, the detailed bag and the storefront checkout.

const STORE_ID = VELOMARK_STORE_ID;
const STRADA = ProductIds.STRADA;

const browser = sharedBrowser();

/** Waits until the element's text is the expected one (or matches it). */
async function textIs(page: Page, testId: string, expected: string | RegExp) {
  let seen: string | null = '';
  await eventually(
    async () => {
      const found = page.getByTestId(testId).first();
      seen = (await found.count()) ? await found.textContent() : null;
      return (
        seen !== null && (typeof expected === 'string' ? seen === expected : expected.test(seen))
      );
    },
    {
      timeoutMs: 10000,
      intervalMs: 50,
      what: () => `${testId} reads ${JSON.stringify(seen)}, expected ${String(expected)}`,
    },
  );
}

async function openStrada(page: Page) {
  await toCatalogRoot(page);
  await openRoadBike(page);
  await openOptions(page);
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

/** Presses "Checkout" and looks at the storefront's tab once it lists the cart. */
async function checkout(page: Page): Promise<Page> {
  await realFocus(page);
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('bag.checkoutButton').click();
  const storefront = await opened;
  await storefront.bringToFront();
  await storefront.getByTestId('storefront.line.0').waitFor();
  return storefront;
}

async function reload(page: Page, units: number) {
  await page.reload();
  await badgeShows(page, units);
}

test('options, bag, detailed bag and the storefront checkout, surviving reloads', async () => {
  const service = await startJourneyStore();
  const { admin } = service;
  try {
    const { page, errors } = await openApp(browser());
    const logged = consoleErrors(page);

    // Options: the required ones hold "Buy" back; every choice moves the price.
    await openStrada(page);
    await textIs(page, 'saveBar.text', '   Choose options');
    assert.equal(await saveBar(page).getAttribute('aria-disabled'), 'true');
    await choice(page, 0, 2).click();
    await textIs(page, 'saveBar.text', '   Choose options');
    await choice(page, 1, 2).click();
    await textIs(page, 'saveBar.text', '$1,889.00   Buy');
    await choice(page, 3, 1).click();
    await textIs(page, 'saveBar.text', '$1,901.50   Buy');
    assert.equal(await choice(page, 3, 1).getAttribute('aria-checked'), 'true');
    await page.getByTestId('optionsScreen.plus').click();
    await textIs(page, 'saveBar.text', '$3,803.00   Buy');
    await textIs(page, 'optionsScreen.available', '4 available');
    await shot(page, 'options');
    await saveBar(page).click();
    await page.getByTestId('productDetailsScreen').waitFor();
    await badgeShows(page, 2);
    await reload(page, 2);

    // A second entry: the same bike in another size, one unit; two are left in stock.
    await openStrada(page);
    await textIs(page, 'optionsScreen.available', '2 available');
    await choice(page, 0, 1).click();
    await choice(page, 1, 0).click();
    await textIs(page, 'saveBar.text', '$1,849.00   Buy');
    await saveBar(page).click();
    await badgeShows(page, 3);

    // The bag: units and the subtotal computed on the device.
    await openBag(page);
    await textIs(page, 'bag.itemsLine', '3 items: $5,652.00');
    assert.equal(await page.locator('[data-testid^="bag.thumbnail."]').count(), 2);
    await shot(page, 'bag');
    await reload(page, 3);
    await openBag(page);
    await textIs(page, 'bag.itemsLine', '3 items: $5,652.00');

    // The detailed bag: the count and an option edited, the subtotal follows.
    await page.getByTestId('bag.thumbnails').click();
    await textIs(page, 'detailedBag.bar.title', '3 items in your bag');
    await textIs(page, 'detailedBag.row.1.price', '$1,849.00  × 1');
    await shot(page, 'detailedBag');
    await page.getByTestId('detailedBag.row.1').click();
    await textIs(page, 'saveBar.text', '$1,849.00   Save');
    await page.getByTestId('optionsScreen.plus').click();
    await choice(page, 2, 2).click();
    await textIs(page, 'saveBar.text', '$3,877.80   Save');
    await shot(page, 'editItem');
    await saveBar(page).click();
    await textIs(page, 'detailedBag.bar.title', '4 items in your bag');
    await textIs(page, 'detailedBag.row.1.price', '$1,938.90  × 2');
    // In the order the values were given: the default first, then the shopper's choices.
    assert.deepEqual(await page.getByTestId('detailedBag.row.1.option').allTextContents(), [
      'Pedals: Shimano SPD-SL clipless',
      'Frame size: 52 cm',
      'Colour: Graphite Grey',
    ]);
    await badgeShows(page, 4);
    await reload(page, 4);
    await openBag(page);
    await textIs(page, 'bag.itemsLine', '4 items: $7,680.80');

    // Bringing an entry to 0 removes it.
    await page.getByTestId('bag.detailsArrow').click();
    await page.getByTestId('detailedBag.row.1').click();
    await page.getByTestId('optionsScreen.minus').click();
    await page.getByTestId('optionsScreen.minus').click();
    await textIs(page, 'saveBar.text', '   Remove');
    await saveBar(page).click();
    await textIs(page, 'detailedBag.bar.title', '2 items in your bag');
    assert.equal(await page.locator('[data-testid^="detailedBag.row."][role="button"]').count(), 1);
    await page.getByTestId('detailedBag.bar.back').click();
    await textIs(page, 'bag.itemsLine', '2 items: $3,803.00');
    await reload(page, 2);
    await openBag(page);

    // Checkout opens the storefront in a new tab with exactly the bag.
    const storefront = await checkout(page);
    assert.equal(await storefront.locator('[data-testid^="storefront.line."]').count(), 1);
    assert.deepEqual(
      await storefront.getByTestId('storefront.line.0').locator('div').allTextContents(),
      [
        '2 × Velomark Strada 105 Road Bike',
        'Pedals: Flat alloy pedals',
        'Frame size: 54 cm',
        'Colour: Velomark Teal',
        'Extras: Brass bell',
      ],
    );
    // The local service's storefront page passes every rule as well, before and after the order.
    const audit = axeAudit();
    await audit.check(storefront, 'storefront');
    await storefront.getByLabel('E-mail').fill('ada@example.com');
    await storefront.getByRole('button', { name: 'Place order' }).click();
    await textIs(storefront, 'storefront.placed', /^Order .*1001 placed: \$3,803\.00\.$/);
    await audit.check(storefront, 'storefront, order placed');
    audit.assertClean();
    const orders = await admin.orders(STORE_ID);
    assert.equal(orders.length, 1);
    assert.equal(orders[0].total, 3803);
    await shot(storefront, 'storefront');

    // Back in the app's tab: the old-order notice; the bag is kept over a reload.
    await page.bringToFront();
    await page.getByTestId('bag.oldOrder').waitFor();
    await shot(page, 'oldOrder');
    await storefront.close();
    await reload(page, 2);
    await openBag(page);
    await textIs(page, 'bag.itemsLine', '2 items: $3,803.00');

    // A second checkout, and clearing the bag through the notice.
    const again = await checkout(page);
    await page.bringToFront();
    await page.getByTestId('bag.oldOrder').click();
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('bag.empty').waitFor();
    await badgeShows(page, 0);
    await shot(page, 'emptyBag');
    await again.close();
    await reload(page, 0);
    await openBag(page);
    await page.getByTestId('bag.empty').waitFor();

    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } catch (error) {
    for (const open of browser()
      .contexts()
      .flatMap((c) => c.pages())) {
      await shot(open, `failure-${open.url().includes('storefront') ? 'storefront' : 'app'}`);
    }
    throw error;
  } finally {
    await service.close();
  }
});

test('the storefront page says clearly when the link carries no cart it can read', async () => {
  const service = await startJourneyStore();
  try {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const storefront = `${service.url}/storefront/velomark/`;
    const cases: [string, RegExp][] = [
      ['%7B%22products%22%3A', /cannot be read/],
      [
        encodeURIComponent('{"gotoCheckout":true,"products":[{"quantity":1,"id":5,"options":{}}]}'),
        /sells no product 5/,
      ],
      [encodeURIComponent('{"gotoCheckout":true,"products":[]}'), /at least one product/],
    ];
    for (const [fragment, message] of cases) {
      // A new document each time: a change of the fragment alone does not load the page again.
      await page.goto('about:blank');
      await page.goto(`${storefront}#!/~/cart/create-from-quorvel=${fragment}`);
      await textIs(page, 'storefront.error', message);
      assert.equal(await page.locator('[data-testid^="storefront.line."]').count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Place order' }).isVisible(), false);
    }
    await shot(page, 'storefrontError');
    assert.deepEqual(errors, []);
    await page.close();
  } finally {
    await service.close();
  }
});

test('the bag page works from the keyboard: focus moves through its controls and shows', async () => {
  const service = await startJourneyStore();
  try {
    const { page, errors } = await openApp(browser());
    const logged = consoleErrors(page);
    await storeBag(page, STORE_ID, [
      {
        product: {
          id: STRADA,
          name: 'Velomark Strada 105 Road Bike',
          price: 1849,
          unlimited: false,
          quantity: 4,
        },
        count: 1,
        selectedOptions: {},
      },
    ]);
    await reload(page, 1);
    await openBag(page);
    await textIs(page, 'bag.itemsLine', '1 item: $1,849.00');
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    const reached: string[] = [];
    for (let n = 0; n < 12 && !reached.includes('bag.checkoutButton'); n += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focused());
    }
    assert.ok(reached.includes('bag.thumbnails'), reached.join(', '));
    assert.ok(reached.includes('bag.checkoutButton'), reached.join(', '));
    const outline = await page
      .getByTestId('bag.checkoutButton')
      .evaluate((button) => getComputedStyle(button).outlineStyle);
    assert.notEqual(outline, 'none');
    await shot(page, 'bagKeyboard');
    // Enter on the thumbnails opens the detailed bag.
    await page.getByTestId('bag.thumbnails').focus();
    await page.keyboard.press('Enter');
    await textIs(page, 'detailedBag.bar.title', '1 item in your bag');
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await service.close();
  }
});
