import type { Page } from 'playwright-core';

import { onShow, textOf } from '../infoSupport';

// A product's page: its header pictures, price, name, description and the add-to-bag button, which
// opens the options page of a product that has options.

export const productIds = {
  screen: 'productDetailsScreen',
  price: 'productDetails.price',
  name: 'productDetails.name',
  addToBag: 'addToBag',
  addToBagLabel: 'addToBag.label',
} as const;

/** Opens the product's page by its address. */
export async function visitProduct(page: Page, appUrl: string, id: number) {
  await page.goto(new URL(`/product/${id}`, appUrl).href);
  await page.getByTestId(productIds.screen).waitFor({ timeout: 20000 });
}

/** Adds one of the product on show (one without options) and waits for the button to say so. */
export async function addToBag(page: Page) {
  await onShow(page, productIds.addToBag).click();
  await textOf(page, productIds.addToBagLabel, /Add More/);
}

/** Presses add-to-bag on a product with options: its options page opens. */
export async function openOptions(page: Page) {
  await onShow(page, productIds.addToBag).click();
  await onShow(page, 'optionsScreen').waitFor();
}
