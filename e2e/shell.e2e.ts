import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, startStoreServiceForApp } from './harness';
import { consoleErrors, selectedTabs, shot, shownPage, tab } from './shellSupport';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('every tab opens its page, pages keep their place, no console errors', async () => {
  const service = await startStoreServiceForApp();
  try {
    const { page, errors } = await openApp(browser);
    const logged = consoleErrors(page);
    await tab(page, 'catalog').waitFor();
    assert.equal(await shownPage(page), 'topPage.open-catalog');
    assert.deepEqual(await selectedTabs(page), ['tabBar.catalog']);
    await shot(page, 'catalog');

    const pages: [string, string][] = [
      ['cart', 'open-your-bag-page'],
      ['about', 'open-about'],
      ['talk', 'open-talk'],
      ['profile', 'open-profile'],
      ['catalog', 'open-catalog'],
    ];
    for (const [id, route] of pages) {
      await tab(page, id).click();
      assert.equal(await shownPage(page), `topPage.${route}`);
      assert.deepEqual(await selectedTabs(page), [`tabBar.${id}`]);
      await shot(page, id);
    }
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await service.close();
  }
});
