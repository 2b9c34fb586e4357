import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from './chromium';

// e2e/run.ts builds the app against E2E_STORE_PORT and serves it at E2E_APP_URL before the journeys run.
export const APP_URL = requireEnv('E2E_APP_URL');
export const STORE_PORT = Number(requireEnv('E2E_STORE_PORT'));

function requireEnv(name: string): string {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is not set: run the browser tests with \`npm run test:e2e\`.`);
  return value;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // The machine has no network beyond loopback: keep Chromium from reaching out.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh page (own storage) that fails the journey on uncaught page errors. */
export async function openApp(browser: Browser): Promise<{ page: Page; errors: Error[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(APP_URL);
  return { page, errors };
}

/**
 * Screenshots of the journeys go to the folder E2E_SHOTS_DIR names, when it names one, each named
 * after its journey file (every file runs in a process of its own) and the picture.
 */
export async function shot(page: Page, name: string) {
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  const journey = path.basename(process.argv[1] ?? 'journey').replace(/\.e2e\.ts$/, '');
  fs.mkdirSync(dir, { recursive: true });
  // Pictures fade in over 300 ms: the shot shows them settled.
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(dir, `${journey}-${name}.png`) });
}

/** One browser for the journeys of a file: launched before the first, closed after the last. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is launched before the first journey');
    return browser;
  };
}
