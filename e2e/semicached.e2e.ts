import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AdminClient } from '../store-service/src/testing';
import { sharedBrowser, openApp, startStoreServiceForApp } from './harness';
import { axeAudit } from './axeCheck';
import { announced, numberedIds, onShow, scrollTo, shot, textOf } from './infoSupport';
import { consoleErrors } from './shellSupport';

// The Cascade build: only the top level of the 250-product catalog is synchronised; a category's
// content is asked of the store service when its page opens.
export const TESSEL_SHOP = 'Cascade';

const STORE_ID = 7301460;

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
  const service = await startStoreServiceForApp();
  const admin = new AdminClient(service.url, service.adminKey);
  const asked = () => categoriesAsked(service.requestLog().map((entry) => entry.path));
  try {
    const { page, errors } = await openApp(browser());
    const logged = consoleErrors(page);
    await textOf(page, 'storeHeader.name', 'Cascade Outfitters');
    await onShow(page, 'categoryCell.')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    const end = Date.now() + 15000;
    let top: number[] = [];
    while (top.length === 0 && Date.now() < end) {
      top = await numberedIds(page, 'categoryCell.');
      await page.waitForTimeout(100);
    }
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
    const endContent = Date.now() + 15000;
    let cells: number[] = [];
    while (cells.length === 0 && Date.now() < endContent) {
      cells = [...(await shown('categoryCell')), ...(await shown('productCell'))];
      await page.waitForTimeout(100);
    }
    assert.ok(cells.length > 0, 'the category page shows its content');
    assert.equal(await page.getByTestId('categoryPlaceholder').count(), 0);
    await announced(page, `${name} loaded`);
    await audit.check(page, 'category');
    // Read before the test's own requests below join the log.
    const askedOnOpen = asked();

    // The page's own content replaces the blank tiles: the service's subcategories and products.
    const token = service.stores.find((store) => store.id === STORE_ID)!.token;
    const base = `${service.url}/api/v3/${STORE_ID}`;
    const idsOf = async (query: string) => {
      const answer = (await (await fetch(`${base}/${query}&token=${token}`)).json()) as {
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
