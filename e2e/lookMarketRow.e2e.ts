import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  LARKSPUR_STORE_ID,
  LarkspurCategoryIds,
  LarkspurProductIds,
} from '../store-service/src/testing';
import { axeAudit } from './axeCheck';
import { sharedBrowser } from './harness';
import { onShow, textOf } from './infoSupport';
import { buildColour, productControlsIn, settled, shotBothSizes, tintOf } from './lookSupport';
import { openCategory, openProduct } from './pages/catalog';
import { menuRests } from './pages/sideMenu';
import { onFreshApp } from './shellSupport';

// The Market Row build's look, on the tea shop it offers: its own control colour on the category
// and product pages.
export const TESSEL_SHOP = 'MarketRow';

const LARKSPUR = LARKSPUR_STORE_ID;
const LOOSE_LEAF = LarkspurCategoryIds.LOOSE_LEAF;
const BLACK = LarkspurCategoryIds.BLACK;
const DARJEELING = LarkspurProductIds.DARJEELING; // none left in stock, and not listed
const ASSAM = LarkspurProductIds.ASSAM; // in stock, sold by weight
const CONTROL = buildColour('MarketRow', 'CONTROL_COLOR');

const browser = sharedBrowser();

test('the tea shop of Market Row draws its controls in the build’s colour', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    const audit = axeAudit();
    await onShow(page, `storeChooser.store.${LARKSPUR}`).click();
    await textOf(page, 'storeHeader.name', 'Larkspur Tea House');
    await menuRests(page, false);
    await shotBothSizes(page, 'catalog');

    await openCategory(page, LOOSE_LEAF, /Loose Leaf/);
    await openCategory(page, BLACK, /Black/);
    assert.equal(await tintOf(page, 'categoryScreen.bar.back'), CONTROL);
    // The tea shop hides what is sold out.
    await onShow(page, `productCell.${ASSAM}`).waitFor();
    assert.equal(await page.getByTestId(`productCell.${DARJEELING}`).count(), 0);
    await settled(page, `productCell.${ASSAM}`);
    await audit.check(page, 'category');
    await shotBothSizes(page, 'category');

    await openProduct(page, ASSAM);
    await productControlsIn(page, CONTROL);
    await audit.check(page, 'product');
    await shotBothSizes(page, 'product');

    audit.assertClean();
  });
});
