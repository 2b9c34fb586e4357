/*
 * Opens the app in two pages of one browser context and checks that a bag change made in one shows
 * in the other and outlives reloads of both. A shared helper starts the service, seeds a bag of
 * two units, hands both pages to the test and then fails on any page error or console entry
 * collected. The tests first bring both pages to the same old state, then let them write in turn,
 * waiting on the badges between writes, so the final counts come out right only if the second
 * write respects the first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { VELOMARK_STORE_ID } from '../App/custom/Velomark/catalog/storeProfile';
import { APP_URL, sharedBrowser } from './harness';
import { textOf } from './infoSupport';
import { openBag, openDetailedBag } from './pages/bag';
import { visitProduct } from './pages/product';
import { badgeShows, consoleErrors, storeBag } from './shellSupport';
import { startJourneyStore } from './storeService';

// One bag in two tabs of one browser: every tab's change is kept, whichever tab writes last.

const STORE_ID = VELOMARK_STORE_ID;
const LOCK = ProductIds.U_LOCK;
const PUMP = ProductIds.PUMP;
const TOOL = ProductIds.MULTI_TOOL;
const CAP = ProductIds.CAP;

const browser = sharedBrowser();

/** Two tabs of one context (one storage) that both start from the same stored bag. */
async function twoTabs(
  journey: (tabs: { one: Page; two: Page; context: BrowserContext }) => Promise<void>,
) {
  const service = await startJourneyStore();
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  try {
    const errors: Error[] = [];
    const open = async () => {
      const page = await context.newPage();
      // Listening starts before the first navigation, so errors during the app's start count too.
      page.on('pageerror', (error) => errors.push(error));
      const seen = consoleErrors(page);
      await page.goto(APP_URL);
      await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
      return { page, seen };
    };
    const first = await open();
    await storeBag(first.page, STORE_ID, [
      { product: { id: LOCK, name: 'U-Lock', price: 1 }, count: 1, selectedOptions: {} },
      { product: { id: PUMP, name: 'Pump', price: 1 }, count: 1, selectedOptions: {} },
    ]);
    // The reload makes the app start from the seeded bag. The second tab opens only after the
    // badge shows 2, so it reads the same bag.
    await first.page.reload();
    await badgeShows(first.page, 2);
    const second = await open();
    await badgeShows(second.page, 2);
    await journey({ one: first.page, two: second.page, context });
    assert.deepEqual(errors, []);
    assert.deepEqual([...first.seen, ...second.seen], []);
  } finally {
    // The pages go before the service they talk to.
    await context.close();
    await service.close();
  }
}

/** A reload, then the detailed bag once the stored bag of `units` is read. */
async function reloadToDetailedBag(page: Page, units: number) {
  await page.reload();
  await badgeShows(page, units);
  await openBag(page);
  await openDetailedBag(page);
}

async function openProduct(page: Page, id: number, units: number) {
  await visitProduct(page, APP_URL, id);
  await page.getByTestId('addToBag').waitFor();
  await badgeShows(page, units);
}

test('a product added in each of two tabs: both bags hold every item, also after reloads', async () => {
  await twoTabs(async ({ one, two }) => {
    // Both tabs hold the bag of two before either adds.
    await openProduct(one, TOOL, 2);
    await openProduct(two, CAP, 2);
    await one.getByTestId('addToBag').click();
    await badgeShows(one, 3);
    // The other tab follows without a reload. Had it kept its bag of two, its own add would give 3
    // instead of 4.
    await badgeShows(two, 3);
    await two.getByTestId('addToBag').click();
    await badgeShows(two, 4);
    await badgeShows(one, 4);
    for (const page of [one, two]) {
      await reloadToDetailedBag(page, 4);
      await textOf(page, 'detailedBag.bar.title', '4 items in your bag');
      // The role narrows the match to the rows themselves, as ids of their parts, such as the
      // price, begin the same way.
      const names = await page
        .locator('[data-testid^="detailedBag.row."][role="button"]')
        .allTextContents();
      for (const name of ['U-Lock', 'Pump', 'Multi-Tool', 'Cap']) {
        assert.ok(
          names.some((row) => row.includes(name)),
          `${name} in ${names.join(' | ')}`,
        );
      }
    }
  });
});

async function openEditor(page: Page) {
  await openBag(page);
  await openDetailedBag(page);
  await page.getByTestId('detailedBag.row.0').click();
  await page.getByTestId('optionsScreen').waitFor();
}

/**
 * `plus` counts clicks on top of the units the editor shows: 2 clicks on 1 unit save 3.
 */
async function save(page: Page, plus: number) {
  for (let at = 0; at < plus; at++) await page.getByTestId('optionsScreen.plus').click();
  await page.getByTestId('saveBar').click();
  await page.getByTestId('detailedBagScreen').waitFor();
}

test('the same entry edited in both tabs: the later edit wins and nothing else changes', async () => {
  await twoTabs(async ({ one, two }) => {
    // Both editors open on the entry as it was: 1 unit.
    await openEditor(one);
    await openEditor(two);
    // The lock goes from 1 to 3, and with the one pump the badge shows 4.
    await save(one, 2);
    await badgeShows(one, 4);
    // The second editor still holds 1 unit (its save bar stands where the badge would be).
    await textOf(two, 'optionsScreen.count', '1');
    // This editor counts from its own 1, so it saves 5, and the pump makes 6. Adding both edits
    // together would give 7 locks and a badge of 8.
    await save(two, 4);
    await badgeShows(two, 6);
    await badgeShows(one, 6);
    for (const page of [one, two]) {
      await reloadToDetailedBag(page, 6);
      // The badge gives only the sum, so the rows are checked as well: 5 of the edited entry, and
      // the other still at 1.
      await textOf(page, 'detailedBag.row.0.price', /× 5$/);
      await textOf(page, 'detailedBag.row.1.price', /× 1$/);
    }
  });
});
