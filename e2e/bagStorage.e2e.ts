/*
 * Runs the app in a browser through two IndexedDB failures and checks what the shopper is shown
 * and what a reload brings back. Each test starts from a fresh app, breaks storage from inside the
 * page and fills the bag through the add helper, whose wait on the badge settles one step before
 * the next begins. The reloads matter: they drop the page's memory, so the badge afterwards shows
 * what was really stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { APP_URL, sharedBrowser, shot } from './harness';
import { textOf } from './infoSupport';
import { visitProduct } from './pages/product';
import { badgeShows, onFreshApp } from './shellSupport';

// The bag when the browser's storage lets it down: told plainly, nothing else lost.

const LOCK = ProductIds.U_LOCK;

const browser = sharedBrowser();

/**
 * `units` is the total the badge must reach, not how many to add: one call clicks once.
 */
async function add(page: Page, id: number, units: number) {
  await visitProduct(page, APP_URL, id);
  await page.getByTestId('addToBag').click();
  await badgeShows(page, units);
}

test('a bag change the storage refuses: the shopper is told once, and what was stored stays', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    await add(page, LOCK, 1);
    // A full disk, as the browser reports it, for the bag's entry only.
    await page.evaluate(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
        if (typeof key === 'string' && key.startsWith('cart_')) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        // Other keys still reach the real method, which needs the object store as its `this`.
        return put.call(this, value, key);
      };
    });
    await page.getByTestId('addToBag').click();
    await page.getByTestId('alert-dialog').waitFor();
    assert.match(
      (await page.getByTestId('alert-dialog').textContent()) ?? '',
      /Your bag can not be kept on this device/,
    );
    await shot(page, 'notKept');
    await page.getByTestId('alert-button-0').click();
    // The refused unit still counts on screen, 2 against the 1 in storage.
    await badgeShows(page, 2);
    // In the same page: an address typed in would start the app again.
    await page.getByTestId('addToBag').click();
    await badgeShows(page, 3);
    assert.equal(await page.getByTestId('alert-dialog').count(), 0, 'told once');

    await page.reload();
    // Back to 1, the last count stored before the writes were refused; the patch goes with the old
    // page.
    await badgeShows(page, 1);
  });
});

test('a database a later build left without its store: the app mends it, syncs and keeps the bag', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // The app's connection closes on the deletion's version change.
          const gone = indexedDB.deleteDatabase('tessel');
          gone.onerror = () => reject(gone.error);
          gone.onsuccess = () => {
            // Opening the deleted name creates the database anew at version 40, and with no
            // upgrade handler it gets no object store.
            const later = indexedDB.open('tessel', 40);
            later.onerror = () => reject(later.error);
            later.onsuccess = () => {
              later.result.close();
              resolve();
            };
          };
        }),
    );
    await page.reload();
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    await add(page, LOCK, 1);
    await page.reload();
    await badgeShows(page, 1);
    assert.equal(await page.getByTestId('offlineNotice').count(), 0, 'no false offline notice');
  });
});
