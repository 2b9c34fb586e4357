/*
 * Three journeys read computed colours, sizes and positions from the running app and compare them
 * with the build's settings or with fixed limits. withVelomark gives each one a store service and
 * a started app, and checks for errors once the journey is through. openRoad leads to the grid
 * that the journeys start from or come to, where STRADA is in stock and BREVET is sold out.
 * Pictures are taken along the way, but the assertions decide the result.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { CategoryIds, ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { storeSetting } from '../App/custom/Velomark/storeSetting';
import { axeAudit } from './axeCheck';
import { sharedBrowser } from './harness';
import { onShow, scrollTo, textOf } from './infoSupport';
import { openCategory, openProduct } from './pages/catalog';
import { startJourneyStore } from './storeService';
import {
  labelContrast,
  productControlsIn,
  rgbOf,
  settled,
  shotBothSizes,
  styleOf,
  tintOf,
} from './lookSupport';
import { startVelomark, tab } from './shellSupport';

// The Velomark build's look: its controls in its own control colour, text that reads, the grid's
// names and prices in line, sold-out products marked.

const BIKES = CategoryIds.BIKES;
const ROAD = CategoryIds.ROAD_GRAVEL;
const STRADA = ProductIds.STRADA; // a list of colours and check boxes of extras
const BREVET = ProductIds.BREVET; // none left in stock
const CONTROL = rgbOf(storeSetting.CONTROL_COLOR!);
/**
 * Spelled the way getComputedStyle reports a colour, spaces included, since it is compared as a
 * string.
 */
const INK = 'rgb(29, 44, 55)';

const browser = sharedBrowser();

async function withVelomark(journey: (page: Page) => Promise<void>) {
  const service = await startJourneyStore();
  try {
    const { page, noErrors } = await startVelomark(browser());
    await journey(page);
    // Reached only when the journey has passed, so a failed step is reported as itself and not
    // hidden behind the errors it may have caused.
    noErrors();
  } finally {
    await service.close();
  }
}

async function openRoad(page: Page) {
  await openCategory(page, BIKES, /Bikes/);
  await openCategory(page, ROAD, /Road/);
}

test("back arrows, Share, options, choice marks and the close cross are in the build's control colour", async () => {
  await withVelomark(async (page) => {
    await openRoad(page);
    assert.equal(await tintOf(page, 'categoryScreen.bar.back'), CONTROL);

    await openProduct(page, STRADA);
    await productControlsIn(page, CONTROL);
    await shotBothSizes(page, 'product');

    await onShow(page, 'productDetails.chooseOptions').click();
    await onShow(page, 'optionsScreen').waitFor();
    assert.equal(await tintOf(page, 'optionsScreen.bar.close'), CONTROL);
    const extra = 'optionsScreen.option.3.group.choice.0'; // a check box of the extras
    const mark = `${extra}.mark`;
    // An unticked box shows the control colour in its border, a ticked one in its fill, so one
    // style is read before the tap and the other after it.
    assert.equal(await styleOf(page, mark, 'border-top-color'), CONTROL);
    await scrollTo(page, extra);
    await onShow(page, extra).click();
    assert.equal(await styleOf(page, mark, 'background-color'), CONTROL);
    await shotBothSizes(page, 'options');
  });
});

test('"Out of Stock" reads on its block, and sold-out products carry a quiet label in the grid', async () => {
  await withVelomark(async (page) => {
    const audit = axeAudit();
    await openRoad(page);
    await onShow(page, `productCell.${BREVET}.soldOut`).waitFor();
    assert.equal(await onShow(page, `productCell.${BREVET}.soldOut`).textContent(), 'Sold out');
    // count() neither waits nor skips hidden elements. The wait for the other product's label
    // above shows that the grid is drawn, and 0 then means the label is nowhere in the document.
    assert.equal(await page.getByTestId(`productCell.${STRADA}.soldOut`).count(), 0);
    await settled(page, `productCell.${BREVET}`);
    await audit.check(page, 'category with a sold-out product');
    await shotBothSizes(page, 'category');

    await openProduct(page, BREVET);
    await textOf(page, 'addToBag.label', 'Out of Stock');
    // 4.5 to 1 is the least contrast WCAG AA accepts for text of normal size; it is measured
    // between the label and the button's block.
    assert.ok((await labelContrast(page, 'addToBag.label', 'addToBag')) >= 4.5);
    await audit.check(page, 'sold-out product');
    await shotBothSizes(page, 'product-out-of-stock');
    audit.assertClean();
  });
});

/** Tops and bottoms of the names and prices of the product cells on show. */
function cellText(page: Page) {
  // Pages below the top one stay mounted, so names without a height are dropped. The rest are
  // measured in one pass inside the page, which keeps each name and its price from the same
  // layout.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="productCell."][data-testid$=".name"]'))
      .filter((name) => name.getBoundingClientRect().height > 0)
      .map((name) => {
        const id = name.getAttribute('data-testid')!.replace(/\.name$/, '');
        const price = document.querySelector(`[data-testid="${id}.price"]`)!;
        // The line count is the name's height over its line height, rounded: 36 px over 18 px
        // gives 2. The line height must compute to a length, because "normal" would parse to NaN.
        const style = getComputedStyle(name);
        return {
          id,
          nameBottom: name.getBoundingClientRect().bottom,
          nameLines: Math.round(name.getBoundingClientRect().height / parseFloat(style.lineHeight)),
          priceTop: price.getBoundingClientRect().top,
          size: parseFloat(style.fontSize),
          color: style.color,
        };
      }),
  );
}

test('the welcome text, tab labels and product names read; a price follows its name', async () => {
  await withVelomark(async (page) => {
    const name = await styleOf(page, 'storeHeader.name', 'text-shadow');
    assert.notEqual(name, 'none');
    const scrim = await onShow(page, 'storeHeader.scrim').boundingBox();
    const title = await onShow(page, 'storeHeader.name').boundingBox();
    // boundingBox() gives null for an element that is not visible, hence the first two checks. The
    // scrim must start no lower than the title and be taller than it.
    assert.ok(scrim && title && scrim.y <= title.y && scrim.height > title.height);
    await shotBothSizes(page, 'catalog');

    for (const id of ['catalog', 'cart', 'about', 'talk', 'profile']) {
      const size = await tab(page, id).evaluate((button) => {
        const label = Array.from(button.querySelectorAll('*')).find(
          (element) => element.children.length === 0 && element.textContent?.trim(),
        );
        // The label is the first element without children that holds text, which passes over icons
        // without any. A tab with no such element yields 0 and fails the check below.
        return label ? parseFloat(getComputedStyle(label).fontSize) : 0;
      });
      assert.ok(size >= 12, `the ${id} tab's label is ${size} px`);
    }

    await openRoad(page);
    // cellText reads the grid once, so a known cell has to be drawn first.
    await onShow(page, `productCell.${STRADA}.name`).waitFor();
    const cells = await cellText(page);
    assert.ok(cells.length >= 2);
    for (const cell of cells) {
      assert.ok(cell.size >= 12, `${cell.id}: ${cell.size} px`);
      assert.equal(cell.color, INK, cell.id);
      // On one line or two, the name ends just above its price.
      assert.ok(Math.abs(cell.priceTop - cell.nameBottom) <= 4, JSON.stringify(cell));
    }
    // Both kinds are on show: the names of one line and of two.
    assert.deepEqual([...new Set(cells.map((cell) => cell.nameLines))].sort(), [1, 2]);
  });
});
