import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { LARKSPUR_STORE_ID } from '../store-service/src/testing';
import { eventually } from '../testing/eventually';
import { axeAudit } from './axeCheck';
import { sharedBrowser, shot } from './harness';
import { textOf } from './infoSupport';
import { WINDOWS, resizeBetween, tourEveryPage } from './pageTour';
import { onFreshApp } from './shellSupport';

// Every page of the Market Row build, its store menu first, in a phone's window and in a
// desktop's, and a window resized from one to the other.
export const TESSEL_SHOP = 'MarketRow';

const LARKSPUR = LARKSPUR_STORE_ID;

const browser = sharedBrowser();

/** Chooses the shop in the store menu and waits until the menu has slid away. */
async function chooseLarkspur(page: Page) {
  await page.getByTestId(`storeChooser.store.${LARKSPUR}`).click();
  await textOf(page, 'storeHeader.name', 'Larkspur Tea House');
  await eventually(
    async () => {
      const box = await page.getByTestId('sideMenu').boundingBox();
      return box === null || box.x + box.width <= 0;
    },
    { what: 'the store menu closed', timeoutMs: 10000 },
  );
}

for (const [size, viewport] of WINDOWS) {
  test(`the store menu and every page of a shop in a ${size} window, looked at by axe`, async () => {
    await onFreshApp(browser(), async ({ page }) => {
      await page.setViewportSize(viewport);
      const audit = axeAudit();
      await page.getByTestId('storeChooser').waitFor();
      await audit.check(page, `${size}-store-menu`);
      await shot(page, `${size}-store-menu`);
      await chooseLarkspur(page);
      await tourEveryPage(page, size, audit);
      audit.assertClean();
    });
  });
}

test('a window resized while open lays the page out again', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    const audit = axeAudit();
    await chooseLarkspur(page);
    await resizeBetween(page, audit);
    audit.assertClean();
  });
});
