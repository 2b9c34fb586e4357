import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { VELOMARK_STORE_ID } from '../App/custom/Velomark/catalog/storeProfile';
import { VelomarkLiveCategoryIds, VelomarkLiveProductIds } from '../store-service/src/testing';
import { APP_URL, sharedBrowser, openApp, shot } from './harness';
import { onShow, textOf } from './infoSupport';
import { openCategory, openProduct } from './pages/catalog';
import { openOptions } from './pages/product';
import { badgeShows, consoleErrors, storeBag } from './shellSupport';
import { startJourneyStore } from './storeService';

// Text options typed with the on-screen keyboard up.

const STORE_ID = VELOMARK_STORE_ID;
const WORKSHOP = VelomarkLiveCategoryIds.WORKSHOP;
const TEAM_JERSEY = VelomarkLiveProductIds.TEAM_JERSEY;
const KEYBOARD = 330;

const browser = sharedBrowser();

/**
 * A phone's keyboard overlays the page: the visual viewport loses its lower part while the layout
 * keeps its size. Headless Chromium has no such keyboard, so the page gets a visual viewport whose
 * height the journey lowers and raises, announced as the browser announces it. (A text, not a
 * function: the test's compiler would add helpers the page does not have.)
 */
const FAKE_KEYBOARD = `(() => {
  const real = window.visualViewport;
  const area = new EventTarget();
  let keyboard = 0;
  const read = (get) => ({ get, configurable: true });
  Object.defineProperties(area, {
    width: read(() => real.width),
    height: read(() => real.height - keyboard),
    offsetTop: read(() => real.offsetTop),
    offsetLeft: read(() => real.offsetLeft),
    pageTop: read(() => real.pageTop),
    pageLeft: read(() => real.pageLeft),
    scale: read(() => real.scale),
  });
  Object.defineProperty(window, 'visualViewport', { value: area, configurable: true });
  window.setKeyboard = (height) => {
    keyboard = height;
    area.dispatchEvent(new Event('resize'));
  };
})();`;

const setKeyboard = (page: Page, height: number) =>
  page.evaluate(
    (h) => (window as unknown as { setKeyboard(h: number): void }).setKeyboard(h),
    height,
  );

const bottomOf = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is laid out`);
  return box.y + box.height;
};

test('a text option stays above the keyboard and keeps what was typed', async () => {
  const service = await startJourneyStore();
  try {
    const { page, errors } = await openApp(browser());
    const logged = consoleErrors(page);
    await page.addInitScript(FAKE_KEYBOARD);
    await page.reload();
    await openCategory(page, WORKSHOP);
    await openProduct(page, TEAM_JERSEY);
    await openOptions(page);

    // The notes are the last option, low on the screen: the keyboard would hide them.
    const notes = 'optionsScreen.option.4.input';
    const height = page.viewportSize()!.height;
    assert.ok((await bottomOf(page, notes)) > height - KEYBOARD);
    await page.getByTestId(notes).click();
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    assert.equal(await focused(), notes, 'a tap on the input leaves the focus in it');
    await setKeyboard(page, KEYBOARD);
    await page.getByTestId('keyboardSpace').waitFor();
    await page.waitForTimeout(100);
    assert.ok(
      (await bottomOf(page, notes)) <= height - KEYBOARD,
      'the focused input is above the keyboard',
    );
    const typed = '  Club «Rouleurs» & co\u00A0— 100%/#?=  ';
    await page.keyboard.type(typed);

    // Another input keeps in sight too; the keyboard going takes the extra room away.
    await page.getByTestId('optionsScreen.option.3.input').focus();
    await page.waitForTimeout(100);
    assert.ok((await bottomOf(page, 'optionsScreen.option.3.input')) <= height - KEYBOARD);
    await page.getByTestId('optionsScreen.option.3.input').fill('Ada');
    // A tap outside the input takes the focus, and so the keyboard, away.
    await page.getByTestId('optionsScreen.name').click();
    assert.notEqual(await focused(), 'optionsScreen.option.3.input');
    await setKeyboard(page, 0);
    await page.getByTestId('keyboardSpace').waitFor({ state: 'detached' });

    // Kept as typed, trimmed at both ends once the editing ended.
    assert.equal(await page.getByTestId(notes).inputValue(), typed.trim());
    assert.equal(await page.getByTestId('optionsScreen.option.3.input').inputValue(), 'Ada');
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await service.close();
  }
});

test('a note over what the shop takes: the input stops at it, and a stored one is not sent', async () => {
  const service = await startJourneyStore();
  try {
    const { page, errors } = await openApp(browser());
    const logged = consoleErrors(page);
    await page.goto(`${APP_URL}/product/${TEAM_JERSEY}`);
    await onShow(page, 'addToBag').click();
    await page.getByTestId('optionsScreen').waitFor();
    const notes = page.getByTestId('optionsScreen.option.4.input');
    await notes.fill('x'.repeat(2100));
    assert.equal((await notes.inputValue()).length, 2000);
    await textOf(page, 'optionsScreen.option.4.length', '2,000 of 2,000 characters');
    await shot(page, 'noteAtLimit');

    // A bag an older build stored, with a longer note: told plainly, nothing opened or marked.
    await storeBag(page, STORE_ID, [
      {
        product: { id: TEAM_JERSEY, name: 'Custom Team Jersey', price: 89 },
        count: 1,
        selectedOptions: { 'Notes for the designer': [{ text: 'y'.repeat(2001) }] },
      },
    ]);
    await page.goto(`${APP_URL}/bag`);
    await badgeShows(page, 1);
    await onShow(page, 'bag.checkoutButton').click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    assert.match(
      (await dialog.textContent()) ?? '',
      /Notes for the designer is longer than the 2,000 characters the shop takes/,
    );
    await shot(page, 'noteOverLimit');
    await page.getByTestId('alert-button-0').click();
    assert.equal(page.context().pages().length, 1, 'no storefront opened');
    assert.equal(await page.getByTestId('bag.oldOrder').count(), 0, 'not marked as sent');
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await service.close();
  }
});
