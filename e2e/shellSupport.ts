import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import type { AdminClient } from '../store-service/src/testing';
import { eventually } from '../testing/eventually';
import { openApp } from './harness';
import { textOf } from './infoSupport';
import { type JourneyStoreSetup, withJourneyStore } from './storeService';

// What the app shell's journeys share: console watching, the tab bar, the page on show, the bag.

/**
 * Console errors of the page; a failed request to a stopped service is expected where allowed
 * (ERR_FAILED is how a request the service worker could not answer from the network shows;
 * ERR_INTERNET_DISCONNECTED one the browser made with its network off).
 */
export function consoleErrors(page: Page, options: { allowRefused?: () => boolean } = {}) {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const refused =
      /ERR_CONNECTION_REFUSED|ERR_FAILED|ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(
        message.text(),
      );
    if (refused && options.allowRefused?.()) return;
    errors.push(message.text());
  });
  return errors;
}

export { shot } from './harness';

/** The Velomark app on a fresh page with a console watch; the service may be reported unreachable when allowed. */
export async function startVelomark(browser: Browser, options: { offline?: () => boolean } = {}) {
  const { page, errors } = await openApp(browser);
  const logged = consoleErrors(page, { allowRefused: options.offline });
  await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
  return {
    page,
    noErrors() {
      assert.deepEqual(errors, []);
      assert.deepEqual(logged, []);
    },
  };
}

export const tab = (page: Page, id: string) => page.getByTestId(`tabBar.${id}`);

export async function selectedTabs(page: Page): Promise<string[]> {
  return page
    .getByRole('tab', { selected: true })
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-testid') ?? ''));
}

/** The top-level page on show: the only one not hidden. */
export async function shownPage(page: Page): Promise<string> {
  const ids = await page.locator('[data-testid^="topPage."]').evaluateAll((all) =>
    all
      .filter((p) => {
        const style = getComputedStyle(p);
        return style.display !== 'none' && style.visibility !== 'hidden';
      })
      .map((p) => p.getAttribute('data-testid') ?? ''),
  );
  assert.equal(ids.length, 1, `one page on show, found ${ids.join(', ')}`);
  return ids[0];
}

/** Waits until the bag tab's badge shows the count (none for 0) and its label speaks it. */
export async function badgeShows(page: Page, count: number) {
  const badge = page.getByTestId('tabBar.cart.badge');
  const label = count === 0 ? /^Your Bag$/ : new RegExp(`, ${count} items? in the bag$`);
  let seen = '';
  await eventually(
    async () => {
      const text = (await badge.count()) ? await badge.textContent() : '';
      const spoken = (await tab(page, 'cart').getAttribute('aria-label')) ?? '';
      seen = `${text} / ${spoken}`;
      return (count === 0 ? text === '' : text === String(count)) && label.test(spoken);
    },
    {
      timeoutMs: 15000,
      intervalMs: 50,
      what: () => `the bag badge shows ${seen}, expected ${count}`,
    },
  );
}

/**
 * Puts a bag into the browser's storage where the app keeps it, as if an earlier visit had left
 * it there; the app reads it at its next start.
 */
export async function storeBag(page: Page, storeId: number, items: unknown[]) {
  await page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tessel');
        open.onupgradeneeded = () => open.result.createObjectStore('key-value');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const write = open.result.transaction('key-value', 'readwrite');
          write.objectStore('key-value').put(value, key);
          write.oncomplete = () => {
            open.result.close();
            resolve();
          };
          write.onerror = () => reject(write.error);
        };
      }),
    [`cart_${storeId}`, JSON.stringify(items)] as const,
  );
}

/**
 * Runs a journey against a fresh local store service and a fresh page of the app, and fails it
 * on any page error or console error seen meanwhile.
 */
export async function onFreshApp(
  browser: Browser,
  journey: (context: { page: Page; admin: AdminClient }) => Promise<void>,
  store: JourneyStoreSetup = {},
) {
  await withJourneyStore(store, async (service) => {
    const { page, errors } = await openApp(browser);
    const logged = consoleErrors(page);
    await journey({ page, admin: service.admin });
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  });
}
