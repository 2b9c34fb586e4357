import type { Page } from 'playwright-core';

import { onShow, textOf } from '../infoSupport';
import { tab } from '../shellSupport';

// The Bag tab: the bag (its lines, subtotal and checkout) and the detailed bag, a row a bag item,
// each opening the item's editor.

export const bagIds = {
  screen: 'bagScreen',
  empty: 'bag.empty',
  itemsLine: 'bag.itemsLine',
  thumbnails: 'bag.thumbnails',
  checkout: 'bag.checkoutButton',
  detailed: 'detailedBagScreen',
  detailedTitle: 'detailedBag.bar.title',
  detailedMenu: 'detailedBag.bar.right',
  row: (at: number) => `detailedBag.row.${at}`,
} as const;

/** Opens the Bag tab and waits for the bag, full or empty. */
export async function openBag(page: Page) {
  await tab(page, 'cart').click();
  await page
    .locator(`[data-testid="${bagIds.screen}"], [data-testid="${bagIds.empty}"]`)
    .first()
    .waitFor();
}

/** Opens the detailed bag from the bag's pictures, once its title counts the units. */
export async function openDetailedBag(page: Page, title?: string | RegExp) {
  await onShow(page, bagIds.thumbnails).click();
  if (title) await textOf(page, bagIds.detailedTitle, title);
  else await onShow(page, bagIds.row(0)).waitFor();
}
