/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createCanvas, loadImage } from '@napi-rs/canvas';

import { shortNameOf, writeManifest } from './buildWebManifest';
import { customDir } from './shopBuild';

/**
 * Read while the module loads, since test.each needs its rows when the tests are declared. Entries
 * without a build.json are left out.
 */
const shops = fs
  .readdirSync(customDir)
  .filter((entry) => fs.existsSync(path.join(customDir, entry, 'build.json')));

/**
 * Draws the picture unscaled, so x and y are positions in the file itself; alpha is dropped.
 */
async function pixel(file: string, x: number, y: number): Promise<number[]> {
  const picture = await loadImage(fs.readFileSync(file));
  const canvas = createCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d');
  context.drawImage(picture, 0, 0);
  return [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
}

/**
 * Pads each channel to two digits: 0, 128, 255 gives #0080ff, so a colour compared with it must
 * have six digits.
 */
const hex = (rgb: number[]) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

test.each(shops)(
  "%s: a short name a home screen shows whole, and a maskable icon with the shop's icon inside its safe zone",
  async (shop) => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-manifest-'));
    try {
      const { manifest } = await writeManifest(outDir, shop);
      expect(manifest.short_name.length).toBeLessThanOrEqual(12);
      const maskable = manifest.icons.find((icon) => icon.purpose === 'maskable');
      expect(maskable?.sizes).toBe('512x512');
      const file = path.join(outDir, maskable!.src);
      // Outside the safe circle only the background; the icon itself at the centre.
      const background = manifest.background_color.toLowerCase();
      // The icon's square starts at (512 - 307.2) / 2 = 102.4 and its corners have a radius of
      // 61.44: (4, 4) lies outside the square, (108, 108) inside it but beyond the curve.
      expect(hex(await pixel(file, 4, 4))).toBe(background);
      // The corner of the square the icon is drawn in is rounded off.
      expect(hex(await pixel(file, 108, 108))).toBe(background);
      expect(hex(await pixel(file, 256, 256))).not.toBe(background);
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  },
);

// A short name wins over the name, even when too long: "Larkspur" would fit, yet the 18 characters
// of "Larkspur Tea House" throw.
test.each([
  [{ name: 'Cascade Outfitters', shortName: 'Cascade' }, 'Cascade'],
  [{ name: 'Velomark' }, 'Velomark'],
  [{ name: 'Cascade Outfitters' }, /over 12 characters; give the build a "shortName"/],
  [{ name: 'Larkspur', shortName: 'Larkspur Tea House' }, /"Larkspur Tea House" is over 12/],
])('the home-screen name of %j', (build, expected) => {
  if (typeof expected === 'string') expect(shortNameOf(build, 'Shop')).toBe(expected);
  else expect(() => shortNameOf(build, 'Shop')).toThrow(expected);
});
