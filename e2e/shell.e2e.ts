/*
 * Drives the shop's outer frame in a real browser: the tab bar, the page stack behind the Catalog
 * tab, the bag badge and the layout in a wide window. Each test runs its steps inside
 * `onFreshApp`, which hands it a page and, where the bag is filled, the store's admin interface.
 * The steps then act through test ids and compare what the page shows. Within a test the order
 * matters, since later checks rest on the tab, page or bag the earlier steps left behind.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { VELOMARK_STORE_ID } from '../App/custom/Velomark/catalog/storeProfile';
import { eventually } from '../testing/eventually';
import { APP_URL, sharedBrowser } from './harness';
import { textOf } from './infoSupport';
import {
  badgeShows,
  onFreshApp,
  selectedTabs,
  shot,
  shownPage,
  storeBag,
  tab,
} from './shellSupport';

// The demo shop as the build knows it.
const STORE_ID = VELOMARK_STORE_ID;
const LIGHT_SET = ProductIds.LIGHT_SET;

const browser = sharedBrowser();

test('every tab opens its page, pages keep their place, no console errors', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    await tab(page, 'catalog').waitFor();
    assert.equal(await shownPage(page), 'topPage.open-catalog');
    assert.deepEqual(await selectedTabs(page), ['tabBar.catalog']);
    await shot(page, 'catalog');

    // Each tab, its page, and a title of that page the shopper sees.
    const pages: [string, string, string, string | RegExp][] = [
      ['cart', 'open-your-bag-page', 'bag.emptyText', /waiting for its first/],
      ['about', 'open-about', 'aboutScreen.owner', /\S/],
      ['talk', 'open-talk', 'contactScreen.message', /\S/],
      ['profile', 'open-profile', 'profileScreen.navigationBar.title', 'Your Profile'],
      ['catalog', 'open-catalog', 'storeHeader.name', 'Velomark Bicycles'],
    ];
    // The app starts on the catalog, so that tab comes last: every click is then a real change of
    // tab, and none is a second tap on the selected one, which would go back a page.
    for (const [id, route, titleId, title] of pages) {
      await tab(page, id).click();
      assert.equal(await shownPage(page), `topPage.${route}`);
      // Comparing the whole list also catches a tab left selected next to the new one.
      assert.deepEqual(await selectedTabs(page), [`tabBar.${id}`]);
      await textOf(page, titleId, title);
      await shot(page, id);
    }
  });
});

test('the Catalog tab keeps the inner page across tabs and, on the Catalog page, goes back one page', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    const tile = page.locator('[data-testid^="categoryCell."]').first();
    await tile.waitFor();
    // Read before the tap, while the tile is on show; the category's title must equal this label
    // exactly.
    const name = await tile.getAttribute('aria-label');
    await tile.click();
    const category = page.getByTestId('categoryScreen');
    await category.waitFor();
    assert.equal(await page.getByTestId('categoryScreen.bar.title').textContent(), name);
    await shot(page, 'category');

    await tab(page, 'about').click();
    assert.equal(await shownPage(page), 'topPage.open-about');
    await tab(page, 'catalog').click();
    assert.equal(await shownPage(page), 'topPage.open-catalog');
    assert.ok(await category.isVisible(), 'the category page is still open');

    // The tap on this tab above came from About and only brought the category back. This one finds
    // the tab already selected, so it closes the category.
    await tab(page, 'catalog').click();
    await category.waitFor({ state: 'detached' });
    assert.ok(await tile.isVisible(), 'the catalog root is shown again');
    assert.deepEqual(await selectedTabs(page), ['tabBar.catalog']);
  });
});

test('the pictures of pages put away are not fetched again at another size', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
    });
    // The listener joined after the app had opened. The reload makes the first drawing's picture
    // requests pass through it.
    await page.reload();
    const tile = page.locator('[data-testid^="categoryCell."]').first();
    await tile.waitFor();
    await page.waitForLoadState('networkidle');
    await tile.click();
    await page.getByTestId('categoryScreen').waitFor();
    await page.waitForLoadState('networkidle');
    // Marks where the first drawing ends: entries before this index are the pictures already
    // drawn, those after it come from switching tabs. It holds only because the network was idle
    // just before.
    const seen = pictures.length;
    // The root under the category, then the whole Catalog tab, put away.
    await tab(page, 'cart').click();
    await tab(page, 'about').click();
    await page.getByTestId('aboutScreen.owner').waitFor();
    await page.waitForLoadState('networkidle');
    // Drops the size from a path, so that `/a/sized/200/b.jpg` and `/a/sized/400/b.jpg` both
    // become `/a/b.jpg`.
    const picture = (path: string) => path.replace(/\/sized\/\d+\//, '/');
    // Exact paths here, size-free ones in `drawn`. With size 200 fetched before, a later 400 of
    // the same picture is reported, while a picture first met on the bag or About page is in
    // neither set and passes.
    const fetched = new Set(pictures.slice(0, seen));
    const drawn = new Set(pictures.slice(0, seen).map(picture));
    // A copy fetched before may be asked for again (the cache answers); another size may not.
    assert.deepEqual(
      pictures.slice(seen).filter((path) => !fetched.has(path) && drawn.has(picture(path))),
      [],
    );
  });
});

test('the bag badge follows the bag', async () => {
  await onFreshApp(browser(), async ({ page, admin }) => {
    await badgeShows(page, 0);

    // The listing only supplies ids; the bag lines below hold each product's own full answer.
    const summaries = (await admin.products(STORE_ID)).filter((p) => p.unlimited).slice(0, 2);
    const products = await Promise.all(summaries.map((p) => admin.product(STORE_ID, p.id)));
    await storeBag(page, STORE_ID, [
      { product: products[0], count: 1, selectedOptions: {} },
      { product: products[1], count: 2, selectedOptions: {} },
    ]);
    await page.reload();
    // The badge counts pieces, not lines: 1 + 2 = 3.
    await badgeShows(page, 3);
    await shot(page, 'badge');

    // Clearing the bag on its detailed page takes the badge away.
    await tab(page, 'cart').click();
    await page.getByTestId('bag.detailsArrow').click();
    await page.getByTestId('detailedBag.bar.right').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await badgeShows(page, 0);
  });
});

test('a double tap on "Buy" adds once and the second tap opens no tab', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    await page.goto(`${APP_URL}/product/${LIGHT_SET}`);
    await page.getByTestId('addToBag').click();
    await page.getByTestId('optionsScreen').waitFor();
    await textOf(page, 'saveBar.text', /Buy$/);
    // As drawn, not only as written: three spaces between the price and the action.
    assert.match(await page.getByTestId('saveBar.text').innerText(), /^\$\d+\.\d\d {3}Buy$/);
    // Where the bar is, the tab bar comes back: its middle tab (About) under the finger.
    await page.getByTestId('saveBar').dblclick();
    await page.getByTestId('productDetailsScreen').waitFor();
    // A 2 here would mean that both taps had reached the bar.
    await badgeShows(page, 1);
    assert.equal(await shownPage(page), 'topPage.open-catalog');
    assert.deepEqual(await selectedTabs(page), ['tabBar.catalog']);
    // A moment later the tab bar takes taps again.
    await page.waitForTimeout(600);
    await tab(page, 'about').click();
    // Polled, because the page may change a little after the click; `false` means not yet.
    await eventually(async () => (await shownPage(page)) === 'topPage.open-about', {
      what: 'the About page',
    });
  });
});

test('in a desktop window the app fills it, its tab bar across the bottom', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.reload();
    await tab(page, 'catalog').waitFor();
    const frame = await page.getByTestId('appWindow').boundingBox();
    const bar = await page.getByTestId('tabBar').boundingBox();
    assert.ok(frame && bar);
    // Boxes can have fractional pixels, hence the rounding.
    assert.deepEqual([frame.x, frame.width, frame.height].map(Math.round), [0, 1440, 900]);
    assert.equal(Math.round(bar.width), 1440);
    assert.equal(Math.round(bar.y + bar.height), 900);
    await shot(page, 'desktop');

    // Keyboard users see where they are.
    await page.keyboard.press('Tab');
    // A browser may draw no focus ring for focus set by script unless the keyboard was used last,
    // so the Tab press has to come first.
    await tab(page, 'catalog').focus();
    const outline = await tab(page, 'catalog').evaluate((el) => getComputedStyle(el).outlineStyle);
    assert.equal(outline, 'solid');
  });
});
