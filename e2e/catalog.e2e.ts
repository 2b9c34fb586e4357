/*
 * Walks the demo shop in a browser, from catalog to category to product to bag, against a store
 * service that each test starts for itself and closes in finally. Records are changed through
 * admin, either in the edit step of startJourneyStore or while the app is open, and the page is
 * then checked for the new values. Five tests open the app through start and finish with noErrors;
 * the picture test builds its own contexts, because the screen's pixel ratio is fixed when a
 * context is made, and gathers errors itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CategoryIds, ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { VELOMARK_STORE_ID } from '../App/custom/Velomark/catalog/storeProfile';
import { PICTURE_WIDTHS } from '../store-service/src/http/sizedPictures';
import { eventually } from '../testing/eventually';
import { APP_URL, sharedBrowser, shot } from './harness';
import { onShow, scrollTo, textOf } from './infoSupport';
import { leaveCategory, openCategory, openProduct, openRoadBike } from './pages/catalog';
import { badgeShows, consoleErrors, startVelomark } from './shellSupport';
import { startJourneyStore } from './storeService';

// The demo shop as the build knows it.
const STORE_ID = VELOMARK_STORE_ID;
const HELMETS = CategoryIds.HELMETS;
const PARTS = CategoryIds.PARTS;
const KIDS_HELMET = ProductIds.KIDS_HELMET; // no options, unlimited
const SADDLE = ProductIds.SADDLE; // no options, counted stock
const CAP = ProductIds.CAP; // a product of the root itself

const browser = sharedBrowser();

/**
 * offline is a function so that its answer can change while the test runs: the stored-catalog test
 * flips its flag halfway.
 */
const start = (options: { offline?: () => boolean } = {}) => startVelomark(browser(), options);

test('the catalog, a category page and a product page, and adding to the bag', async () => {
  const service = await startJourneyStore();
  try {
    const { page, noErrors } = await start();
    await onShow(page, `categoryCell.${HELMETS}`).waitFor();
    await textOf(page, 'storeHeader.location', /\S/);
    await shot(page, 'catalog');
    await scrollTo(page, `productCell.${CAP}.price`);
    await textOf(page, `productCell.${CAP}.price`, '$22.00');
    await shot(page, 'catalog-end');

    await openCategory(page, HELMETS, 'Helmets & Protection');
    await onShow(page, 'categoryScreen.bar.back').waitFor();
    await textOf(page, `productCell.${KIDS_HELMET}.price`, '$39.99');
    await shot(page, 'category');
    await leaveCategory(page);
    await onShow(page, `categoryCell.${HELMETS}`).waitFor();

    await openCategory(page, HELMETS, 'Helmets & Protection');
    await openProduct(page, KIDS_HELMET);
    await textOf(page, 'productDetails.price', '$39.99');
    await textOf(page, 'productDetails.name', 'Kids’ Helmet Dino');
    await textOf(page, 'addToBag.label', 'Add to Bag');
    await shot(page, 'product');
    await onShow(page, 'addToBag').click();
    await badgeShows(page, 1);
    await textOf(page, 'addToBag.label', 'Add More');
    await shot(page, 'product-added');
    noErrors();
  } finally {
    await service.close();
  }
});

test('the description grows to its content and its links open in a new tab', async () => {
  const service = await startJourneyStore();
  try {
    const { page, noErrors } = await start();
    await openRoadBike(page);
    const box = onShow(page, 'productDescription');
    const frame = await page.getByTestId('productDescription.frame').elementHandle();
    const content = await frame!.contentFrame();
    assert.ok(content, 'the description has a frame');
    // The frame is as high as what it holds, within a poll of the script.
    let inner = 0;
    let outer = 0;
    // Keeps its last measurements in the outer variables for the message below. More than 100 px
    // rules out a box still nearly empty, and one pixel of difference is allowed for rounding: 640
    // against 639.6 fits.
    const fits = async () => {
      inner = await content.evaluate(() => document.documentElement.scrollHeight);
      outer = (await box.boundingBox())!.height;
      return outer > 100 && Math.abs(outer - inner) <= 1;
    };
    // A timeout is swallowed here so that the assertion on the next line fails instead, with both
    // heights in its message.
    await eventually(fits, { timeoutMs: 10000, intervalMs: 100 }).catch(() => {});
    assert.ok(outer > 100 && Math.abs(outer - inner) <= 1, `box ${outer}, content ${inner}`);
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(400);
    await shot(page, 'product-description');

    // Messages that do not come from the description's own frame are not read.
    const before = (await box.boundingBox())!.height;
    let opened = 0;
    page.context().on('page', () => (opened += 1));
    // Posted from the app's own window, so the sender is not the description's frame although the
    // messages carry the kinds height and link. Obeyed, the first would resize the box and the
    // second open a page.
    await page.evaluate(() => {
      window.postMessage({ kind: 'height', title: '5' }, '*');
      window.postMessage({ kind: 'link', href: 'https://elsewhere.example/' }, '*');
    });
    // Nothing is expected to happen, so there is no event to wait for; a fixed pause gives a wrong
    // reaction time to show.
    await page.waitForTimeout(400);
    assert.equal((await box.boundingBox())!.height, before);
    assert.equal(opened, 0);

    const appUrl = page.url();
    const link = content.locator('a[href^="http"]').first();
    // The href property is the resolved address, in the same form as tab.url(), so the two can be
    // compared as strings.
    const href = await link.evaluate((a) => (a as HTMLAnchorElement).href);
    // Listening starts before the click; the other way round, the new page could open before
    // anyone waits for it.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    assert.equal(tab.url(), href);
    await tab.close();
    assert.equal(page.url(), appUrl);
    // A frame filled through srcdoc keeps this address as long as it has not navigated, so the
    // link left the description in place.
    assert.equal(content.url(), 'about:srcdoc');
    await onShow(page, 'productDetails.price').waitFor();
    noErrors();
  } finally {
    await service.close();
  }
});

test('a product with a counted stock turns into "Out of Stock" once the bag holds it all', async () => {
  const service = await startJourneyStore({
    edit: (admin) =>
      admin.updateProduct(STORE_ID, SADDLE, { unlimited: false, quantity: 2, price: 61 }),
  });
  try {
    const { page, noErrors } = await start();
    await openCategory(page, PARTS, 'Components & Parts');
    // The synchronised record (its new price tells it), not the built-in one, is opened.
    await scrollTo(page, `productCell.${SADDLE}.price`);
    await textOf(page, `productCell.${SADDLE}.price`, '$61.00');
    await openProduct(page, SADDLE);
    // The badge is waited for after each press, so the second unit is added to a bag known to hold
    // one. With 2 in stock, the second press uses up the rest.
    for (const units of [1, 2]) {
      await onShow(page, 'addToBag').click();
      await badgeShows(page, units);
    }
    await textOf(page, 'addToBag.label', 'Out of Stock');
    assert.equal(await onShow(page, 'addToBag').getAttribute('aria-disabled'), 'true');
    await shot(page, 'product-out-of-stock');
    noErrors();
  } finally {
    await service.close();
  }
});

test('an edited price shows after a reload; without the service the stored catalog shows', async () => {
  const service = await startJourneyStore();
  const { admin } = service;
  let stopped = false;
  try {
    const { page, noErrors } = await start({ offline: () => stopped });
    await scrollTo(page, `productCell.${CAP}.price`);
    await textOf(page, `productCell.${CAP}.price`, '$22.00');
    // From here on 24.50 exists nowhere but in the service and in what the page stored from it, so
    // seeing it after the service closes shows that the stored catalog was used.
    await admin.updateProduct(STORE_ID, CAP, { price: 24.5 });
    await page.reload();
    await scrollTo(page, `productCell.${CAP}.price`);
    await textOf(page, `productCell.${CAP}.price`, '$24.50');

    // Out of reach from the moment it starts closing: loads still under way are cut off then.
    stopped = true;
    await service.close();
    await page.reload();
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    await onShow(page, `categoryCell.${HELMETS}`).waitFor();
    await scrollTo(page, `productCell.${CAP}.price`);
    await textOf(page, `productCell.${CAP}.price`, '$24.50');
    noErrors();
  } finally {
    // stopped is set before the planned close, so the service is not closed a second time even if
    // that close fails.
    if (!stopped) await service.close();
  }
});

test('a category of 1 000 products scrolls to its end with a bounded number of rows mounted', async () => {
  const service = await startJourneyStore({
    edit: (admin) => admin.generate(STORE_ID, { products: 1013, categories: 2, disabledShare: 0 }),
  });
  try {
    const token = service.tokenOf(STORE_ID);
    const answer = await fetch(
      `${service.url}/api/v3/${STORE_ID}/categories/73012450002?token=${token}`,
    );
    const big = ((await answer.json()) as { productIds: number[] }).productIds;
    assert.equal(big.length, 1000);
    const { page, noErrors } = await start();
    await onShow(page, 'categoryCell.73012450002').waitFor({ timeout: 20000 });
    await onShow(page, 'categoryCell.73012450002').click();
    await onShow(page, 'categoryList').waitFor();
    const last = big[big.length - 1];
    const list = onShow(page, 'categoryList');
    // The role narrows the match to the cells themselves; parts such as .price share the same
    // prefix.
    const mounted = () => page.locator('[data-testid^="productCell."][role="button"]').count();
    let most = await mounted();
    await page.mouse.move(195, 450);
    await eventually(
      async () => {
        // Stops as soon as the last cell is in the page, otherwise scrolls on by 2400 px. The
        // count is taken after every step because the peak may come halfway, when the cells at the
        // end tell nothing of it.
        if (await page.getByTestId(`productCell.${last}`).count()) return true;
        await page.mouse.wheel(0, 2400);
        most = Math.max(most, await mounted());
        return false;
      },
      { timeoutMs: 60000, intervalMs: 30, what: `the list to draw productCell.${last}` },
    );
    await page.getByTestId(`productCell.${last}`).scrollIntoViewIfNeeded();
    await textOf(page, `productCell.${last}.price`, /^\$\d/);
    most = Math.max(most, await mounted());
    await shot(page, 'category-1000-end');
    // About two screens' worth of cells, never the thousand.
    assert.ok(most <= 60, `${most} product cells mounted at once`);
    assert.ok(await list.isVisible());
    noErrors();
  } finally {
    await service.close();
  }
});

test('pictures come as WebP at the size drawn for the screen, tab icons at its pixel ratio', async () => {
  const service = await startJourneyStore();
  try {
    for (const scale of [2, 3]) {
      const context = await browser().newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: scale,
      });
      try {
        const page = await context.newPage();
        const errors: Error[] = [];
        page.on('pageerror', (error) => errors.push(error));
        const logged = consoleErrors(page);
        const types = new Map<string, string>();
        // Registered before goto so that no response is missed; the content type is looked up
        // later by the picture's address.
        page.on('response', (response) =>
          types.set(response.url(), response.headers()['content-type'] ?? ''),
        );
        await page.goto(APP_URL);
        await onShow(page, `categoryCell.${HELMETS}`).waitFor();
        await scrollTo(page, `productCell.${CAP}`);
        // The cell's picture once loaded: the copy the browser chose, and the box it fills.
        const drawn = await eventually(
          () =>
            page.getByTestId(`productCell.${CAP}`).evaluate((cell) => {
              // complete is also true of a picture that failed to load, hence the check on
              // naturalWidth.
              const image = Array.from(cell.querySelectorAll('img')).find(
                (img) => img.complete && img.naturalWidth > 0 && img.currentSrc.includes('/sized/'),
              );
              if (!image) return null;
              // The picture's own box: it is drawn at the cell's size (a plain picture in the
              // browser, expo-image's filling its frame).
              const box = image.getBoundingClientRect();
              // A box not laid out yet says nothing of the size drawn.
              if (box.width === 0) return null;
              return { src: image.currentSrc, natural: image.naturalWidth, width: box.width };
            }),
          { timeoutMs: 15000, what: 'the product picture' },
        );
        // The least served width that is sharp on this screen (the copy is no larger than the
        // picture itself).
        const chosen = Number(/\/images\/sized\/(\d+)\//.exec(drawn.src)?.[1]);
        // CSS pixels times the pixel ratio: a box 180 wide needs 360 at scale 2 and 540 at scale
        // 3.
        const needed = drawn.width * scale;
        const widths = PICTURE_WIDTHS as readonly number[];
        // find takes the first width that is large enough, which is the least one as long as
        // PICTURE_WIDTHS is in ascending order; if none reaches the needed width, the last and
        // largest is expected.
        assert.equal(chosen, widths.find((width) => width >= needed) ?? widths.at(-1), drawn.src);
        assert.ok(drawn.natural <= chosen, JSON.stringify(drawn));
        assert.equal(types.get(drawn.src), 'image/webp');

        const icon = await page
          .getByTestId('tabBar.catalog')
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.currentSrc || img.src);
        assert.match(icon, new RegExp(`@${scale}x\\.png`));
        assert.deepEqual(errors, []);
        assert.deepEqual(logged, []);
      } finally {
        await context.close();
      }
    }
  } finally {
    await service.close();
  }
});
