import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { axeAudit } from './axeCheck';
import { launchBrowser } from './harness';
import { onShow, scrollTo, textOf } from './infoSupport';
import { badgeShows, onFreshApp, tab } from './shellSupport';

// Every page of the Velomark build, each checked by axe once it is on show.

const BIKES = 24601010;
const ROAD = 24601020;
const HELMETS = 24601040;
const STRADA = 61003101; // options of every kind
const KIDS_HELMET = 61003111; // no options

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Screenshots go where A11Y_SHOTS_DIR says, when it says so. */
export async function shot(page: Page, name: string) {
  const dir = process.env.A11Y_SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

async function openCategory(page: Page, id: number, title: string) {
  await scrollTo(page, `categoryCell.${id}`);
  await onShow(page, `categoryCell.${id}`).click();
  await textOf(page, 'categoryScreen.bar.title', title);
}

async function openProduct(page: Page, id: number) {
  await scrollTo(page, `productCell.${id}`);
  await onShow(page, `productCell.${id}`).click();
  await onShow(page, 'productDetails.price').waitFor();
}

const choice = (page: Page, option: number, at: number) =>
  onShow(page, `optionsScreen.option.${option}.group.choice.${at}`);

test('axe finds no serious problem on any page of the shop', async () => {
  await onFreshApp(browser, async ({ page }) => {
    const audit = axeAudit();
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    await onShow(page, `categoryCell.${HELMETS}`).waitFor();
    await audit.check(page, 'catalog');

    await openCategory(page, HELMETS, 'Helmets & Protection');
    await audit.check(page, 'category');
    await openProduct(page, KIDS_HELMET);
    await audit.check(page, 'product');
    await onShow(page, 'addToBag').click();
    await badgeShows(page, 1);
    await textOf(page, 'addToBag.label', 'Add More');
    await audit.check(page, 'product, added');
    await shot(page, 'product-added');

    await tab(page, 'catalog').click();
    await tab(page, 'catalog').click();
    await openCategory(page, BIKES, 'Bikes');
    await openCategory(page, ROAD, 'Road & Gravel');
    await openProduct(page, STRADA);
    await audit.check(page, 'product with options');
    await onShow(page, 'addToBag').click();
    await onShow(page, 'optionsScreen').waitFor();
    await audit.check(page, 'options');
    await choice(page, 0, 2).click();
    await choice(page, 1, 2).click();
    await textOf(page, 'saveBar.text', /Buy$/);
    await audit.check(page, 'options, chosen');
    await shot(page, 'options');
    await onShow(page, 'saveBar').click();
    await badgeShows(page, 2);

    await tab(page, 'cart').click();
    await onShow(page, 'bagScreen').waitFor();
    await audit.check(page, 'bag');
    await onShow(page, 'bag.thumbnails').click();
    await textOf(page, 'detailedBag.bar.title', '2 items in your bag');
    await audit.check(page, 'detailed bag');
    await shot(page, 'detailed-bag');
    await onShow(page, 'detailedBag.row.1').click();
    await textOf(page, 'saveBar.text', /Save$/);
    await audit.check(page, 'bag item editor');
    await onShow(page, 'optionsScreen.bar.close').click();
    await textOf(page, 'detailedBag.bar.title', '2 items in your bag');
    await onShow(page, 'detailedBag.bar.right').click();
    await page.getByTestId('alert-dialog').waitFor();
    await audit.check(page, 'alert dialog');
    await shot(page, 'alert');
    await page.keyboard.press('Escape');
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });

    await tab(page, 'about').click();
    await onShow(page, 'aboutScreen.contact.email').waitFor();
    await audit.check(page, 'about');
    await tab(page, 'talk').click();
    await onShow(page, 'contactScreen.contact.0').waitFor();
    await audit.check(page, 'contact');
    await shot(page, 'contact');
    await tab(page, 'profile').click();
    await onShow(page, 'profile.name').waitFor();
    await audit.check(page, 'profile');
    audit.assertClean();
  });
});
