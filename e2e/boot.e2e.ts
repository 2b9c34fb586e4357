import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { VELOMARK_STORE_ID } from '../App/custom/Velomark/catalog/storeProfile';
import type { AdminClient } from '../store-service/src/testing';
import { eventually } from '../testing/eventually';
import { sharedBrowser, openApp } from './harness';
import { badgeShows, consoleErrors, selectedTabs, storeBag } from './shellSupport';
import { startJourneyStore } from './storeService';

// The demo shop as the build knows it.
const STORE_ID = VELOMARK_STORE_ID;

const browser = sharedBrowser();

/** Waits for the catalog page to show tiles or product cells. */
async function catalogShown(page: Page) {
  await page
    .locator('[data-testid^="categoryCell."], [data-testid^="productCell."]')
    .first()
    .waitFor({ timeout: 15000 });
}

async function productRequests(admin: AdminClient): Promise<number> {
  const log = await admin.requests();
  return log.filter((entry) => entry.status === 200 && /\/api\/v3\/\d+\/products/.test(entry.path))
    .length;
}

test('the app boots from the built-in catalog, synchronises, keeps the bag and boots offline', async () => {
  // A slow service: the built-in catalog is on the page long before any answer.
  const service = await startJourneyStore({ faults: { latencyMs: 3000 } });
  const { admin } = service;
  let stopped = false;
  try {
    const { page, errors } = await openApp(browser());
    const logged = consoleErrors(page, { allowRefused: () => stopped });
    await catalogShown(page);
    assert.deepEqual(await selectedTabs(page), ['tabBar.catalog']);
    assert.equal(await productRequests(admin), 0);
    await admin.clearFaults();
    await eventually(async () => (await productRequests(admin)) > 0, {
      timeoutMs: 15000,
      intervalMs: 100,
      what: 'the app to synchronise its products',
    });
    await badgeShows(page, 0);

    // A bag left by an earlier visit comes back at the next start, online and offline.
    const products = await admin.products(STORE_ID);
    const summary = products.find((p) => p.enabled !== false && p.unlimited);
    assert.ok(summary, 'the demo shop has an unlimited product');
    const product = await admin.product(STORE_ID, summary.id);
    await storeBag(page, STORE_ID, [{ product, count: 2, selectedOptions: {} }]);
    await page.reload();
    await catalogShown(page);
    await badgeShows(page, 2);

    // Out of reach from the moment it starts closing: loads still under way are cut off then.
    stopped = true;
    await service.close();
    await page.reload();
    await catalogShown(page);
    await badgeShows(page, 2);
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);

    // A first visit without the service shows the built-in catalog and an empty bag.
    const fresh = await openApp(browser());
    const freshLogged = consoleErrors(fresh.page, { allowRefused: () => true });
    await catalogShown(fresh.page);
    await badgeShows(fresh.page, 0);
    assert.deepEqual(fresh.errors, []);
    assert.deepEqual(freshLogged, []);
  } finally {
    if (!stopped) await service.close();
  }
});
