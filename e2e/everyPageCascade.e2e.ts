import { test } from 'node:test';

import { axeAudit } from './axeCheck';
import { sharedBrowser } from './harness';
import { textOf } from './infoSupport';
import { WINDOWS, resizeBetween, tourEveryPage } from './pageTour';
import { onFreshApp } from './shellSupport';

// Every page of the Cascade build (a category's content fetched when its page opens) in a
// phone's window and in a desktop's, and a window resized from one to the other.
export const TESSEL_SHOP = 'Cascade';

const browser = sharedBrowser();

for (const [size, viewport] of WINDOWS) {
  test(`every page in a ${size} window, looked at by axe`, async () => {
    await onFreshApp(browser(), async ({ page }) => {
      await page.setViewportSize(viewport);
      await textOf(page, 'storeHeader.name', 'Cascade Outfitters');
      const audit = axeAudit();
      await tourEveryPage(page, size, audit);
      audit.assertClean();
    });
  });
}

test('a window resized while open lays the page out again', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    await textOf(page, 'storeHeader.name', 'Cascade Outfitters');
    const audit = axeAudit();
    await resizeBetween(page, audit);
    audit.assertClean();
  });
});
