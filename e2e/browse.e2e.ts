/*
 * Drives the category, Saved and product pages in a browser and compares what is drawn with
 * answers worked out from the records. For the large category the same seed and settings go to
 * generateCatalog here and to admin.generate in the service, so ids and counts can be computed
 * without reading the page. The first test makes two visits and carries the address and the first
 * drawn ids from one to the other in outer variables. Shop changes go through admin, and a page
 * load after them brings them to the app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Product } from '../App/rules/types';
import { CategoryIds, ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { generateCatalog } from '../store-service/src/generator/generateCatalog';
import { eventually } from '../testing/eventually';
import { assertAccessible } from './axeCheck';
import { APP_URL, sharedBrowser } from './harness';
import { onShow, scrollTo, textOf } from './infoSupport';
import { badgeShows, tab } from './shellSupport';
import { onFreshContext, pathIs, shot, STORE_ID } from './webSupport';

const ACCESSORIES = CategoryIds.ACCESSORIES;
const U_LOCK = ProductIds.U_LOCK;
const PUMP = ProductIds.PUMP;
const BOTTLE = ProductIds.BOTTLE;
const LIGHTS = ProductIds.LIGHT_SET;

const browser = sharedBrowser();

// One category of 1 000 products, every one on sale, as the service generates it (the other ten
// have no category).
const GENERATED = { products: 1010, categories: 1, seed: 28, disabledShare: 0 };

/** In stock in size M, worked out from the records: a variant that fixes the size must have M. */
function inStockInM(product: Product): boolean {
  const size = product.options?.find((o) => o.name === 'Size' && o.type === 'SELECT');
  if (!size?.choices?.some((choice) => choice.text === 'M')) return false;
  const combos = product.combinations ?? [];
  const has = (c: { unlimited?: boolean; quantity?: number }) =>
    c.unlimited === true || (c.quantity ?? 0) > 0;
  const inStock = product.unlimited === true || (product.quantity ?? 0) > 0 || combos.some(has);
  if (!inStock) return false;
  const bySize = combos.filter((c) => c.options?.some((pair) => pair.name === 'Size'));
  // Variants that fix other options say nothing about M, so the stock found above answers for
  // every size.
  if (bySize.length === 0) return true;
  // One variant must be both M and in stock. With 5 units on the product, S at 3 and M at 0, the
  // earlier checks pass and this one returns false.
  return bySize.some((c) => has(c) && c.options?.some((p) => p.name === 'Size' && p.value === 'M'));
}

/** The product cells the category page draws, in the grid's order, with their prices. */
async function shownPrices(page: Page): Promise<{ ids: number[]; prices: number[] }> {
  // Ids and prices are read from the same price elements in one call, so the two arrays stay in
  // step even if the list draws more cells meanwhile.
  const cells = await onShow(page, 'categoryScreen')
    .locator('[data-testid^="productCell."][data-testid$=".price"]')
    .evaluateAll((all) =>
      all.map((element) => [element.getAttribute('data-testid') ?? '', element.textContent ?? '']),
    );
  // From 'productCell.12.price' the middle part gives 12. Dropping everything but digits and
  // points turns '$1,299.00' into 1299; the comma left in would give NaN.
  return {
    ids: cells.map(([id]) => Number(id.split('.')[1])),
    prices: cells.map(([, text]) => Number(text.replace(/[^0-9.]/g, ''))),
  };
}

/**
 * Compared as an exact string, so the order of the parameters and the spelling of each value
 * matter, both after the clicks and after the address is opened.
 */
const VIEW_QUERY = '?sort=price-asc&stock=in&o.Size=M';

test('a 1 000-product category sorted by price and filtered to in stock, size M; its address opens the same view', async () => {
  const catalog = generateCatalog(STORE_ID, GENERATED);
  const category = catalog.categories.items[0];
  const inCategory = catalog.products.items.filter((p) => p.categoryIds?.includes(category.id));
  assert.equal(inCategory.length, 1000);
  const expected = inCategory.filter(inStockInM).length;
  // The filter has to drop some products and still leave plenty, or the count and the cell checks
  // below would prove little.
  assert.ok(expected > 20 && expected < 1000, `${expected} products in stock in M`);
  let address = '';
  let firstIds: number[] = [];

  await onFreshContext(browser(), '/', async ({ page, admin }) => {
    await admin.generate(STORE_ID, GENERATED);
    await page.goto(new URL(`/category/${category.id}`, APP_URL).href);
    await textOf(page, 'categoryView.count', '1000 products');

    // By mouse: the order.
    await onShow(page, 'categoryView.sort').click();
    await onShow(page, 'categoryView.sort.price-asc').click();
    await textOf(page, 'categoryView.sort', /Price: low to high/);
    // By keyboard: the filters, in stock only.
    await onShow(page, 'categoryView.filters').focus();
    await page.keyboard.press('Enter');
    await onShow(page, 'categoryView.inStock').focus();
    await page.keyboard.press('Space');
    assert.equal(await onShow(page, 'categoryView.inStock').getAttribute('aria-checked'), 'true');
    await onShow(page, 'categoryView.option.Size.M').click();
    await textOf(page, 'categoryView.count', `${expected} of 1000 products`);
    // Stock and size make the two; the chosen order is not counted as a filter.
    await textOf(page, 'categoryView.filters', /Filters \(2\)/);
    await assertAccessible(page, 'category with its filters open');
    await shot(page, 'filters-390');

    const url = new URL(page.url());
    assert.equal(url.pathname, `/category/${category.id}`);
    assert.equal(url.search, VIEW_QUERY);
    address = url.href;

    const shown = await shownPrices(page);
    assert.ok(shown.ids.length >= 2, 'cells are drawn');
    // The array is copied first because sort works in place and would otherwise compare the list
    // with itself.
    assert.deepEqual(
      shown.prices,
      [...shown.prices].sort((a, b) => a - b),
      'lowest price first',
    );
    const allowed = new Set(inCategory.filter(inStockInM).map((p) => p.id));
    assert.ok(
      shown.ids.every((id) => allowed.has(id)),
      'only products in stock in M',
    );
    firstIds = shown.ids;

    // Nothing in range: "No products match", and one press gives every product back.
    await onShow(page, 'categoryView.minPrice').fill('999999');
    await onShow(page, 'categoryView.noMatch').waitFor();
    await onShow(page, 'categoryView.noMatch.clear').click();
    await textOf(page, 'categoryView.count', '1000 products');
    await textOf(page, 'categoryView.sort', /Price: low to high/);
    await pathIs(page, `/category/${category.id}`);
    assert.equal(new URL(page.url()).search, '?sort=price-asc');
  });

  // The shared address, in a fresh page with nothing stored.
  await onFreshContext(browser(), '/', async ({ page, admin }) => {
    await admin.generate(STORE_ID, GENERATED);
    await page.goto(address);
    await textOf(page, 'categoryView.count', `${expected} of 1000 products`);
    await textOf(page, 'categoryView.sort', /Price: low to high/);
    await textOf(page, 'categoryView.filters', /Filters \(2\)/);
    const shown = await shownPrices(page);
    // The same products first (the list may have drawn more of them by now).
    const drawn = Math.min(shown.ids.length, firstIds.length);
    // Without a least length, two empty slices would count as equal. Ids are compared, not prices,
    // so products at the same price must also keep their order.
    assert.ok(drawn >= 3);
    assert.deepEqual(shown.ids.slice(0, drawn), firstIds.slice(0, drawn));
    assert.equal(new URL(page.url()).search, VIEW_QUERY);
    await page.setViewportSize({ width: 1440, height: 900 });
    await onShow(page, 'categoryView.filters').click();
    await shot(page, 'filters-1440');
  });
});

test('saved products say which changed after the shop changed them, and add to the bag in one tap', async () => {
  await onFreshContext(browser(), '/', async ({ page, admin, setOffline }) => {
    await scrollTo(page, `categoryCell.${ACCESSORIES}`);
    await onShow(page, `categoryCell.${ACCESSORIES}`).click();
    for (const id of [LIGHTS, U_LOCK, PUMP, BOTTLE]) {
      await scrollTo(page, `saveHeart.${id}`);
      await onShow(page, `saveHeart.${id}`).click();
      await onShow(page, `saveHeart.${id}.saved`).waitFor();
    }
    await shot(page, 'hearts-390');
    const lock = await admin.product(STORE_ID, U_LOCK);
    const was = lock.price ?? 0;
    // Rounded to cents so that the stored price and the two-decimal text agree: 89.99 becomes
    // 95.49.
    const now = Math.round((was + 5.5) * 100) / 100;
    // Made after saving, so the saved entry still holds the earlier price: the lock gets a new
    // price, the bottle disappears, the other two stay as they were.
    await admin.updateProduct(STORE_ID, U_LOCK, { price: now });
    await admin.deleteProduct(STORE_ID, BOTTLE);

    await page.reload();
    await onShow(page, 'catalogScreen').waitFor();
    await tab(page, 'profile').click();
    await textOf(page, 'profileScreen.saved', /Saved for later4/);
    await shot(page, 'profile-390');
    await onShow(page, 'profileScreen.saved').click();
    await pathIs(page, '/saved');
    await textOf(
      page,
      `saved.${U_LOCK}.change`,
      `Price changed: was $${was.toFixed(2)}, now $${now.toFixed(2)}`,
    );
    await textOf(page, `saved.${BOTTLE}.change`, 'No longer sold');
    // count() does not wait, so this follows the two change texts that were waited for; checked
    // earlier it could pass before any had been drawn.
    assert.equal(await page.getByTestId(`saved.${PUMP}.change`).count(), 0);
    await textOf(page, 'savedScreen.summary', '4 products saved, 2 changed since saved');
    await assertAccessible(page, 'Saved page');
    await shot(page, 'saved-390');

    await onShow(page, `saved.${PUMP}.add`).click();
    await badgeShows(page, 1);
    await onShow(page, `saved.${BOTTLE}.remove`).click();
    await page.getByTestId(`saved.${BOTTLE}`).waitFor({ state: 'detached' });

    // A product with options goes through its options page.
    await textOf(page, `saved.${LIGHTS}.add`, 'Choose options');
    await onShow(page, `saved.${LIGHTS}.add`).click();
    await onShow(page, 'optionsScreen').waitFor();
    await pathIs(page, `/product/${LIGHTS}/options`);
    // Going back from the options lands on the product's own page although the press was on Saved;
    // a second step back, further down, reaches Saved.
    await page.goBack();
    await pathIs(page, `/product/${LIGHTS}`);
    // The product page's heart takes it off the Saved page.
    await onShow(page, `saveHeart.${LIGHTS}.saved`).waitFor();
    await onShow(page, `saveHeart.${LIGHTS}`).click();
    await onShow(page, `saveHeart.${LIGHTS}.unsaved`).waitFor();
    await shot(page, 'product-390');
    await page.goBack();
    await pathIs(page, '/saved');
    await page.getByTestId(`saved.${LIGHTS}`).waitFor({ state: 'detached' });

    // Its own address, after a restart with no network: still there, still saying what changed.
    await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');
    await setOffline(true);
    await page.reload();
    await onShow(page, 'offlineNotice').waitFor();
    await textOf(page, `saved.${U_LOCK}.change`, /^Price changed/);
    // Of four, the bottle and the lights were removed; the lock and the pump remain, and of these
    // the lock changed.
    await textOf(page, 'savedScreen.summary', '2 products saved, 1 changed since saved');
    await page.setViewportSize({ width: 1440, height: 900 });
    await shot(page, 'saved-1440');
  });
});

test('a long category left for a product is where the shopper left it on coming back', async () => {
  const catalog = generateCatalog(STORE_ID, GENERATED);
  const category = catalog.categories.items[0];
  await onFreshContext(browser(), '/', async ({ page, admin }) => {
    await admin.generate(STORE_ID, GENERATED);
    await page.goto(new URL(`/category/${category.id}`, APP_URL).href);
    await textOf(page, 'categoryView.count', '1000 products');
    // The list's own scroller: the nearest scrolling box around its cells.
    // Hidden under the product too: found by its id, not as the page on show.
    const scroller = page
      .getByTestId('categoryScreen')
      .first()
      .locator('[data-testid^="productCell."]')
      .first();
    // The scroll box is looked up afresh on each call, starting from whichever cell is first at
    // that moment, because a list may replace its cells while scrolling.
    const scrollOf = () =>
      scroller.evaluate((cell) => {
        let box: HTMLElement | null = cell.parentElement;
        // Climbs until a box holds more than it shows; the extra pixel keeps rounding from passing
        // for scrollable content. Without such a box the answer is 0.
        while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
        return box?.scrollTop ?? 0;
      });
    await scroller.evaluate((cell) => {
      let box: HTMLElement | null = cell.parentElement;
      while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
      box?.scrollBy({ top: 6000 });
    });
    await eventually(async () => (await scrollOf()) >= 5000);
    // A product on show there: its cell is inside the window.
    const id = await eventually(() =>
      onShow(page, 'categoryScreen')
        .locator('[data-testid^="productCell."][data-testid$=".price"]')
        .evaluateAll((all) => {
          // The price text must lie more than 120 px inside the top and bottom edges: in an 844 px
          // window, between 120 and 724.
          const inside = all.find((element) => {
            const box = element.getBoundingClientRect();
            return box.top > 120 && box.bottom < innerHeight - 120;
          });
          return inside ? Number(inside.getAttribute('data-testid')?.split('.')[1]) : null;
        }),
    );
    await onShow(page, `productCell.${id}`).click();
    await onShow(page, 'productDetails.price').waitFor();
    // onShow finds no category page while the plain test id used by scroller still does: it is
    // mounted but hidden, which is what lets its scroll position be read.
    assert.equal(await onShow(page, 'categoryScreen').count(), 0, 'the category is hidden');
    // Read once the product is on show: the press itself may bring the whole cell into view.
    const scrolled = await scrollOf();
    assert.ok(scrolled >= 5000, `the list kept its place under the product: ${scrolled}`);
    await page.goBack();
    await onShow(page, `productCell.${id}`).waitFor();
    assert.equal(await scrollOf(), scrolled);
    const box = await onShow(page, `productCell.${id}`).boundingBox();
    assert.ok(box && box.y > 0 && box.y < 844, `the product's cell is in view: ${box?.y}`);
  });
});
