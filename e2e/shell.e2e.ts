import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, startStoreServiceForApp } from './harness';

// The demo shop as the build knows it.
const STORE_ID = 7301245;
const SHOTS = process.env.SHELL_SHOTS_DIR;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Console errors of the page: any of them fails the journey. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const tab = (page: Page, id: string) => page.getByTestId(`tabBar.${id}`);

async function selectedTabs(page: Page): Promise<string[]> {
  return page
    .getByRole('tab', { selected: true })
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-testid') ?? ''));
}

/** The top-level page on show: the only one not hidden. */
async function shownPage(page: Page): Promise<string> {
  const pages = page.locator('[data-testid^="topPage."]');
  const ids = await pages.evaluateAll((all) =>
    all
      .filter((p) => getComputedStyle(p).display !== 'none')
      .map((p) => p.getAttribute('data-testid') ?? ''),
  );
  assert.equal(ids.length, 1, `one page on show, found ${ids.join(', ')}`);
  return ids[0];
}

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
