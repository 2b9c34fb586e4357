import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { contrastRatio } from '../App/config/colorContrast';
import { eventually } from '../testing/eventually';
import { shot } from './harness';
import { onShow } from './infoSupport';

// What the journeys of the builds' look share: the colours the browser draws, read back.

/** A #rrggbb colour as the browser's computed styles write it. */
export function rgbOf(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** An rgb() or rgba() colour of the computed styles as #rrggbb (its opacity left out). */
export function hexOf(css: string): string {
  const parts = /rgba?\((\d+), (\d+), (\d+)/.exec(css);
  assert.ok(parts, `not an rgb colour: ${css}`);
  return `#${parts
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;
}

/** The colour a picture of the element on show is drawn in: its tint, none when it has none. */
export async function tintOf(page: Page, testId: string): Promise<string> {
  const flood = await onShow(page, testId)
    .locator('feFlood')
    .first()
    .getAttribute('flood-color', { timeout: 5000 });
  return rgbOf(String(flood).trim());
}

/** A computed style of the element on show. */
export function styleOf(page: Page, testId: string, property: string): Promise<string> {
  return onShow(page, testId).evaluate(
    (element, name) => getComputedStyle(element).getPropertyValue(name),
    property,
  );
}

/** The contrast of the text of the element on show against its own (solid) background. */
export async function labelContrast(page: Page, labelId: string, blockId: string) {
  const text = hexOf(await styleOf(page, labelId, 'color'));
  const back = hexOf(await styleOf(page, blockId, 'background-color'));
  return contrastRatio(text, back);
}

/** Waits until the element on show is at rest (pictures faded in, moves ended). */
export async function settled(page: Page, testId: string) {
  let last = '';
  await eventually(
    async () => {
      const box = JSON.stringify(await onShow(page, testId).boundingBox());
      const same = box === last;
      last = box;
      return same;
    },
    { timeoutMs: 5000, intervalMs: 100, what: `${testId} at rest` },
  );
}

/** Screenshots at phone size (390 × 844) and on a desktop screen (1440 × 900). */
export async function shotBothSizes(page: Page, name: string) {
  await shot(page, name);
  if (!process.env.E2E_SHOTS_DIR) return;
  const phone = page.viewportSize() ?? { width: 390, height: 844 };
  await page.setViewportSize({ width: 1440, height: 900 });
  await shot(page, `${name}-wide`);
  await page.setViewportSize(phone);
}

/**
 * On a product page: the back arrow, Share and "Choose options" (when there) in the control
 * colour; the add-to-bag label readable on its button and its check mark in the label's colour.
 */
export async function productControlsIn(page: Page, control: string) {
  assert.equal(await tintOf(page, 'productDetails.back'), control);
  const share = onShow(page, 'productDetails.share').getByText('Share');
  assert.equal(await share.evaluate((text) => getComputedStyle(text).color), control);
  const options = onShow(page, 'productDetails.chooseOptions');
  if (await options.count()) {
    const text = options.getByText(/\S/).first();
    assert.equal(await text.evaluate((element) => getComputedStyle(element).color), control);
  }
  assert.ok((await labelContrast(page, 'addToBag.label', 'addToBag')) >= 4.5);
  const label = await styleOf(page, 'addToBag.label', 'color');
  if (await onShow(page, 'addToBag.check').count()) {
    assert.equal(await tintOf(page, 'addToBag.check'), label);
  }
}

/** A colour the build's settings give (`MAIN_COLOR`, `CONTROL_COLOR`), as the browser writes it. */
export function buildColour(shop: string, key: 'MAIN_COLOR' | 'CONTROL_COLOR'): string {
  const file = path.join(__dirname, '..', 'App', 'custom', shop, 'storeSetting.ts');
  const found = new RegExp(`${key}: '(#[0-9A-Fa-f]{6})'`).exec(fs.readFileSync(file, 'utf8'));
  assert.ok(found, `${shop} sets no ${key}`);
  return rgbOf(found[1]);
}
