/*
 * Creates a shop folder with the `new-shop` script, builds it for the web, serves the result and
 * drives it in a phone-sized page. The steps in `before` depend on their order: the service
 * supplies the token and address, the script needs both, the build needs the folder, and the
 * server needs the build's output. `service` and `app` are shared between the hooks, and the test
 * reads `app.url`. `after` closes both and deletes the folder and the build.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildWeb } from '../scripts/buildWeb';
import { customDir } from '../scripts/shopBuild';
import { serveStatic } from '../scripts/staticServer';
import {
  LARKSPUR_STORE_ID,
  LarkspurCategoryIds,
  LarkspurProductIds,
} from '../store-service/src/testing';
import { eventuallyPasses } from '../testing/eventually';
import { sharedBrowser } from './harness';
import { onShow, shot, textOf } from './infoSupport';
import { addFromCategory } from './pages/catalog';
import { badgeShows, consoleErrors, shownPage, tab } from './shellSupport';
import { startJourneyStore, type JourneyStore } from './storeService';

// A shop owner's first minutes: `npm run new-shop` with flags for Larkspur Tea House of the local
// service, then its build, walked through its catalog, bag and About page.

const FOLDER = 'E2eHarbourTea';
const NAME = 'Harbour Tea Co.';
const COLOR = '#8A3B12';
const TEAWARE = LarkspurCategoryIds.TEAWARE;
const GAIWAN = LarkspurProductIds.GAIWAN; // no options
const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-e2e-newshop');

const browser = sharedBrowser();
let service: JourneyStore;
let app: Awaited<ReturnType<typeof serveStatic>>;

/**
 * Resolves even when the script fails, so the caller can assert on the code and both outputs. A
 * process ended by a signal has a null code and counts as 1; an npm that cannot start has a text
 * code, which becomes NaN and so still differs from 0.
 */
function run(args: string[], env: Record<string, string>) {
  return new Promise<{ code: number; out: string; err: string }>((resolve) => {
    execFile(
      'npm',
      ['run', '-s', 'new-shop', '--', ...args],
      { cwd: root, env: { ...process.env, ...env } },
      (error, out, err) => resolve({ code: error ? Number(error.code ?? 1) : 0, out, err }),
    );
  });
}

before(async () => {
  // Clears what an interrupted run may have left; `force` makes a missing folder no error.
  fs.rmSync(path.join(customDir, FOLDER), { recursive: true, force: true });
  service = await startJourneyStore();
  const token = service.tokenOf(LARKSPUR_STORE_ID);
  const made = await run(
    [
      '--name',
      NAME,
      '--folder',
      FOLDER,
      '--store-id',
      String(LARKSPUR_STORE_ID),
      '--token-env',
      'SHOP_TOKEN',
      '--color',
      COLOR,
      '--mode',
      'single',
      '--owner',
      'Lieve Claes, tea taster',
    ],
    { SHOP_TOKEN: token, EXPO_PUBLIC_SERVER_URL: service.url },
  );
  // Compared before the exit code, so a failing script's error text appears in the assertion
  // message.
  assert.equal(made.err, '');
  assert.match(made.out, new RegExp(`Ready: TESSEL_SHOP=${FOLDER} npm start`));
  // The token travels in the environment, under the name given to `--token-env`, and must not be
  // echoed in the output.
  assert.doesNotMatch(made.out, new RegExp(token));
  assert.equal(made.code, 0);
  await buildWeb({ serverUrl: service.url, shop: FOLDER, outDir, quiet: true });
  app = await serveStatic(outDir);
});

after(async () => {
  // `?.` covers a `before` that stopped early, with `app` or `service` still unset.
  await app?.close();
  await service?.close();
  fs.rmSync(path.join(customDir, FOLDER), { recursive: true, force: true });
  fs.rmSync(outDir, { recursive: true, force: true });
});

/** The pictures of the new shop's folder that the page has loaded. */
async function shopPicturesLoaded(page: Page): Promise<string[]> {
  // Resource entries gather for as long as the document lives, so pictures loaded on earlier tabs
  // still count; a reload would start the list afresh.
  const names = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  // A path ending in `/E2eHarbourTea/images/tabbar/abouticon.<hash>.png` comes out as
  // `tabbar/abouticon.png`. The Set folds a picture fetched twice into one name.
  const marker = `/${FOLDER}/images/`;
  return [
    ...new Set(
      names
        .filter((name) => name.includes(marker))
        // The build names a picture with its content's hash: images/emptybag.<hash>.png.
        .map((name) => name.split(marker)[1].replace(/\.[0-9a-f]{32}\.png$/, '.png')),
    ),
  ].sort();
}

test('the new shop builds and runs with its own name, colour and pictures', async () => {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: Error[] = [];
  // Attached before `goto`, so errors thrown while the app starts are caught too.
  page.on('pageerror', (error) => errors.push(error));
  const logged = consoleErrors(page);
  await page.goto(app.url);
  await textOf(page, 'storeHeader.name', NAME);
  // The page's name, then the shop's.
  assert.equal(await page.title(), `Catalog – ${NAME}`);
  const label = tab(page, 'catalog').getByText('Catalog');
  // Computed colours read as decimal: in #8A3B12, 8A is 138, 3B is 59 and 12 is 18.
  assert.equal(
    await label.evaluate((element) => getComputedStyle(element).color),
    'rgb(138, 59, 18)',
  );
  await shot(page, 'catalog');

  await tab(page, 'cart').click();
  assert.equal(await shownPage(page), 'topPage.open-your-bag-page');
  await onShow(page, 'bag.empty').waitFor();
  await shot(page, 'empty-bag');
  await tab(page, 'catalog').click();
  await addFromCategory(page, TEAWARE, GAIWAN);
  await badgeShows(page, 1);
  await tab(page, 'cart').click();
  // A timeout is swallowed here: the wait only holds back the screenshot and cannot fail the test.
  await onShow(page, 'bag.emptyText')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await shot(page, 'bag');

  await tab(page, 'about').click();
  await textOf(page, 'aboutScreen.owner', 'Lieve Claes, tea taster');
  await shot(page, 'about');
  await tab(page, 'cart').click();
  await page.setViewportSize({ width: 1440, height: 900 });
  await shot(page, 'bag-wide');

  const expected = [
    'about/customerportrait.png',
    'emptybag.png',
    'tabbar/abouticon.png',
    'tabbar/bagiconselected.png',
    'tabbar/catalogicon.png',
    'welcome/splash.png',
  ];
  // Retried because pictures may arrive after their page shows. Only missing files fail it: extra
  // loaded pictures are allowed, and the message lists what did load.
  await eventuallyPasses(
    async () => {
      const loaded = await shopPicturesLoaded(page);
      assert.deepEqual(
        expected.filter((file) => !loaded.includes(file)),
        [],
        `loaded: ${loaded.join(', ')}`,
      );
    },
    { timeoutMs: 10_000, intervalMs: 100 },
  );
  assert.deepEqual(errors, []);
  assert.deepEqual(logged, []);
  await context.close();
});
