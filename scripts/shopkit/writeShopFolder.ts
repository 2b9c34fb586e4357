// Writes a new shop's folder under App/custom: settings, texts, pictures table, build file and the
// pictures drawn from the shop's name, colour and logo. The files are formatted as the project's.
import fs from 'node:fs';
import path from 'node:path';

import { loadImage } from '@napi-rs/canvas';
import prettier from 'prettier';

import { loadFonts, render, renderScaled, writePng } from '../images/canvasKit';
import { darkOf, newShopPictures, storePicture } from '../images/newShopArt';

export type ShopMode = 'single' | 'multi' | 'semi';

export interface StoreEntry {
  id: number;
  name: string;
  /** A credential: written into the folder's settings, never printed. */
  accessToken: string;
}

export interface NewShop {
  /** The shop's name as shoppers see it. */
  name: string;
  /** The folder under App/custom, the value of TESSEL_SHOP. */
  folder: string;
  storeId: number;
  accessToken: string;
  color: string;
  mode: ShopMode;
  /** A PNG file drawn into the icon, the welcome picture and the portraits. */
  logo?: string;
  description?: string;
  location?: string;
  owner?: string;
  /** A multi-store build's further stores, after the shop's own. */
  stores?: StoreEntry[];
}

/** The folder name for a shop's name: its words joined, each starting with a capital. */
export function folderName(name: string): string {
  const words = name
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9 ]/g, '')
    .split(/\s+/)
    .filter(Boolean);
  const joined = words.map((word) => word[0].toUpperCase() + word.slice(1)).join('');
  return /^[A-Za-z]/.test(joined) ? joined : `Shop${joined}`;
}

const slugOf = (folder: string) => folder.toLowerCase().replace(/[^a-z0-9]+/g, '');

/** The name under a home screen's icon: at most 12 characters, cut at a word where it can be. */
function shortNameOf(name: string): string {
  if ([...name].length <= 12) return name;
  const words = name.split(/\s+/);
  let short = '';
  for (const word of words) {
    const next = short ? `${short} ${word}` : word;
    if ([...next].length > 12) break;
    short = next;
  }
  return short || [...name].slice(0, 12).join('');
}

// Values go into the source as JSON texts: quotes, backslashes and `${` stay plain text.
const literal = (value: unknown) => JSON.stringify(value);

function settingsSource(shop: NewShop): string {
  const lines = [
    `STORE_ID: ${shop.storeId},`,
    `ACCESS_TOKEN: process.env.EXPO_PUBLIC_ACCESS_TOKEN || ${literal(shop.accessToken)},`,
    `MAIN_COLOR: ${literal(shop.color)},`,
    // Back arrows, links and choice marks: the main colour, which reads on white, until the shop
    // chooses one of its own.
    `CONTROL_COLOR: ${literal(shop.color)},`,
    `TABBAR_LIST: ['catalog', 'cart', 'about', 'talk', 'profile'],`,
  ];
  if (shop.mode === 'semi') lines.push('SEMI_CACHED_APP: true,');
  if (shop.mode === 'multi') {
    const stores = [{ id: shop.storeId, name: shop.name, accessToken: shop.accessToken }].concat(
      shop.stores ?? [],
    );
    lines.push(
      'MULTI_SHOP_APP: true,',
      '// Their tokens are credentials, never shown or logged.',
      'STORE_LIST: [',
      ...stores.map(
        (store, i) =>
          `{ id: ${store.id}, name: ${literal(store.name)}, picture: require('./images/stores/store${i + 1}.png'), accessToken: ${literal(store.accessToken)} },`,
      ),
      '],',
      '// Looked up when the settings are read: the chooser reads the settings itself.',
      'get STORE_CHOOSER() {',
      '  // eslint-disable-next-line @typescript-eslint/no-require-imports',
      "  return require('../../screens/info/StoreChooser').StoreChooser;",
      '},',
    );
  }
  return [
    "import type { StoreSetting } from '../../config/SettingsTypes';",
    '',
    '// The store-service access token is a credential: it is never logged or shown. A build can set',
    '// another one with EXPO_PUBLIC_ACCESS_TOKEN when it is built.',
    '',
    '/** The settings this build gives; every other key falls back to the defaults table. */',
    'export const storeSetting: StoreSetting = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

const sentence = (text: string) => (/[.!?]$/.test(text) ? text : `${text}.`);

function messagesSource(shop: NewShop): string {
  const texts: Record<string, string> = {
    WELCOME_STORE_NAME: shop.name,
    WELCOME_STORE_DESCRIPTION: shop.description || sentence(`Welcome to ${shop.name}`),
    ...(shop.location ? { WELCOME_LOCATION: shop.location } : {}),
    ABOUT_OWNER_NAME: shop.owner || `The ${shop.name} team`,
    ABOUT_HEADER: `About ${shop.name}`,
    ABOUT_TEXT: shop.description || sentence(`${shop.name} is glad to welcome you`),
  };
  const entries = Object.entries(texts).map(([key, text]) => `${key}: ${literal(text)},`);
  return [
    "/** The shop's own texts; every other key keeps the template text. */",
    'export const storeMessages: Record<string, string> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}

const IMAGES_SOURCE = `import type { Picture } from '../../rules/types';

/** The build's pictures; a key left out falls back to the shared picture or to none. */
export const storeImages: Record<string, Picture> = {
  WELCOME_SPLASH: require('./images/welcome/splash.png'),
  TALK_CUSTOMER_PORTRAIT: require('./images/talk/portraitsmall.png'),
  ABOUT_CUSTOMER_PORTRAIT: require('./images/about/customerportrait.png'),
  TABBAR_CATALOG_ICON: require('./images/tabbar/catalogicon.png'),
  TABBAR_CATALOG_ICON_GRAY: require('./images/tabbar/catalogicongray.png'),
  CART_ICON: require('./images/tabbar/bagiconselected.png'),
  CART_ICON_GRAY: require('./images/tabbar/bagicongray.png'),
  ABOUT_ICON: require('./images/tabbar/abouticon.png'),
  TALK_ICON: require('./images/tabbar/talkicon.png'),
  PROFILE_ICON: require('./images/tabbar/profileicon.png'),
  EMPTY_BAG: require('./images/emptybag.png'),
};
`;

const MODE_TEXT: Record<ShopMode, string> = {
  single: 'one shop',
  multi: 'several shops of the store service, chosen in the side menu',
  semi: "one shop, semi-cached: a category's content is fetched when its page opens",
};

function indexSource(shop: NewShop): string {
  return [
    `// The ${shop.name.replace(/\s+/g, ' ')} build (${MODE_TEXT[shop.mode]}), made with \`npm run new-shop\`.`,
    "export { storeSetting } from './storeSetting';",
    "export { storeMessages } from './messages';",
    "export { storeImages } from './images';",
    '',
  ].join('\n');
}

function buildSource(shop: NewShop): string {
  const slug = slugOf(shop.folder);
  return JSON.stringify(
    {
      name: shop.name,
      shortName: shortNameOf(shop.name),
      slug,
      icon: 'images/appicon.png',
      splash: 'images/welcome/splash.png',
      splashBackgroundColor: darkOf(shop.color),
      bundleIdentifier: `com.tessel.${slug}`,
    },
    null,
    2,
  );
}

/** Writes the folder `dir` (which must not exist yet) for `shop`; returns the files written. */
export async function writeShopFolder(dir: string, shop: NewShop): Promise<string[]> {
  const logo = shop.logo ? await loadImage(fs.readFileSync(shop.logo)) : undefined;
  loadFonts();
  fs.mkdirSync(dir, { recursive: false });
  const written: string[] = [];
  const sources: [string, string][] = [
    ['storeSetting.ts', settingsSource(shop)],
    ['messages.ts', messagesSource(shop)],
    ['images.ts', IMAGES_SOURCE],
    ['index.ts', indexSource(shop)],
    ['build.json', buildSource(shop)],
  ];
  // The project's own style, wherever the folder is written.
  const options =
    (await prettier.resolveConfig(path.join(__dirname, '..', '..', 'index.ts'))) ?? {};
  for (const [file, source] of sources) {
    const target = path.join(dir, file);
    fs.writeFileSync(target, await prettier.format(source, { ...options, filepath: target }));
    written.push(file);
  }
  const pictures = newShopPictures({ name: shop.name, color: shop.color, logo });
  if (shop.mode === 'multi') {
    const stores = [{ name: shop.name }, ...(shop.stores ?? [])];
    stores.forEach((store, i) => {
      pictures.push({
        file: `images/stores/store${i + 1}.png`,
        drawing: storePicture(store.name, shop.color),
        size: [160, 160],
      });
    });
  }
  for (const picture of pictures) {
    const data = picture.size
      ? renderScaled(picture.drawing, picture.size[0], picture.size[1])
      : render(picture.drawing);
    writePng(path.join(dir, picture.file), data);
    written.push(picture.file);
  }
  return written;
}
