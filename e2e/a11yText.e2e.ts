/*
 * Makes one journey through the shop in a phone-sized window with the browser's text size doubled.
 * On each page labelAudit runs two scripts inside the page, one for clipped labels and one for
 * broken words, and keeps what they find until the end. The store header and the product
 * description's frame get checks of their own. The text size is set before the app loads, and two
 * products go into the bag on the way so that the bag pages have rows to measure.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { CategoryIds, ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { APP_URL, sharedBrowser, shot } from './harness';
import { onShow, scrollTo, textOf } from './infoSupport';
import { CLIPPED_LABELS } from './layoutChecks';
import { openBag, openDetailedBag } from './pages/bag';
import { openRoadBike, toCatalogRoot } from './pages/catalog';
import { openInfoPage } from './pages/info';
import { choice } from './pages/options';
import { openOptions } from './pages/product';
import { badgeShows, consoleErrors } from './shellSupport';
import { startJourneyStore } from './storeService';

// At 200 % text (the browser's root font size doubled) every page stays usable: no control's
// label is cut off or sticks out of its control, and no word is broken across lines.

const HELMETS = CategoryIds.HELMETS;
const KIDS_HELMET = ProductIds.KIDS_HELMET;

const browser = sharedBrowser();

/**
 * The words broken across two lines in the texts on the screen: text wraps between its words (a
 * tile's name, too, which is drawn smaller rather than broken while it can).
 */
const BROKEN_WORDS = `(() => {
  const found = [];
  for (const label of document.querySelectorAll('[dir="auto"]')) {
    const box = label.getBoundingClientRect();
    if (!label.checkVisibility() || box.bottom < 0 || box.top > innerHeight) continue;
    const owner = label.closest('[data-testid]');
    for (const text of label.childNodes) {
      if (text.nodeType !== 3) continue;
      const words = /\\S+/g;
      for (let match = words.exec(text.data); match; match = words.exec(text.data)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1) {
          found.push((owner && owner.getAttribute('data-testid')) + ': "' + match[0] + '" broken');
        }
      }
    }
  }
  return found;
})()`;

/** The texts of the store header that do not lie whole on the header and its picture. */
async function headerOutside(page: Page): Promise<string[]> {
  const box = async (testId: string) => onShow(page, testId).boundingBox();
  const header = await box('catalogParallax.header');
  const picture = await box('catalogParallax.pictures');
  assert.ok(header && picture);
  const found: string[] = [];
  for (const part of ['name', 'description', 'location']) {
    const text = await box(`storeHeader.${part}`);
    // One pixel of slack on each side allows for rounding: with an outer box from y 100 to 300,
    // text ending at 301 passes and text ending at 302 does not. The non-null marks hold because
    // the condition below tests text before it calls this.
    const inside = (outer: NonNullable<typeof text>) =>
      text!.y >= outer.y - 1 &&
      text!.y + text!.height <= outer.y + outer.height + 1 &&
      text!.x >= outer.x - 1 &&
      text!.x + text!.width <= outer.x + outer.width + 1;
    if (!text || !inside(header) || !inside(picture)) found.push(part);
    // A box can lie inside the header while its own content overflows it, so the content size is
    // compared as well: 41 px of content in 40 px passes, 42 px counts as cut off.
    const cut = await onShow(page, `storeHeader.${part}`).evaluate(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 ||
        element.scrollWidth > element.clientWidth + 1,
    );
    if (cut) found.push(`${part} cut off`);
  }
  return found;
}

function labelAudit() {
  const found: string[] = [];
  return {
    async check(page: Page, where: string) {
      // Both scripts measure once, so the page gets time to come to rest first.
      await page.waitForTimeout(400);
      const clipped = (await page.evaluate(CLIPPED_LABELS)) as string[];
      // BROKEN_WORDS puts a range round each word and reports it when the range's boxes have more
      // than one rounded top. It skips text above or below the window, so a long page has to be
      // scrolled and checked again to cover more of it.
      const broken = (await page.evaluate(BROKEN_WORDS)) as string[];
      for (const entry of [...clipped, ...broken]) found.push(`${where}: ${entry}`);
      await shot(page, `text200-${where.replace(/\W+/g, '-')}`);
    },
    assertClean() {
      assert.deepEqual(found, [], `\n${found.join('\n')}`);
    },
  };
}

test('at 200 % text no label of a control is cut off and no word broken, on every page', async () => {
  const service = await startJourneyStore();
  try {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // The shopper's browser set to twice its standard text size of 16 px.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    const errors: Error[] = [];
    // Listening starts before the app loads, so errors of the first load are caught too.
    page.on('pageerror', (error) => errors.push(error));
    const logged = consoleErrors(page);
    await page.goto(APP_URL);
    const audit = labelAudit();

    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    // Proves that the doubled size took effect; otherwise the whole journey could pass at the
    // normal text size.
    const rootSize = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    assert.equal(rootSize, '32px');
    await onShow(page, `categoryCell.${HELMETS}`).waitFor();
    await audit.check(page, 'catalog');
    assert.deepEqual(await headerOutside(page), [], 'the store header holds its text');
    await scrollTo(page, `categoryCell.${HELMETS}`);
    await audit.check(page, 'catalog tiles');
    await scrollTo(page, `categoryCell.${HELMETS}`);
    await onShow(page, `categoryCell.${HELMETS}`).click();
    await onShow(page, `productCell.${KIDS_HELMET}`).waitFor();
    await audit.check(page, 'category');
    await scrollTo(page, `productCell.${KIDS_HELMET}`);
    await onShow(page, `productCell.${KIDS_HELMET}`).click();
    await onShow(page, 'addToBag').waitFor();
    await audit.check(page, 'product');
    // The description follows the text size too: twice its standard 10 pt.
    const frame = await onShow(page, 'productDescription.frame').elementHandle();
    const content = await frame?.contentFrame();
    assert.ok(content);
    await content.waitForSelector('p');
    const descriptionPx = await content.evaluate(() =>
      parseFloat(getComputedStyle(document.querySelector('p')!).fontSize),
    );
    // A point is 4/3 px, so 10 pt doubled to 20 pt is about 26.67 px; the tolerance takes up
    // rounding.
    assert.ok(Math.abs(descriptionPx - (20 * 4) / 3) < 0.1, `description at ${descriptionPx}px`);
    await onShow(page, 'addToBag').click();
    await badgeShows(page, 1);
    await textOf(page, 'addToBag.label', 'Add More');

    await toCatalogRoot(page);
    await openRoadBike(page);
    await openOptions(page);
    await choice(page, 0, 2).click();
    await choice(page, 1, 2).click();
    await textOf(page, 'saveBar.text', /Buy$/);
    await audit.check(page, 'options');
    await onShow(page, 'saveBar').click();
    await badgeShows(page, 2);

    await openBag(page);
    await onShow(page, 'bag.checkoutButton').waitFor();
    await audit.check(page, 'bag');
    await openDetailedBag(page);
    // Rows count from 0, so waiting for row 1 means both the helmet and the bike are listed before
    // the measuring.
    await onShow(page, 'detailedBag.row.1').waitFor();
    await audit.check(page, 'detailed bag');
    await onShow(page, 'detailedBag.bar.right').click();
    await page.getByTestId('alert-dialog').waitFor();
    await audit.check(page, 'alert');
    await page.keyboard.press('Escape');
    await openInfoPage(page, 'about');
    await audit.check(page, 'about');
    await openInfoPage(page, 'contact');
    await audit.check(page, 'contact');
    await openInfoPage(page, 'profile');
    await audit.check(page, 'profile');
    // Layout findings are asserted before the page and console errors, so they are what a failing
    // run reports first.
    audit.assertClean();
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
    await context.close();
  } finally {
    // Runs after a failed assertion too, so the journey's service does not outlive the test.
    await service.close();
  }
});
