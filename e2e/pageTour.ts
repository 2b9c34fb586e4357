import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { eventually } from '../testing/eventually';
import { axeAudit } from './axeCheck';
import { shot } from './harness';
import { onShow } from './infoSupport';
import { toCatalogRoot } from './pages/catalog';
import { badgeShows, tab } from './shellSupport';

// A walk through every page of a build, the same for every build: the catalog, a category, a
// product, its options, the search page, the bag and its details, About, Contact and Profile,
// each looked at by axe and kept as a screenshot.

export const PHONE = { width: 390, height: 844 } as const;
export const DESKTOP = { width: 1440, height: 900 } as const;
export const WINDOWS = [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const;

type Audit = ReturnType<typeof axeAudit>;

/**
 * The ids of the elements whose test id is the prefix and a number, in page order: those on
 * show, that is inside the window and not covered by another page where they are.
 */
async function idsOnShow(page: Page, prefix: string): Promise<number[]> {
  return page.locator(`[data-testid^="${prefix}"]`).evaluateAll((all, start) => {
    const ids: number[] = [];
    for (const element of all) {
      const rest = (element.getAttribute('data-testid') ?? '').slice(start.length);
      if (!/^\d+$/.test(rest)) continue;
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + Math.min(box.height / 2, 20);
      if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (top && element.contains(top)) ids.push(Number(rest));
    }
    return ids;
  }, prefix);
}

async function firstOnShow(page: Page, prefix: string, what: string): Promise<number> {
  let ids: number[] = [];
  try {
    await eventually(
      async () => {
        ids = await idsOnShow(page, prefix);
        return ids.length > 0;
      },
      { what, timeoutMs: 20000 },
    );
  } catch (error) {
    await shot(page, `failure-${what.replace(/\W+/g, '-')}`);
    throw error;
  }
  return ids[0];
}

/** Waits until the `depth`th page of the test id has slid in: its left edge at the pages'. */
async function slidIn(page: Page, testId: string, depth = 1) {
  await eventually(
    async () => {
      const pages = await page.getByTestId('topNavigator.main').boundingBox();
      const lefts = await page
        .getByTestId(testId)
        .evaluateAll((all) => all.map((element) => element.getBoundingClientRect().left));
      return pages !== null && lefts.length >= depth && Math.abs(lefts[depth - 1] - pages.x) < 1;
    },
    { what: `${testId} in place`, timeoutMs: 10000 },
  );
}

/** What a category page shows first: products, or else subcategories. */
async function cellsOnShow(page: Page): Promise<'product' | 'category'> {
  return eventually(
    async () => {
      if ((await idsOnShow(page, 'productCell.')).length) return 'product' as const;
      if ((await idsOnShow(page, 'categoryCell.')).length) return 'category' as const;
      return undefined;
    },
    { what: "the category page's cells", timeoutMs: 20000 },
  );
}

const wide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 600;

/**
 * Checks that the first element stands beside the second, left of it (a wide window's layout),
 * or above it across the page (a phone's).
 */
async function sideBySide(page: Page, first: string, second: string, beside: boolean) {
  const [a, b] = [
    await onShow(page, first).boundingBox(),
    await onShow(page, second).boundingBox(),
  ];
  assert.ok(a && b, `${first} and ${second} are on show`);
  if (beside) {
    assert.ok(a.x + a.width <= b.x && a.y < b.y + b.height, `${first} stands left of ${second}`);
  } else {
    // A phone's header picture runs under the page's top, as wide as the window.
    const across = (page.viewportSize()?.width ?? 0) - 4;
    assert.ok(a.y < b.y && a.width >= across, `${first} stands above ${second}, across the page`);
  }
}

/** Pictures fade in and pages slide: a shot and an axe check once the page has settled. */
async function look(page: Page, audit: Audit, name: string) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await audit.check(page, name);
  await shot(page, name);
}

/**
 * Every page of the build at the window's size, named with `size` in the shots. Starts on the
 * catalog's root with an empty bag and leaves one product in the bag.
 */
export async function tourEveryPage(page: Page, size: string, audit: Audit) {
  const name = (what: string) => `${size}-${what}`;
  await firstOnShow(page, 'categoryCell.', 'the catalog shows its categories');
  await look(page, audit, name('catalog'));

  // Down the categories until one shows products.
  const category = await firstOnShow(page, 'categoryCell.', 'a category');
  await onShow(page, `categoryCell.${category}`).click();
  await slidIn(page, 'categoryScreen');
  for (let depth = 2; (await cellsOnShow(page)) === 'category'; depth += 1) {
    const inner = await firstOnShow(page, 'categoryCell.', 'a subcategory');
    await onShow(page, `categoryCell.${inner}`).click();
    await slidIn(page, 'categoryScreen', depth);
  }
  const product = await firstOnShow(page, 'productCell.', 'a product');
  await look(page, audit, name('category'));

  await onShow(page, `productCell.${product}`).click();
  await onShow(page, 'productDetails.price').waitFor();
  await look(page, audit, name('product'));
  await sideBySide(page, 'productParallax.picture', 'productDetails.price', wide(page));

  await onShow(page, 'addToBag').click();
  const options = await onShow(page, 'optionsScreen')
    .waitFor({ timeout: 3000 })
    .then(
      () => true,
      () => false,
    );
  if (options) {
    await chooseEveryOption(page);
    await look(page, audit, name('options'));
    await onShow(page, 'saveBar').click();
    await onShow(page, 'productDetailsScreen').waitFor();
  }
  await badgeShows(page, 1);

  await toCatalogRoot(page);
  await onShow(page, 'catalogSearch.field').fill('a');
  await onShow(page, 'searchScreen').waitFor();
  await firstOnShow(page, 'searchResult.', 'search results');
  await look(page, audit, name('search'));

  await tab(page, 'cart').click();
  await onShow(page, 'bagScreen').waitFor();
  await look(page, audit, name('bag'));
  if (wide(page)) await sideBySide(page, 'bag.entries', 'bag.summary', true);
  if (await onShow(page, 'bag.entries').count()) {
    // A wide window shows the entries beside the checkout; the detailed bag keeps its address.
    await onShow(page, 'detailedBag.row.0').waitFor();
    await page.goto(new URL('/bag/details', page.url()).href);
  } else {
    await onShow(page, 'bag.thumbnails').click();
  }
  await onShow(page, 'detailedBag.bar.title').waitFor();
  await look(page, audit, name('detailed-bag'));

  for (const [id, shown] of [
    ['about', 'aboutScreen'],
    ['talk', 'contactScreen'],
    ['profile', 'profileScreen'],
  ] as const) {
    // A build lists the tabs it shows.
    if (!(await tab(page, id).count())) continue;
    await tab(page, id).click();
    await onShow(page, shown).waitFor();
    await look(page, audit, name(id));
  }
  await tab(page, 'catalog').click();
}

/** Every option given a value: the first choice of each list, a word in each text field. */
async function chooseEveryOption(page: Page) {
  const groups = await page.locator('[data-testid^="optionsScreen.option."]').evaluateAll((all) => {
    const seen = new Set<string>();
    for (const element of all) {
      const match = /^optionsScreen\.option\.(\d+)\.(group|input)$/.exec(
        element.getAttribute('data-testid') ?? '',
      );
      if (match) seen.add(`${match[1]}.${match[2]}`);
    }
    return [...seen];
  });
  for (const group of groups) {
    const [option, kind] = group.split('.');
    if (kind === 'input') {
      await onShow(page, `optionsScreen.option.${option}.input`).fill('Tessel');
      continue;
    }
    const first = onShow(page, `optionsScreen.option.${option}.group.choice.0`);
    if ((await first.getAttribute('aria-checked')) !== 'true') await first.click();
  }
  await eventually(
    async () => /Buy$/.test((await onShow(page, 'saveBar.text').textContent()) ?? ''),
    {
      what: 'the save bar takes the choices',
    },
  );
}

/** The catalog's root as drawn: its header's size and the left edges of its cells on show. */
async function catalogAsDrawn(page: Page) {
  // Written without inner functions: the page runs it as it is, without the bundler's helpers.
  return page.evaluate(() => {
    const header = document.querySelector('[data-testid="catalogParallax.header"]');
    const headerBox = header?.getBoundingClientRect();
    const cells = Array.from(document.querySelectorAll('[data-testid^="categoryCell."]'))
      .filter((cell) => /^categoryCell\.\d+$/.test(cell.getAttribute('data-testid') ?? ''))
      .map((cell) => cell.getBoundingClientRect())
      .filter((cell) => cell.width > 0 && cell.top < innerHeight);
    // The cells and the search field drawn beyond the window's right edge, if any.
    const field = document.querySelector('[data-testid="catalogSearch"]')?.getBoundingClientRect();
    const beyond =
      cells.some((cell) => cell.right > innerWidth + 1) ||
      (field !== undefined && field.right > innerWidth + 1);
    return {
      header: headerBox ? { width: headerBox.width, height: headerBox.height } : null,
      cells: cells.length,
      widest: Math.max(...cells.map((cell) => cell.width)),
      narrowest: Math.min(...cells.map((cell) => cell.width)),
      beyond,
    };
  });
}

/**
 * The window resized from one size to the other while the catalog is open: it lays out again,
 * a square header and two cells a row in a phone's window, a band and more columns in a
 * desktop's, and no cell beyond the window's edge.
 */
export async function resizeBetween(page: Page, audit: Audit) {
  await firstOnShow(page, 'categoryCell.', 'the catalog shows its categories');
  for (const [size, viewport] of [
    ['resized-to-desktop', DESKTOP],
    ['resized-to-phone', PHONE],
  ] as const) {
    await page.setViewportSize(viewport);
    const wide = viewport.width === DESKTOP.width;
    let drawn: Awaited<ReturnType<typeof catalogAsDrawn>> | undefined;
    await eventually(
      async () => {
        drawn = await catalogAsDrawn(page);
        if (drawn.beyond || !drawn.header || drawn.cells === 0) return false;
        // As wide as the pages (a multi-store build's keep a sliver of the menu's edge).
        const { width, height } = drawn.header;
        if (width > viewport.width || width < viewport.width - 4) return false;
        // A phone: a square header, two cells a row at most; a desktop: a band, more columns.
        if (!wide) return Math.abs(height - width) < 4 && drawn.narrowest > viewport.width / 3;
        return height < width / 2 && drawn.widest < viewport.width / 3;
      },
      { what: `the catalog laid out again, ${size}`, timeoutMs: 10000 },
    ).catch((error: Error) => {
      throw new Error(`${error.message}; drawn: ${JSON.stringify(drawn)}`);
    });
    await look(page, audit, size);
  }
}
