import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { eventually, eventuallyPasses } from '../testing/eventually';

// What the Profile, About, Contact and store-chooser journeys share.

/** The one element of the id that is on show (pages below the top one stay mounted). */
export const onShow = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).locator('visible=true').first();

/** Waits until the element on show reads the expected text (or matches it). */
export async function textOf(page: Page, testId: string, expected: string | RegExp) {
  const matches = (text: string) =>
    typeof expected === 'string' ? text === expected : expected.test(text);
  let text = '';
  await eventually(
    async () => {
      text =
        (await onShow(page, testId)
          .textContent({ timeout: 1000 })
          .catch(() => '')) ?? '';
      return matches(text);
    },
    {
      timeoutMs: 15000,
      intervalMs: 50,
      what: () => `${testId} shows ${JSON.stringify(text)}, expected ${expected}`,
    },
  );
}

/** Scrolls the page's list with the wheel until the element is on show. */
export async function scrollTo(page: Page, testId: string) {
  let turns = 0;
  await eventually(
    async () => {
      const target = onShow(page, testId);
      if (await target.count()) {
        // A list drawn again meanwhile (fresher data) replaces the element: look it up again.
        return target.scrollIntoViewIfNeeded({ timeout: 2000 }).then(
          () => true,
          () => false,
        );
      }
      // A move before each turn of the wheel: the browser keeps sending the wheel to the list it
      // last scrolled until the pointer moves, even when another page now covers that list.
      turns += 1;
      await page.mouse.move(195, 500 + (turns % 2));
      await page.mouse.wheel(0, 400);
      return false;
    },
    { timeoutMs: 20000, intervalMs: 60, what: `${testId} to come into view` },
  );
}

/** The ids of the elements whose test ids begin with the prefix and go on with digits only. */
export async function numberedIds(page: Page, prefix: string): Promise<number[]> {
  const ids = await page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((all) => all.map((element) => element.getAttribute('data-testid') ?? ''));
  return ids
    .map((id) => id.slice(prefix.length))
    .filter((rest) => /^\d+$/.test(rest))
    .map(Number);
}

/** Waits until the polite live region says the text. */
export async function announced(page: Page, expected: string) {
  const region = page.getByTestId('liveRegion');
  await eventuallyPasses(
    async () => {
      const said = (await region.count()) ? ((await region.textContent()) ?? '') : '';
      assert.equal(
        said,
        expected,
        `the live region says ${JSON.stringify(said)}, expected ${expected}`,
      );
    },
    { timeoutMs: 5000, intervalMs: 50 },
  );
}

export { shot } from './harness';
