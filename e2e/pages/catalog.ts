import type { Page } from 'playwright-core';

import { CategoryIds, ProductIds } from '../../App/custom/Velomark/catalog/catalogIds';
import { eventually } from '../../testing/eventually';
import { onShow, scrollTo, textOf } from '../infoSupport';
import { tab } from '../shellSupport';

// The catalog's pages: its root (the shop's home, with the welcome header and the search entry)
// and a category's page; both are lists of category and product tiles.

export const catalogIds = {
  root: 'catalogScreen',
  storeName: 'storeHeader.name',
  search: 'catalogSearch.field',
  category: 'categoryScreen',
  categoryTitle: 'categoryScreen.bar.title',
  categoryBack: 'categoryScreen.bar.back',
  list: 'categoryList',
  categoryCell: (id: number) => `categoryCell.${id}`,
  productCell: (id: number) => `productCell.${id}`,
  productPrice: (id: number) => `productCell.${id}.price`,
} as const;

/** The pages the Catalog tab stacks over its root. */
const STACKED = [
  'categoryScreen',
  'productDetailsScreen',
  'optionsScreen',
  'searchScreen',
  'savedScreen',
];

/** Opens a category of the page on show and waits for its title, or its page when none is given. */
export async function openCategory(page: Page, id: number, title?: string | RegExp) {
  await scrollTo(page, catalogIds.categoryCell(id));
  await onShow(page, catalogIds.categoryCell(id)).click();
  if (title) await textOf(page, catalogIds.categoryTitle, title);
  else await onShow(page, catalogIds.category).waitFor();
}

/** Opens a product of the page on show and waits for its price. */
export async function openProduct(page: Page, id: number) {
  await scrollTo(page, catalogIds.productCell(id));
  await onShow(page, catalogIds.productCell(id)).click();
  await onShow(page, 'productDetails.price').waitFor();
}

/**
 * Opens the demo shop's road bike (options of every kind, a description with links) from the
 * catalog's root, through Bikes and Road & Gravel.
 */
export async function openRoadBike(page: Page) {
  await openCategory(page, CategoryIds.BIKES, 'Bikes');
  await openCategory(page, CategoryIds.ROAD_GRAVEL, 'Road & Gravel');
  await openProduct(page, ProductIds.STRADA);
}

/** Leaves the category page on show by its back arrow, once it has gone. */
export async function leaveCategory(page: Page) {
  await onShow(page, catalogIds.categoryBack).click();
  await page.getByTestId(catalogIds.category).waitFor({ state: 'detached' });
}

/**
 * Presses the Catalog tab until its root is on show with no page left above it: each press on the
 * tab on show steps back one page (after a reload too, which keeps the pages the shopper came
 * through below the page on show).
 */
export async function toCatalogRoot(page: Page) {
  const catalogTab = page.getByTestId('topPage.open-catalog');
  const stacked = catalogTab.locator(STACKED.map((id) => `[data-testid="${id}"]`).join(', '));
  const atRoot = async () =>
    (await stacked.count()) === 0 && (await onShow(page, catalogIds.root).count()) > 0;
  await eventually(
    async () => {
      if (await atRoot()) return true;
      const before = page.url();
      await tab(page, 'catalog').click();
      // The next press waits for this one's page to go.
      await eventually(async () => page.url() !== before || (await atRoot()), {
        timeoutMs: 2000,
        intervalMs: 50,
      }).catch(() => undefined);
      return false;
    },
    { timeoutMs: 20000, intervalMs: 0, what: "the catalog's root to come on show" },
  );
}

/**
 * Opens a category of the catalog's root and a product on its page (whose cell shows the price,
 * when one is given), and adds one to the bag.
 */
export async function addFromCategory(
  page: Page,
  categoryId: number,
  productId: number,
  price?: string | RegExp,
) {
  await scrollTo(page, catalogIds.categoryCell(categoryId));
  await onShow(page, catalogIds.categoryCell(categoryId)).click();
  await scrollTo(page, catalogIds.productCell(productId));
  if (price) await textOf(page, catalogIds.productPrice(productId), price);
  await onShow(page, catalogIds.productCell(productId)).click();
  await onShow(page, 'addToBag').click();
  await textOf(page, 'addToBag.label', /Add More/);
}
