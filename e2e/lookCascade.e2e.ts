/*
 * Asks a local store service for a chain of categories that ends in products, then walks the app
 * down that same chain to one product and compares the drawn control colour with the build's
 * setting. The chain is found at run time, so no category or product id is fixed here. Page and
 * console errors are gathered along the way and asserted last, and the service is closed whether
 * or not an assertion fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CASCADE_STORE_ID } from '../store-service/src/testing';
import { axeAudit } from './axeCheck';
import { sharedBrowser, openApp } from './harness';
import { numberedIds, onShow, scrollTo, textOf } from './infoSupport';
import { buildColour, productControlsIn, settled, shotBothSizes, tintOf } from './lookSupport';
import { openProduct } from './pages/catalog';
import { consoleErrors } from './shellSupport';
import { startJourneyStore } from './storeService';

// The Cascade build's look (a category's content fetched when it opens): its own control colour
// on the category and product pages.
export const TESSEL_SHOP = 'Cascade';

const STORE_ID = CASCADE_STORE_ID;
/**
 * Held as `rgb(r, g, b)`, the form `tintOf` returns, so the two compare as plain strings.
 */
const CONTROL = buildColour('Cascade', 'CONTROL_COLOR');

const browser = sharedBrowser();

type Item = { id: number };

test('Cascade draws its controls in the build’s colour', async () => {
  const service = await startJourneyStore();
  try {
    const token = service.tokenOf(STORE_ID);
    // The query must already hold a `?`, because the token is appended with `&`.
    const ask = async (query: string) =>
      (
        (await (
          await fetch(`${service.url}/api/v3/${STORE_ID}/${query}&token=${token}`)
        ).json()) as { items: Item[] }
      ).items;
    // The first category with products of its own, and the categories above it.
    type Found = { path: number[]; product: number };
    // Depth first: a category's own products win over those further down. An empty `parents` asks
    // for parent 0. At `parents` = [4, 9], category 12 is asked for products but not for
    // subcategories, so a path holds one to three ids.
    const look = async (parents: number[]): Promise<Found | undefined> => {
      for (const category of await ask(`categories?parent=${parents.at(-1) ?? 0}`)) {
        const path = [...parents, category.id];
        const products = await ask(`products?category=${category.id}&enabled=true`);
        if (products.length) return { path, product: products[0].id };
        const below = parents.length < 2 ? await look(path) : undefined;
        if (below) return below;
      }
      return undefined;
    };
    const found = await look([]);
    assert.ok(found, 'a category lists products');
    const { path, product } = found;
    const [top] = path;

    const { page, errors } = await openApp(browser());
    const logged = consoleErrors(page);
    const audit = axeAudit();
    await textOf(page, 'storeHeader.name', 'Cascade Outfitters');
    await onShow(page, `categoryCell.${top}`).waitFor({ timeout: 15000 });
    assert.ok((await numberedIds(page, 'categoryCell.')).length > 1);
    await shotBothSizes(page, 'catalog');

    for (const category of path) {
      await scrollTo(page, `categoryCell.${category}`);
      await onShow(page, `categoryCell.${category}`).click();
      await onShow(page, 'categoryScreen.bar.title').waitFor();
    }
    await onShow(page, `productCell.${product}`).waitFor({ timeout: 15000 });
    assert.equal(await tintOf(page, 'categoryScreen.bar.back'), CONTROL);
    // The audit and shots wait until two readings of the cell's box in a row are equal.
    await settled(page, `productCell.${product}`);
    await audit.check(page, 'category');
    await shotBothSizes(page, 'category');

    await openProduct(page, product);
    await productControlsIn(page, CONTROL);
    await audit.check(page, 'product');
    await shotBothSizes(page, 'product');
    audit.assertClean();
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await service.close();
  }
});
