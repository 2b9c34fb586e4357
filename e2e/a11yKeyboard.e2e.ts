import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { CategoryIds, ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { eventually, eventuallyPasses } from '../testing/eventually';
import { sharedBrowser, shot } from './harness';
import { textOf } from './infoSupport';
import { badgeShows, onFreshApp, tab } from './shellSupport';

// The whole shop with the keyboard alone: no click, no wheel; focus checked after every page.

const BIKES = CategoryIds.BIKES;
const ROAD = CategoryIds.ROAD_GRAVEL;
const STRADA = ProductIds.STRADA;
const CAP = ProductIds.CAP; // a product of the root, at its end

const browser = sharedBrowser();

type Focused = {
  id: string;
  outline: string;
  top: number;
  /** Where it stands in its list's content, whatever the list's scroll. */
  contentTop: number;
  left: number;
  shown: boolean;
};

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // How far its lists are scrolled (a loop here: the compiler adds helpers to inner functions).
    let scrolled = 0;
    for (let at = element?.parentElement; at; at = at.parentElement) scrolled += at.scrollTop;
    const box = element?.getBoundingClientRect();
    return {
      id: element?.getAttribute('data-testid') ?? element?.tagName ?? '',
      outline: element ? getComputedStyle(element).outlineStyle : 'none',
      top: box?.top ?? 0,
      contentTop: (box?.top ?? 0) + scrolled,
      left: box?.left ?? 0,
      shown: !!box && box.width > 0 && box.bottom > 0 && box.top < innerHeight,
    };
  });

/** Waits until the control with the test id has focus. */
async function focusIs(page: Page, id: string) {
  await eventuallyPasses(
    async () => {
      const now = await focused(page);
      assert.equal(now.id, id, `focus is on ${now.id}, expected ${id}`);
    },
    { timeoutMs: 5000, intervalMs: 50 },
  );
}

/**
 * Presses Tab (or Shift+Tab) until the control has focus; every control passed on the way shows
 * its focus ring and is on the screen.
 */
async function tabTo(page: Page, id: string, { back = false, most = 30 } = {}) {
  const passed: string[] = [];
  let cell: Focused | undefined;
  for (let n = 0; n < most; n += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // A person's pace: lists draw the rows that focus brings into view.
    await page.waitForTimeout(120);
    const now = await focused(page);
    passed.push(now.id);
    // Past the last control focus leaves the page for the browser's own controls.
    if (now.id === 'BODY') continue;
    assert.notEqual(now.outline, 'none', `no focus ring on ${now.id} after ${passed.join(', ')}`);
    if (!now.shown) await shot(page, 'keyboard-failure');
    assert.ok(now.shown, `${now.id} has focus off the screen (top ${now.top})`);
    // The grid's cells in reading order: row by row, left to right.
    if (/^(categoryCell|productCell)\./.test(now.id)) {
      if (cell && !back) {
        const sameRow = Math.abs(now.contentTop - cell.contentTop) < 2;
        assert.ok(
          sameRow ? now.left > cell.left : now.contentTop > cell.contentTop,
          `${now.id} comes after ${cell.id} out of reading order`,
        );
      }
      cell = now;
    } else cell = undefined;
    if (now.id === id) return passed;
  }
  assert.fail(`Tab never reached ${id}: ${passed.join(', ')}`);
}

const press = (page: Page, key: string) => page.keyboard.press(key);

test('the shopper browses, chooses options, edits the bag and checks out by keyboard alone', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    await page.getByTestId(`categoryCell.${BIKES}`).waitFor();

    // Every cell of the root is reached in reading order, the lazily drawn ones too.
    const root = await tabTo(page, 'tabBar.catalog', { most: 60 });
    assert.ok(root.includes(`productCell.${CAP}`), root.join(', '));
    assert.ok(root.filter((id) => id.startsWith('categoryCell.')).length >= 4, root.join(', '));

    // Browse: a category, its subcategory, a product; each new page's title takes focus.
    await tabTo(page, `categoryCell.${BIKES}`, { back: true, most: 60 });
    await press(page, 'Enter');
    await focusIs(page, 'categoryScreen.bar.title');
    await textOf(page, 'categoryScreen.bar.title', 'Bikes');
    const inBikes = await tabTo(page, `categoryCell.${ROAD}`);
    assert.equal(inBikes[0], 'categoryScreen.bar.back', 'the back button comes first');
    await press(page, 'Enter');
    await focusIs(page, 'categoryScreen.bar.title');
    await textOf(page, 'categoryScreen.bar.title', 'Road & Gravel');
    await tabTo(page, `productCell.${STRADA}`);
    await press(page, 'Enter');
    await focusIs(page, 'productDetails.name');

    // Options: the list of choices, the quantity, "Buy" on the bar in the tab bar's place.
    await tabTo(page, 'addToBag');
    await press(page, 'Enter');
    await focusIs(page, 'optionsScreen.bar.title');
    await tabTo(page, 'optionsScreen.option.0.group.choice.2');
    await press(page, 'Space');
    await tabTo(page, 'optionsScreen.option.1.group.choice.2');
    await press(page, 'Enter');
    await shot(page, 'keyboard-options');
    const chosen = page.getByTestId('optionsScreen.option.1.group.choice.2');
    assert.equal(await chosen.getAttribute('aria-checked'), 'true');
    await tabTo(page, 'optionsScreen.plus');
    await press(page, 'Enter');
    await textOf(page, 'optionsScreen.count', '2');
    await tabTo(page, 'saveBar');
    await textOf(page, 'saveBar.text', '$3,778.00   Buy');
    await press(page, 'Enter');
    // The options page closes: focus goes back to the button that opened it.
    await focusIs(page, 'addToBag');
    await badgeShows(page, 2);

    // Back to the category: focus returns to the product's cell.
    await tabTo(page, 'productDetails.back', { back: true });
    await press(page, 'Enter');
    await focusIs(page, `productCell.${STRADA}`);

    // The bag, its detailed list, an edit, and "Clear" answered "No" with Escape.
    await tabTo(page, 'tabBar.cart');
    await press(page, 'Enter');
    await textOf(page, 'bag.itemsLine', '2 items: $3,778.00');
    await tabTo(page, 'bag.thumbnails');
    await press(page, 'Enter');
    await focusIs(page, 'detailedBag.bar.title');
    await tabTo(page, 'detailedBag.row.0');
    await press(page, 'Enter');
    await focusIs(page, 'optionsScreen.bar.title');
    await tabTo(page, 'optionsScreen.minus');
    await press(page, 'Enter');
    await tabTo(page, 'saveBar');
    await textOf(page, 'saveBar.text', '$1,889.00   Save');
    await press(page, 'Enter');
    await focusIs(page, 'detailedBag.row.0');
    await textOf(page, 'detailedBag.bar.title', '1 item in your bag');
    await tabTo(page, 'detailedBag.bar.right', { back: true });
    await press(page, 'Enter');
    await focusIs(page, 'alert-button-0');
    await press(page, 'Escape');
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    await focusIs(page, 'detailedBag.bar.right');
    await tabTo(page, 'detailedBag.bar.back', { back: true });
    await press(page, 'Enter');
    await focusIs(page, 'bag.thumbnails');

    // Checkout opens the storefront with the bag.
    await tabTo(page, 'bag.checkoutButton');
    const opened = page.context().waitForEvent('page');
    await press(page, 'Enter');
    const storefront = await opened;
    await storefront.getByTestId('storefront.line.0').waitFor();
    assert.match((await storefront.getByTestId('storefront.line.0').textContent()) ?? '', /Strada/);
    await storefront.close();
  });
});

/** The addresses outside the app that the page and the windows it opens go to, in order. */
function openedAddresses(page: Page) {
  const app = new URL(page.url()).origin;
  const opened: string[] = [];
  page.context().on('request', (request) => {
    // "mailto:" and "tel:" too: the page hands them to the system by going to them.
    if (request.isNavigationRequest() && !request.url().startsWith(app)) opened.push(request.url());
  });
  page.context().on('page', (other) => void other.close());
  return opened;
}

async function opensAfter(opened: string[], count: number, address: string) {
  await eventually(() => opened.length > count, { timeoutMs: 5000, what: `${address} to open` });
  assert.deepEqual(opened.slice(count), [new URL(address).href]);
}

test('Enter follows every link of About and Contact, in a window of its own or handed to the system', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    const opened = openedAddresses(page);
    const links: [string, string, string][] = [
      ['about', 'aboutScreen.contact.email', 'mailto:hannah@velomark.bike'],
      ['about', 'aboutScreen.contact.link', 'https://velomark.bike'],
      // Without the network's app, a social button opens the network's web page.
      ['about', 'aboutScreen.social.facebook', 'https://www.facebook.com/velomarkbicycles'],
      ['about', 'aboutScreen.social.twitter', 'https://twitter.com/velomark'],
      ['about', 'aboutScreen.social.instagram', 'https://www.instagram.com/velomark.bicycles'],
      ['talk', 'contactScreen.contact.0', 'mailto:hello@velomark.bike'],
      ['talk', 'contactScreen.contact.1', 'tel:+15035550142'],
      ['talk', 'contactScreen.contact.2', 'https://velomark.bike/workshop'],
    ];
    for (const [tabId, id, address] of links) {
      await tab(page, tabId).click();
      const link = page.getByTestId(id);
      assert.equal(await link.getAttribute('role'), 'link', id);
      assert.equal(await link.getAttribute('href'), address, id);
      await link.focus();
      const before = opened.length;
      // Space is no key of a link: the browser keeps it (it scrolls), and the link opens on Enter.
      await press(page, 'Space');
      await press(page, 'Enter');
      await opensAfter(opened, before, address);
      // The app stays where it was, with the link focused.
      await focusIs(page, id);
    }
    // Only the links opened anything, each once.
    assert.deepEqual(
      opened,
      links.map(([, , address]) => new URL(address).href),
    );
  });
});

test('"Choose options" is a button: Enter and Space both open the options', async () => {
  await onFreshApp(browser(), async ({ page }) => {
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    await page.getByTestId(`categoryCell.${BIKES}`).waitFor();
    const way = [
      [`categoryCell.${BIKES}`, 'categoryScreen.bar.title'],
      [`categoryCell.${ROAD}`, 'categoryScreen.bar.title'],
      [`productCell.${STRADA}`, 'productDetails.name'],
    ];
    for (const [cell, title] of way) {
      await tabTo(page, cell, { most: 60 });
      await press(page, 'Enter');
      await focusIs(page, title);
    }
    const choose = page.getByTestId('productDetails.chooseOptions');
    assert.equal(await choose.getAttribute('role'), 'button');
    for (const key of ['Enter', 'Space']) {
      await choose.focus();
      await press(page, key);
      await focusIs(page, 'optionsScreen.bar.title');
      await page.getByTestId('optionsScreen.bar.close').focus();
      await press(page, 'Enter');
      await focusIs(page, 'productDetails.chooseOptions');
      await page.getByTestId('optionsScreen').waitFor({ state: 'detached' });
    }
  });
});
