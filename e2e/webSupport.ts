import assert from 'node:assert/strict';

import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import { VELOMARK_STORE_ID } from '../App/custom/Velomark/catalog/storeProfile';
import type { AdminClient } from '../store-service/src/testing';
import { eventuallyPasses } from '../testing/eventually';
import { APP_URL } from './harness';
import { startJourneyStore, type JourneyStoreSetup } from './storeService';

// What the browser-app journeys share: a fresh context per journey (its own storage and service
// worker), the address shown, screenshots.

export const STORE_ID = VELOMARK_STORE_ID;

export { shot } from './harness';

/** Waits until the address bar shows the path. */
export async function pathIs(page: Page, path: string) {
  await eventuallyPasses(
    () => {
      const seen = new URL(page.url()).pathname;
      assert.equal(seen, path, `the address shows ${seen}, expected ${path}`);
    },
    { timeoutMs: 10000, intervalMs: 50 },
  );
}

export interface WebJourney {
  context: BrowserContext;
  page: Page;
  admin: AdminClient;
  /** Lets console errors of failed requests pass while the journey's network is off. */
  setOffline(offline: boolean): Promise<void>;
}

/**
 * Runs a journey on a fresh browser context opened at the path, against a fresh store service,
 * and fails it on page errors and on console errors (those of requests made offline aside).
 */
export async function onFreshContext(
  browser: Browser,
  path: string,
  journey: (journey: WebJourney) => Promise<void>,
  options: {
    appUrl?: string;
    allowedConsole?: (message: ConsoleMessage) => boolean;
    /** The shops, faults or edits the journey starts with. */
    store?: JourneyStoreSetup;
  } = {},
) {
  const service = await startJourneyStore(options.store);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const errors: Error[] = [];
    const logged: string[] = [];
    let offline = false;
    page.on('pageerror', (error) => errors.push(error));
    page.on('console', (message) => {
      if (message.type() !== 'error' || options.allowedConsole?.(message)) return;
      const network = /ERR_INTERNET_DISCONNECTED|ERR_CONNECTION_REFUSED|ERR_FAILED|Failed to fetch/;
      if (offline && network.test(message.text())) return;
      logged.push(message.text());
    });
    await page.goto(new URL(path, options.appUrl ?? APP_URL).href);
    await journey({
      context,
      page,
      admin: service.admin,
      async setOffline(value) {
        if (value) offline = true;
        await context.setOffline(value);
      },
    });
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await context.close();
    await service.close();
  }
}
