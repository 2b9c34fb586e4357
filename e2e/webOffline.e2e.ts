/*
 * Runs the exported web app in Chromium to check that it installs, starts without a network and
 * takes an update. The install test launches a persistent profile of its own; the others go
 * through onFreshContext, which gives each journey fresh storage and its own store service and
 * fails it on page errors. The offline journeys depend on order: the worker must control the page
 * and the catalog must be stored before the network goes off, or the reload has nothing to open.
 * The update test serves a private copy of the build, because it rewrites the worker script.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { chromium, type Page } from 'playwright-core';

import { CategoryIds, ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { storeSetting } from '../App/custom/Velomark/storeSetting';
import { serveStatic } from '../scripts/staticServer';
import { assertAccessible } from './axeCheck';
import { findChromium } from './chromium';
import { APP_URL, sharedBrowser } from './harness';
import { onShow, scrollTo, textOf } from './infoSupport';
import { badgeShows, shownPage, storeBag } from './shellSupport';
import { startJourneyStore } from './storeService';
import { onFreshContext, pathIs, shot, STORE_ID } from './webSupport';

const HELMETS = CategoryIds.HELMETS;
const KIDS_HELMET = ProductIds.KIDS_HELMET;

const browser = sharedBrowser();

/** Waits until the build's service worker runs the page. */
async function controlled(page: Page) {
  // A page's first load has no controller until the worker claims it, so the optional chaining
  // keeps the poll going instead of throwing. Without control, requests bypass the worker and an
  // offline reload fails.
  await page.waitForFunction(
    () => navigator.serviceWorker?.controller?.state === 'activated',
    null,
    {
      timeout: 15000,
    },
  );
}

/** Waits until the first synchronisation has stored the catalog. */
async function synchronised(page: Page) {
  // The shop's name on screen does not prove that anything was written, so the database is polled
  // as well.
  await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('tessel');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          // Asking for a transaction on a missing object store throws, which would leave this
          // promise unsettled. Answering false makes waitForFunction ask again.
          if (!db.objectStoreNames.contains('key-value')) return resolve(false);
          const read = db.transaction('key-value').objectStore('key-value').getAllKeys();
          // One key with this beginning is enough, whatever follows it. IndexedDB keys may also be
          // numbers or arrays, hence the String().
          read.onsuccess = () =>
            resolve(read.result.some((key) => String(key).startsWith('latest_stats')));
          read.onerror = () => resolve(false);
        };
      }),
    null,
    { timeout: 15000 },
  );
}

test('the manifest and the service worker are served and registered; Chromium finds the app installable', async () => {
  // A profile of its own on disk: Chromium never offers to install from an incognito context.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-web-profile-'));
  const service = await startJourneyStore();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 390, height: 844 },
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    // A persistent context normally starts with a page already open, so that one is used.
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: Error[] = [];
    // Attached before the first navigation, so errors thrown while the app starts are collected
    // too.
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(APP_URL);
    await controlled(page);
    // `ready` resolves once a worker is active. A scope at the root of the origin covers every
    // path of the app, product and category addresses included.
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    assert.equal(scope, new URL('/', APP_URL).href);
    // Found through the page's own link tag, so a build that has the manifest but does not name it
    // fails here as well.
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector('link[rel="manifest"]') as HTMLLinkElement;
      return (await fetch(link.href)).json();
    });
    assert.equal(manifest.name, 'Velomark');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, storeSetting.MAIN_COLOR);
    assert.ok(manifest.short_name.length <= 12, `short name "${manifest.short_name}"`);
    // The comparison is exact: an extra icon, a missing one or another order fails.
    assert.deepEqual(
      manifest.icons.map((icon: { sizes: string; purpose: string }) => [icon.sizes, icon.purpose]),
      [
        ['192x192', 'any'],
        ['512x512', 'any'],
        ['512x512', 'maskable'],
      ],
    );
    // Chromium lists its reasons against installing over the DevTools protocol; an empty list
    // means it has none.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
    assert.deepEqual(errors, []);
  } finally {
    // The browser keeps its files in the profile folder, so it is closed before the folder is
    // removed.
    await context.close();
    await service.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});

test('offline after a first visit, a reload opens the stored catalog and bag with the offline notice', async () => {
  await onFreshContext(browser(), '/', async ({ page, admin, setOffline }) => {
    await controlled(page);
    await synchronised(page);
    // Checked online first, so that the notice seen later can be put down to the lost network.
    assert.equal(await page.getByTestId('offlineNotice').count(), 0);
    const product = await admin.product(STORE_ID, KIDS_HELMET);
    // The count of 2 is what the badge must still show after the offline reload.
    await storeBag(page, STORE_ID, [{ product, count: 2, selectedOptions: {} }]);
    await scrollTo(page, `categoryCell.${HELMETS}`);
    await onShow(page, `categoryCell.${HELMETS}`).click();
    await onShow(page, `productCell.${KIDS_HELMET}`).waitFor();
    // The pictures seen so far are kept for later.
    await page.waitForFunction(
      async () => (await (await caches.open('product-pictures')).keys()).length > 0,
    );

    // From here onFreshContext lets console errors of failed requests pass, and keeps doing so
    // after the network is back.
    await setOffline(true);
    // With no network even the document has to come from the worker.
    await page.reload();
    await textOf(page, 'categoryScreen.bar.title', 'Helmets & Protection');
    await pathIs(page, `/category/${HELMETS}`);
    await onShow(page, 'offlineNotice').waitFor();
    // The saved date varies, so the pattern leaves it open but fixes the text around it.
    await textOf(
      page,
      'offlineNotice',
      /^Offline\. This is the catalog saved on .+; your bag is kept\.$/,
    );
    await badgeShows(page, 2);
    await shot(page, 'offline-category');
    await assertAccessible(page, 'offline notice');
    await onShow(page, 'categoryScreen.bar.back').click();
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    assert.equal(await shownPage(page), 'topPage.open-catalog');
    // The stored catalog's further rows come once the step back has ended.
    await onShow(page, `categoryCell.${CategoryIds.PARTS}`).waitFor();
    await shot(page, 'offline-catalog');

    // Back online, the next start synchronises and the notice goes.
    await setOffline(false);
    await page.reload();
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    // A notice not drawn yet also counts as detached, so the wait for the shop's name has to come
    // first.
    await page.getByTestId('offlineNotice').waitFor({ state: 'detached' });
  });
});

test('offline after a first visit, every page opens: each part of the app loaded on first need comes from the stored build', async () => {
  const STRADA = ProductIds.STRADA; // a product with options
  const pages: [path: string, shown: string][] = [
    [`/product/${KIDS_HELMET}`, 'productDetailsScreen'],
    [`/product/${STRADA}/options`, 'optionsScreen'],
    ['/search', 'searchScreen'],
    ['/bag', 'bagScreen'],
    ['/bag/details', 'detailedBagScreen'],
    ['/about', 'aboutScreen'],
    ['/talk', 'contactScreen'],
    ['/profile', 'profileScreen'],
  ];
  await onFreshContext(browser(), '/', async ({ page, admin, setOffline }) => {
    await controlled(page);
    await synchronised(page);
    const product = await admin.product(STORE_ID, KIDS_HELMET);
    await storeBag(page, STORE_ID, [{ product, count: 1, selectedOptions: {} }]);
    await setOffline(true);
    // Each address is a start of its own, with nothing of the app loaded before it.
    for (const [address, shown] of pages) {
      // A full navigation, unlike a press inside the app, throws away every module loaded so far.
      await page.goto(new URL(address, APP_URL).href);
      await onShow(page, shown).waitFor();
      await pathIs(page, address);
      // count() does not wait, so it is read only once the screen is shown. The address as message
      // names the page that failed.
      assert.equal(await page.getByTestId('lazyPage.failed').count(), 0, address);
    }
    // The search finds products offline too: MiniSearch and the index came from the stored build.
    await page.goto(new URL('/search', APP_URL).href);
    await onShow(page, 'searchScreen.field').fill('helmet');
    await onShow(page, `searchResult.${KIDS_HELMET}`).waitFor();
  });
});

test('a new build is offered with "Reload to update" and put in place only on that press', async () => {
  // A build of its own on an origin of its own: the new build is written over it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-web-update-'));
  // The worker script is overwritten below; working on a copy leaves the source build as it was.
  fs.cpSync(process.env.E2E_APP_DIR ?? 'dist-e2e', dir, { recursive: true });
  const app = await serveStatic(dir);
  try {
    await onFreshContext(
      browser(),
      '/',
      async ({ page }) => {
        await controlled(page);
        await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
        // A mark on the window lives as long as its document, so its absence later proves a
        // reload.
        await page.evaluate(() => Object.assign(window, { sameDocument: true }));

        const worker = path.join(dir, 'sw.js');
        // Browsers compare worker scripts byte by byte, so one added comment line is enough to
        // count as a new build.
        fs.writeFileSync(worker, `${fs.readFileSync(worker, 'utf8')}\n// the next build\n`);
        // Asks for the check now instead of waiting for the browser's next one.
        await page.evaluate(async () =>
          (await navigator.serviceWorker.getRegistration())?.update(),
        );
        await onShow(page, 'updatePrompt').waitFor({ timeout: 15000 });
        await textOf(page, 'updatePrompt', /A new version is ready\./);
        await shot(page, 'update-prompt');
        await assertAccessible(page, 'update prompt');
        // Nothing reloads on its own.
        await page.waitForTimeout(1000);
        assert.equal(await page.evaluate(() => 'sameDocument' in window), true);

        // The wait for the load is set up before the click; started afterwards, it could miss a
        // quick reload.
        await Promise.all([page.waitForEvent('load'), onShow(page, 'updatePrompt.reload').click()]);
        await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
        assert.equal(await page.evaluate(() => 'sameDocument' in window), false);
        assert.equal(await page.getByTestId('updatePrompt').count(), 0);
        // A worker still waiting would mean the page reloaded under the old build.
        const waiting = await page.evaluate(
          async () => !!(await navigator.serviceWorker.getRegistration())?.waiting,
        );
        assert.equal(waiting, false);
      },
      { appUrl: app.url },
    );
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
