import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { AdminClient } from '../store-service/src/testing';
import { launchBrowser, openApp, startStoreServiceForApp } from './harness';

// The demo shop as the build knows it.
const STORE_ID = 7301245;
const EXCLUDED = new Set([24601070]);
const BUILT_IN_COUNT = 34;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

interface Listed {
  id: number;
  parentId?: number;
  productIds?: number[];
  categoryIds?: number[];
}

/** Every page of a list answer of the service. */
async function readAll(url: string): Promise<Listed[]> {
  const items: Listed[] = [];
  for (let offset = 0; ; offset += 100) {
    const page = (await (await fetch(`${url}&offset=${offset}&limit=100`)).json()) as {
      items: Listed[];
      total: number;
    };
    items.push(...page.items);
    if (page.items.length === 0 || items.length >= page.total) return items;
  }
}

/**
 * What the root of the catalog counts, read from the service: the product ids listed by every
 * category reachable from the top (the excluded one cut off), and the products without categories.
 */
async function serviceRootCount(storeUrl: string, token: string): Promise<number> {
  const base = `${storeUrl}/api/v3/${STORE_ID}`;
  const categories = await readAll(`${base}/categories?token=${token}&productIds=true`);
  const products = await readAll(`${base}/products?token=${token}&enabled=true`);
  const children = new Map<number, Listed[]>();
  for (const c of categories) {
    if (EXCLUDED.has(c.id)) continue;
    const parent = c.parentId || 0;
    children.set(parent, [...(children.get(parent) ?? []), c]);
  }
  const below = (id: number): number =>
    (children.get(id) ?? []).reduce((sum, c) => sum + (c.productIds?.length ?? 0) + below(c.id), 0);
  return below(0) + products.filter((p) => !p.categoryIds?.length).length;
}

async function shows(page: Page, testId: string, expected: string | RegExp) {
  const locator = page.getByTestId(testId);
  const matches = (text: string | null) =>
    typeof expected === 'string' ? text === expected : expected.test(text ?? '');
  const end = Date.now() + 15000;
  let text: string | null = null;
  while (Date.now() < end) {
    text = await locator.textContent({ timeout: 15000 }).catch(() => null);
    if (matches(text)) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`${testId} shows ${JSON.stringify(text)}, expected ${expected}`);
}

test('the app boots from the built-in catalog, synchronises, keeps the bag and boots offline', async () => {
  const service = await startStoreServiceForApp();
  const token = service.stores.find((s) => s.id === STORE_ID)!.token;
  const admin = new AdminClient(service.url, service.adminKey);
  let stopped = false;
  try {
    // A slow service leaves time to see the built-in catalog first.
    await admin.setFaults({ latencyMs: 1500 });
    const { page, errors } = await openApp(browser);
    await shows(page, 'boot-root-count', `${BUILT_IN_COUNT} products in the catalog`);
    await shows(page, 'boot-sync-state', 'Built-in catalog');
    await shows(page, 'boot-bag-units', '0 in the bag');

    await admin.clearFaults();
    const synced = await serviceRootCount(service.url, token);
    await shows(page, 'boot-sync-state', /^Catalog of \d{4}-/);
    await shows(page, 'boot-root-count', `${synced} products in the catalog`);

    await page.getByTestId('boot-add-to-bag').click();
    await shows(page, 'boot-bag-units', '1 in the bag');

    // An edit on the service shows after a reload; the bag comes back from the browser's storage.
    await admin.addProduct(STORE_ID, {
      name: 'Trail bell',
      price: 12,
      unlimited: true,
      enabled: true,
      categoryIds: [],
    });
    const edited = await serviceRootCount(service.url, token);
    assert.equal(edited, synced + 1);
    await page.reload();
    await shows(page, 'boot-root-count', `${edited} products in the catalog`);
    await shows(page, 'boot-bag-units', '1 in the bag');

    // Without the service the app boots from what it stored.
    await service.close();
    stopped = true;
    await page.reload();
    await shows(page, 'boot-root-count', `${edited} products in the catalog`);
    await shows(page, 'boot-sync-state', /^Catalog of \d{4}-/);
    await shows(page, 'boot-bag-units', '1 in the bag');
    assert.deepEqual(errors, []);

    // A first visit without the service shows the built-in catalog.
    const fresh = await openApp(browser);
    await shows(fresh.page, 'boot-root-count', `${BUILT_IN_COUNT} products in the catalog`);
    await fresh.page.waitForTimeout(500);
    await shows(fresh.page, 'boot-sync-state', 'Built-in catalog');
    assert.deepEqual(fresh.errors, []);
  } finally {
    if (!stopped) await service.close();
  }
});
