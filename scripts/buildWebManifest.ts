import fs from 'node:fs';
import path from 'node:path';

import { createCanvas, loadImage } from '@napi-rs/canvas';

import { customDir } from './shopBuild';

interface ShopBuild {
  name?: string;
  /** The name under the icon on a home screen, which shows about 12 characters. */
  shortName?: string;
  icon?: string;
  splashBackgroundColor?: string;
}

const DEFAULT_THEME = '#47BDD4';
const ICON_SIZES = [192, 512] as const;
const SHORT_NAME_MOST = 12;
// A maskable icon may be cut to any shape holding the centre circle of 80 % of its width: the
// shop's icon is drawn as a rounded square that fits in it, on the build's background colour.
const MASKABLE_SIZE = 512;
const MASKABLE_SIDE = 0.6;
const MASKABLE_CORNER = 0.12;

/** The home-screen name: the build's short name, else its name when that is short enough. */
export function shortNameOf(build: ShopBuild, shop: string): string {
  const name = build.shortName ?? build.name ?? shop;
  if (name.length > SHORT_NAME_MOST) {
    throw new Error(
      `App/custom/${shop}/build.json: the home-screen name "${name}" is over ${SHORT_NAME_MOST} ` +
        'characters; give the build a "shortName" of at most that',
    );
  }
  return name;
}

/** The shop's colour as its settings give it (MAIN_COLOR), else the app's default. */
function themeColourOf(settingsSource: string): string {
  const match = /MAIN_COLOR:\s*['"](#[0-9a-fA-F]{3,8})['"]/.exec(settingsSource);
  return match ? match[1] : DEFAULT_THEME;
}

interface WebAppManifest {
  id: string;
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

/**
 * The web app manifest of a shop's build, with its icons drawn from the shop's icon at the sizes
 * Chromium asks of an installable app. Answers the manifest and the tags index.html needs.
 */
export async function writeManifest(
  outDir: string,
  shop: string,
): Promise<{ manifest: WebAppManifest; headTags: string }> {
  const shopDir = path.join(customDir, shop);
  const buildFile = path.join(shopDir, 'build.json');
  const build: ShopBuild = fs.existsSync(buildFile)
    ? (JSON.parse(fs.readFileSync(buildFile, 'utf8')) as ShopBuild)
    : {};
  const settingsFile = path.join(shopDir, 'storeSetting.ts');
  const theme = themeColourOf(
    fs.existsSync(settingsFile) ? fs.readFileSync(settingsFile, 'utf8') : '',
  );
  const name = build.name ?? shop;

  const icons: WebAppManifest['icons'] = [];
  if (build.icon) {
    const picture = await loadImage(fs.readFileSync(path.join(shopDir, build.icon)));
    fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
    for (const size of ICON_SIZES) {
      const canvas = createCanvas(size, size);
      canvas.getContext('2d').drawImage(picture, 0, 0, size, size);
      fs.writeFileSync(
        path.join(outDir, 'icons', `icon-${size}.png`),
        canvas.toBuffer('image/png'),
      );
      icons.push({
        src: `/icons/icon-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'any',
      });
    }
    const size = MASKABLE_SIZE;
    const canvas = createCanvas(size, size);
    const context = canvas.getContext('2d');
    context.fillStyle = build.splashBackgroundColor ?? theme;
    context.fillRect(0, 0, size, size);
    const side = size * MASKABLE_SIDE;
    const at = (size - side) / 2;
    context.beginPath();
    context.roundRect(at, at, side, side, size * MASKABLE_CORNER);
    context.clip();
    context.drawImage(picture, at, at, side, side);
    fs.writeFileSync(path.join(outDir, 'icons', 'maskable-512.png'), canvas.toBuffer('image/png'));
    icons.push({
      src: '/icons/maskable-512.png',
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'maskable',
    });
  }

  const manifest: WebAppManifest = {
    id: '/',
    name,
    short_name: shortNameOf(build, shop),
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: theme,
    background_color: build.splashBackgroundColor ?? '#ffffff',
    icons,
  };
  fs.writeFileSync(
    path.join(outDir, 'manifest.webmanifest'),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
  const attr = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const headTags = [
    '<link rel="manifest" href="/manifest.webmanifest">',
    `<meta name="theme-color" content="${attr(theme)}">`,
    icons.length ? '<link rel="apple-touch-icon" href="/icons/icon-192.png">' : '',
  ]
    .filter(Boolean)
    .join('');
  return { manifest, headTags };
}
