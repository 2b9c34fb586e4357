/*
 * Launches one browser for the file, opens the app in it and checks the shop name, both built-in
 * counts and that no page errors came.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './harness';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('the boot page shows the shop and its built-in catalog', async () => {
  const { page, errors } = await openApp(browser);
  await page.getByTestId('boot-shop-name').waitFor();
  assert.match((await page.getByTestId('boot-shop-name').textContent()) ?? '', /^Velomark/);
  // The space after 34 pins the whole number: 340 would not match.
  assert.match((await page.getByTestId('boot-builtin-products').textContent()) ?? '', /^34 /);
  assert.match((await page.getByTestId('boot-builtin-categories').textContent()) ?? '', /^7 /);
  assert.deepEqual(errors, []);
});
