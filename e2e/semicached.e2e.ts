import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { httpRequest } from '../store-service/src/http/httpRequest';
import { CASCADE_STORE_ID } from '../store-service/src/testing';
import { eventually } from '../testing/eventually';
import { axeAudit } from './axeCheck';
import { sharedBrowser, openApp } from './harness';
import { announced, numberedIds, onShow, scrollTo, shot, textOf } from './infoSupport';
import { leaveCategory, openCategory } from './pages/catalog';
import { consoleErrors } from './shellSupport';
import { startJourneyStore, type JourneyStore } from './storeService';

// The Cascade build: only the top level of the 250-product catalog is synchronised; a category's
// content is asked of the store service when its page opens.
export const TESSEL_SHOP = 'Cascade';

const STORE_ID = CASCADE_STORE_ID;

const browser = sharedBrowser();

/** The categories whose content the app has asked the service for: `parent` and `category`. */
function categoriesAsked(paths: string[]): { parents: number[]; products: number[] } {
  const parents = new Set<number>();
  const products = new Set<number>();
  for (const logged of paths) {
    const url = new URL(logged, 'http://service');
    if (!url.pathname.startsWith(`/api/v3/${STORE_ID}/`)) continue;
    const parent = url.searchParams.get('parent');
    const category = url.searchParams.get('category');
    if (parent !== null) parents.add(Number(parent));
    if (category !== null) products.add(Number(category));
  }
  const sorted = (set: Set<number>) => [...set].sort((a, b) => a - b);
  return { parents: sorted(parents), products: sorted(products) };
}

test('a category page shows blank tiles, then its products, fetched only when it opens', async () => {
  const service = await startJourneyStore();
  const { admin } = service;
  const asked = () => categoriesAsked(service.requestLog().map((entry) => entry.path));
  try {
    const { page, errors } = await openApp(browser());
    const logged = consoleErrors(page);
    await textOf(page, 'storeHeader.name', 'Cascade Outfitters');
    await onShow(page, 'categoryCell.')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    const top = await eventually(
      async () => {
        const ids = await numberedIds(page, 'categoryCell.');
        return ids.length > 0 ? ids : undefined;
      },
      { timeoutMs: 15000, intervalMs: 100, what: 'the top level to show its categories' },
    );
    assert.ok(top.length > 1, 'the top level shows its categories');
    const audit = axeAudit();
    await audit.check(page, 'catalog');
    await shot(page, 'cascade-catalog');
    // The start asks for the top level only.
    assert.deepEqual(asked(), { parents: [0], products: [0] });

    // A slow answer leaves time to see the page's blank tiles.
    const [chosen] = top;
    await admin.setFaults({ latencyMs: 1500 });
    await scrollTo(page, `categoryCell.${chosen}`);
    await onShow(page, `categoryCell.${chosen}`).click();
    await onShow(page, 'categoryPlaceholder').waitFor();
    await shot(page, 'cascade-placeholder');
    // Screen readers hear the wait, and the blank tiles are one busy progress bar to them.
    const name = (await onShow(page, 'categoryScreen.bar.title').textContent()) ?? '';
    await announced(page, `Loading ${name}`);
    const progress = onShow(page, 'categoryPlaceholder.progress');
    assert.equal(await progress.getAttribute('role'), 'progressbar');
    assert.equal(await progress.getAttribute('aria-label'), `Loading ${name}`);
    await audit.check(page, 'category placeholder');
    await admin.clearFaults();

    const shown = async (kind: 'categoryCell' | 'productCell') =>
      page
        .getByTestId('categoryScreen')
        .locator(`[data-testid^="${kind}."]`)
        .evaluateAll(
          (cells, prefix) =>
            cells
              .map((cell) =>
                new RegExp(`^${prefix}\\.(\\d+)$`).exec(cell.getAttribute('data-testid') ?? ''),
              )
              .filter((match) => match !== null)
              .map((match) => Number(match![1])),
          kind,
        );
    await eventually(
      async () => {
        const ids = [...(await shown('categoryCell')), ...(await shown('productCell'))];
        return ids.length > 0 ? ids : undefined;
      },
      { timeoutMs: 15000, intervalMs: 100, what: 'the category page to show its content' },
    );
    assert.equal(await page.getByTestId('categoryPlaceholder').count(), 0);
    await announced(page, `${name} loaded`);
    await audit.check(page, 'category');
    // Read before the test's own requests below join the log.
    const askedOnOpen = asked();

    // The page's own content replaces the blank tiles: the service's subcategories and products.
    const token = service.tokenOf(STORE_ID);
    const base = `${service.url}/api/v3/${STORE_ID}`;
    const idsOf = async (query: string) => {
      const answer = JSON.parse((await httpRequest(`${base}/${query}&token=${token}`)).text) as {
        items: { id: number }[];
      };
      return answer.items.map((item) => item.id);
    };
    const expected = {
      categoryCell: await idsOf(`categories?parent=${chosen}`),
      productCell: await idsOf(`products?category=${chosen}&enabled=true`),
    };
    assert.ok(expected.categoryCell.length + expected.productCell.length > 0);
    // The list draws lazily: what it has drawn so far is the service's content, in its order.
    for (const kind of ['categoryCell', 'productCell'] as const) {
      const drawn = await shown(kind);
      assert.deepEqual(drawn, expected[kind].slice(0, drawn.length), kind);
    }
    await shot(page, 'cascade-category');

    // The build's other pages pass every rule too: a product of the category, the bag, About and
    // Contact.
    const [product] = await shown('productCell');
    if (product !== undefined) {
      await onShow(page, `productCell.${product}`).click();
      await onShow(page, 'productDetails.price').waitFor();
      await audit.check(page, 'product');
    }
    for (const [id, shownId] of [
      ['cart', 'bag.empty'],
      ['about', 'aboutScreen'],
      ['talk', 'contactScreen'],
    ]) {
      await onShow(page, `tabBar.${id}`).click();
      await onShow(page, shownId).waitFor();
      await audit.check(page, id);
    }

    // Only the opened category's content was asked for, besides the top level.
    assert.deepEqual(askedOnOpen, {
      parents: [0, chosen].sort((a, b) => a - b),
      products: [0, chosen].sort((a, b) => a - b),
    });
    audit.assertClean();
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await service.close();
  }
});

/** The top level's categories, once the catalog page shows them. */
async function topCategories(page: Page): Promise<number[]> {
  return eventually(
    async () => {
      const top = await numberedIds(page, 'categoryCell.');
      return top.length > 1 ? top : undefined;
    },
    { timeoutMs: 15000, intervalMs: 100, what: 'the top level to show its categories' },
  );
}

/** Console errors, the failed answers the journey asks the service for aside. */
function consoleErrorsBut500(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (/status of 500/.test(message.text())) return;
    errors.push(message.text());
  });
  return errors;
}

const contentShows = (page: Page) =>
  onShow(page, 'categoryList')
    .locator('[data-testid^="productCell."], [data-testid^="categoryCell."]')
    .first()
    .waitFor({ timeout: 20000 });

test('a category that can not be fetched says so with "Try again", shows once the service answers, and comes from storage when fetched before', async () => {
  const service = await startJourneyStore();
  const { admin } = service;
  try {
    const { page, errors } = await openApp(browser());
    const logged = consoleErrorsBut500(page);
    const [seen, unseen] = await topCategories(page);
    await openCategory(page, seen);
    await contentShows(page);
    await leaveCategory(page);

    // Every answer fails from here on.
    await admin.setFaults({ failNext: { count: 10000, status: 500 } });
    await openCategory(page, unseen);
    await textOf(page, 'categoryScreen.failed.text', /could not be loaded/);
    assert.equal(await page.getByTestId('categoryPlaceholder').count(), 0);
    await shot(page, 'cascade-category-failed');
    await onShow(page, 'categoryScreen.tryAgain').click();
    await textOf(page, 'categoryScreen.failed.text', /could not be loaded/);
    await leaveCategory(page);

    // Fetched before: its content comes from storage.
    await openCategory(page, seen);
    await contentShows(page);
    assert.equal(await page.getByTestId('categoryScreen.failed').count(), 0);
    await leaveCategory(page);

    // The service answers again: the page shows its content by itself.
    await openCategory(page, unseen);
    await onShow(page, 'categoryScreen.failed').waitFor();
    await admin.clearFaults();
    await contentShows(page);
    assert.equal(await page.getByTestId('categoryScreen.failed').count(), 0);
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await service.close();
  }
});

test('the first start shows blank tiles while the service is slow, and says so with "Try again" when it fails', async () => {
  const service = await startJourneyStore();
  const { admin } = service;
  try {
    // Slow: blank tiles under the header until the first answer.
    await admin.setFaults({ latencyMs: 2500 });
    const slow = await openApp(browser());
    const slowLogged = consoleErrorsBut500(slow.page);
    await onShow(slow.page, 'catalogContent.waiting').waitFor();
    await shot(slow.page, 'cascade-first-start-waiting');
    await admin.clearFaults();
    await topCategories(slow.page);
    assert.equal(await slow.page.getByTestId('catalogContent.waiting').count(), 0);
    assert.deepEqual(slow.errors, []);
    assert.deepEqual(slowLogged, []);
    await slow.page.close();
  } finally {
    await service.close();
  }
  const failing = await startJourneyStore();
  const failingAdmin = failing.admin;
  try {
    // Failing: the shop can not be reached, nothing is saved; no notice speaks of a catalog.
    await failingAdmin.setFaults({ failNext: { count: 10000, status: 500 } });
    const { page, errors } = await openApp(browser());
    const logged = consoleErrorsBut500(page);
    await textOf(page, 'catalogContent.failed.text', /can not be reached/);
    assert.equal(await page.getByTestId('offlineNotice').count(), 0);
    await shot(page, 'cascade-first-start-failed');
    await failingAdmin.clearFaults();
    await onShow(page, 'catalogContent.tryAgain').click();
    await topCategories(page);
    assert.equal(await page.getByTestId('catalogContent.failed').count(), 0);
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await failing.close();
  }
});

/** What the service answers for a query of the shop's REST interface, as the app would ask it. */
async function serviceItems(
  service: Pick<JourneyStore, 'url' | 'tokenOf'>,
  query: string,
): Promise<{ id: number; name: string }[]> {
  const token = service.tokenOf(STORE_ID);
  const separator = query.includes('?') ? '&' : '?';
  const url = `${service.url}/api/v3/${STORE_ID}/${query}${separator}token=${token}`;
  // Over node:http, whose kept connections to a stopped service the journey store waits out.
  const answer = JSON.parse((await httpRequest(url)).text) as {
    items: { id: number; name: string }[];
  };
  return answer.items;
}

interface ProductBelow {
  top: number;
  category: number;
  product: { id: number; name: string };
}

/** Products of categories below the top ones, one for each of the first `count` tops that have one. */
async function productsBelow(
  service: Parameters<typeof serviceItems>[0],
  tops: number[],
  count: number,
): Promise<ProductBelow[]> {
  const found: ProductBelow[] = [];
  for (const top of tops) {
    for (const child of await serviceItems(service, `categories?parent=${top}`)) {
      const [product] = await serviceItems(service, `products?category=${child.id}&enabled=true`);
      if (product) {
        found.push({ top, category: child.id, product });
        break;
      }
    }
    if (found.length === count) break;
  }
  return found;
}

/** Opens the category below its top one, its content fetched, and returns to the catalog. */
async function openBelow(page: Page, { top, category }: ProductBelow) {
  await openCategory(page, top);
  await contentShows(page);
  await scrollTo(page, `categoryCell.${category}`);
  await onShow(page, `categoryCell.${category}`).click();
  await onShow(page, 'categoryScreen.bar.title').locator('visible=true').waitFor();
  await contentShows(page);
  await onShow(page, 'categoryScreen.bar.back').click();
  await leaveCategory(page);
}

test('addresses below the top level open cold: a subcategory over its parent, a product', async () => {
  const service = await startJourneyStore();
  try {
    let parent: { id: number; name: string } | undefined;
    let child: { id: number; name: string } | undefined;
    for (const top of await serviceItems(service, 'categories?parent=0')) {
      const children = await serviceItems(service, `categories?parent=${top.id}`);
      if (children.length > 0) {
        parent = top;
        child = children[0];
        break;
      }
    }
    assert.ok(parent && child, 'the shop has a category below the top level');
    const [product] = await serviceItems(service, `products?category=${child.id}&enabled=true`);
    assert.ok(product, 'the subcategory holds a product');

    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const logged = consoleErrors(page);
      const appUrl = (path: string) => new URL(path, process.env.E2E_APP_URL).href;
      await page.goto(appUrl(`/category/${child.id}`));
      await textOf(page, 'categoryScreen.bar.title', child.name);
      await page.goBack();
      await textOf(page, 'categoryScreen.bar.title', parent.name);
      assert.equal(new URL(page.url()).pathname, `/category/${parent.id}`);

      await page.goto(appUrl(`/product/${product.id}`));
      await textOf(page, 'productDetails.name', product.name);
      assert.equal(await page.getByTestId('shortNotice').count(), 0);
      assert.deepEqual(logged, []);
    } finally {
      await context.close();
    }
  } finally {
    await service.close();
  }
});

interface ServiceCategory {
  id: number;
  name: string;
  parentId?: number;
  productIds?: number[];
}

/** The category of products alone that holds the most of them, and the categories above it. */
async function fullestLeaf(
  service: Parameters<typeof serviceItems>[0],
): Promise<{ leaf: ServiceCategory; path: number[] }> {
  const items = (await serviceItems(service, 'categories?productIds=true')) as ServiceCategory[];
  const leaves = items.filter((c) => !items.some((child) => child.parentId === c.id));
  const leaf = leaves.reduce((a, b) =>
    (b.productIds?.length ?? 0) > (a.productIds?.length ?? 0) ? b : a,
  );
  const path = [leaf.id];
  for (let at = leaf; at.parentId;) {
    const parent = items.find((c) => c.id === at.parentId);
    if (!parent) break;
    path.unshift(parent.id);
    at = parent;
  }
  return { leaf, path };
}

/** Opens the category through the tiles of those above it, as a shopper comes to it. */
async function openThroughTiles(page: Page, path: number[]) {
  await textOf(page, 'storeHeader.name', 'Cascade Outfitters');
  for (const id of path) {
    await scrollTo(page, `categoryCell.${id}`);
    await onShow(page, `categoryCell.${id}`).click();
  }
}

/**
 * The products the category page shows, once its count says it shows `expected`: the list is
 * scrolled down a window at a time and every product cell it draws on the way is read.
 */
async function categoryPageShows(page: Page, expected: number[]): Promise<number[]> {
  await textOf(page, 'categoryView.count', `${expected.length} products`);
  const list = onShow(page, 'categoryList');
  const drawn = new Set<number>();
  // Past the deadline the products drawn so far are answered, and the journey tells what is missing.
  await eventually(
    async () => {
      const step = await list.evaluate((element) => {
        const scroller =
          [element, ...Array.from(element.querySelectorAll('*'))].find(
            (node) =>
              node.scrollHeight > node.clientHeight + 1 &&
              /auto|scroll/.test(getComputedStyle(node).overflowY),
          ) ?? element;
        const cells = Array.from(element.querySelectorAll('[data-testid^="productCell."]')).map(
          (cell) => cell.getAttribute('data-testid') ?? '',
        );
        const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        scroller.scrollTop += Math.max(100, scroller.clientHeight * 0.8);
        return { cells, bottom };
      });
      for (const cell of step.cells) {
        const match = /^productCell\.(\d+)$/.exec(cell);
        if (match) drawn.add(Number(match[1]));
      }
      return step.bottom && expected.every((id) => drawn.has(id));
    },
    { timeoutMs: 20000, intervalMs: 100 },
  ).catch(() => undefined);
  return [...drawn].sort((a, b) => a - b);
}

test('a category opened cold from its address shows every product it shows through the tiles', async () => {
  const service = await startJourneyStore();
  try {
    const { page, errors } = await openApp(browser());
    const logged = consoleErrors(page);
    const { leaf, path } = await fullestLeaf(service);
    const expected = (await serviceItems(service, `products?category=${leaf.id}&enabled=true`)).map(
      (product) => product.id,
    );
    // More than one window of cells: the list draws the rest as it scrolls.
    assert.ok(expected.length > 20, `${expected.length} products`);
    const sorted = [...expected].sort((a, b) => a - b);

    await openThroughTiles(page, path);
    await textOf(page, 'categoryScreen.bar.title', leaf.name);
    assert.deepEqual(await categoryPageShows(page, expected), sorted, 'through the tiles');
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);

    // A fresh page on its address, then that page reloaded.
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    try {
      const cold = await context.newPage();
      const coldLogged = consoleErrors(cold);
      const coldErrors: Error[] = [];
      cold.on('pageerror', (error) => coldErrors.push(error));
      await cold.goto(new URL(`/category/${leaf.id}`, process.env.E2E_APP_URL).href);
      await textOf(cold, 'categoryScreen.bar.title', leaf.name);
      assert.deepEqual(await categoryPageShows(cold, expected), sorted, 'from its address');
      await cold.reload();
      await textOf(cold, 'categoryScreen.bar.title', leaf.name);
      assert.deepEqual(await categoryPageShows(cold, expected), sorted, 'after a reload');
      assert.deepEqual(coldErrors, []);
      assert.deepEqual(coldLogged, []);
    } finally {
      await context.close();
    }
  } finally {
    await service.close();
  }
});

test('offline, the search finds the products of the categories opened so far, and says what it searched', async () => {
  const service = await startJourneyStore();
  try {
    const { page, errors } = await openApp(browser());
    const logged = consoleErrors(page, { allowRefused: () => true });
    // A top category, then one below it that holds products.
    const [opened] = await productsBelow(service, await topCategories(page), 1);
    assert.ok(opened, 'a category below the top level holds a product');
    await openBelow(page, opened);
    const wanted = opened.product;

    await page.context().setOffline(true);
    await onShow(page, 'catalogSearch.field').click();
    await page.keyboard.type(wanted.name);
    await onShow(page, 'searchScreen').waitFor();
    await onShow(page, `searchResult.${wanted.id}`).waitFor();
    await onShow(page, 'searchScreen.field').fill('qqzzxxyy');
    await textOf(page, 'searchScreen.status', /in the categories opened so far/);
    await shot(page, 'cascade-search-offline');
    await page.context().setOffline(false);
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await service.close();
  }
});

test('online, the search asks the service for the whole catalog; the categories fetched are searched offline after a restart', async () => {
  const service = await startJourneyStore();
  try {
    const { page, errors } = await openApp(browser());
    const logged = consoleErrors(page, { allowRefused: () => true });
    // A product in a category below one top category (opened), another below another (never).
    const below = await productsBelow(service, await topCategories(page), 2);
    assert.equal(below.length, 2, 'two top categories hold a product below them');
    const [opened, never] = below;
    await openBelow(page, opened);

    // The service finds what the device never fetched, and the result opens.
    await onShow(page, 'catalogSearch.field').click();
    await page.keyboard.type(never.product.name);
    await onShow(page, `searchResult.${never.product.id}`).waitFor();
    assert.ok(
      service.requestLog().some((entry) => /[?&]keyword=/.test(entry.path)),
      'the service was asked',
    );
    await shot(page, 'cascade-search-service');
    // What the service does not find is not said to be limited to the categories opened.
    await onShow(page, 'searchScreen.field').fill('qqzzxxyy');
    await textOf(page, 'searchScreen.status', 'No products match “qqzzxxyy”');
    await onShow(page, 'searchScreen.field').fill(never.product.name);
    await onShow(page, `searchResult.${never.product.id}`).click();
    await textOf(page, 'productDetails.name', never.product.name);

    // A new start, then offline: the category opened on the visit before is searched again.
    await page.goto(new URL('/', page.url()).href);
    await topCategories(page);
    await page.context().setOffline(true);
    await onShow(page, 'catalogSearch.field').click();
    await page.keyboard.type(opened.product.name);
    await onShow(page, `searchResult.${opened.product.id}`).waitFor();
    await page.context().setOffline(false);
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await service.close();
  }
});

test('a category fetched when it opens sorts on the device; a product saved there is on the Saved page after a reload', async () => {
  const service = await startJourneyStore();
  try {
    // A category of products alone, the one with the most of them.
    const { leaf: chosen, path } = await fullestLeaf(service);
    const count = chosen.productIds?.length ?? 0;
    assert.ok(count >= 12, `${count} products`);
    const { page, errors } = await openApp(browser());
    const logged = consoleErrors(page);
    await openThroughTiles(page, path);
    // Those on sale, which is nearly all of them.
    await textOf(page, 'categoryView.count', /^\d+ products$/);
    const shown = Number(
      ((await onShow(page, 'categoryView.count').textContent()) ?? '').split(' ')[0],
    );
    assert.ok(shown > count / 2 && shown <= count, `${shown} of ${count} shown`);
    await onShow(page, 'categoryView.sort').click();
    await onShow(page, 'categoryView.sort.price-desc').click();
    await textOf(page, 'categoryView.sort', /high to low/);
    const cells = await onShow(page, 'categoryScreen')
      .locator('[data-testid^="productCell."][data-testid$=".price"]')
      .evaluateAll((all) =>
        all.map((cell) => [cell.getAttribute('data-testid') ?? '', cell.textContent ?? '']),
      );
    const prices = cells.map(([, text]) => Number(text.replace(/[^0-9.]/g, '')));
    assert.ok(prices.length >= 3);
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => b - a),
    );
    const first = cells[0][0].split('.')[1];
    await onShow(page, `saveHeart.${first}`).click();
    await onShow(page, `saveHeart.${first}.saved`).waitFor();

    await page.goto(new URL('/saved', page.url()).href);
    await textOf(page, `saved.${first}.price`, / · (In|Out of) stock$/);
    await textOf(page, 'savedScreen.summary', '1 product saved');
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await service.close();
  }
});
