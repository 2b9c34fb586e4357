/* eslint-disable @typescript-eslint/no-require-imports */
// Each build's configuration is loaded afresh with require, as its own bundle would load it.
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_SHOPS } from '../../store-service/src/shops/demoShops';
import type { AppConfigRecord } from '../config/AppConfig';
import { contrastRatio } from '../config/colorContrast';
import { defaultSettings } from '../config/defaultSettings';
import type { ImagesTable } from '../config/Images';
import type { SettingsTable } from '../config/SettingsTypes';

const { customDir, shopName } = require('../../scripts/shopBuild');

interface Build {
  Settings: SettingsTable;
  MESSAGES: Record<string, string>;
  IMAGES: ImagesTable;
  AppConfig: AppConfigRecord;
}

/** The configuration as the bundle of the build `shop` sees it. */
function loadBuild(shop: string): Build {
  // Assigned inside the isolateModules callback, which runs synchronously and hands no value back,
  // so the variable lives outside it and is filled by the time of the return.
  let build: Build | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so its factory can use the shop argument. It must
    // come before the requires below: whatever loads currentShop first in this registry fixes the
    // shop for all of them.
    jest.doMock('../config/currentShop', () => jest.requireActual(`../custom/${shop}`));
    build = {
      Settings: require('../config/Settings').Settings,
      MESSAGES: require('../config/Messages').MESSAGES,
      IMAGES: require('../config/Images').IMAGES,
      AppConfig: require('../config/AppConfig').AppConfig,
    };
  });
  return build!;
}

/** The theme as the bundle of the build `shop` sees it. */
function loadTheme(shop: string): typeof import('./theme') {
  // The theme reads Settings through its own import, so the shop is mocked again in a registry of
  // its own before the theme is required.
  let theme: typeof import('./theme') | undefined;
  jest.isolateModules(() => {
    jest.doMock('../config/currentShop', () => jest.requireActual(`../custom/${shop}`));
    theme = require('./theme');
  });
  return theme!;
}

/**
 * Answers undefined for an id no demo shop has, so a build with a token but an unknown id fails
 * the comparison.
 */
const tokenOf = (id: number) => DEMO_SHOPS.find((shop) => shop.id === id)?.token;

// builtIn tells whether products ship inside the build's AppConfig, own whether the build has a
// signature picture for its about page. Velomark and MarketRow share the id 7301245 and so must
// carry the same token.
describe.each([
  { shop: 'Velomark', id: 7301245, multi: false, semi: false, builtIn: true, own: false },
  { shop: 'MarketRow', id: 7301245, multi: true, semi: false, builtIn: false, own: true },
  { shop: 'Cascade', id: 7301460, multi: false, semi: true, builtIn: false, own: true },
])('the $shop build', ({ shop, id, multi, semi, builtIn, own }) => {
  // Runs while the tests are being collected, so a configuration that throws on loading fails
  // before any test of its shop starts.
  const { Settings, MESSAGES, IMAGES, AppConfig } = loadBuild(shop);

  test('selects its mode and names a shop of the local store service with its token', () => {
    expect(shopName(shop)).toBe(shop);
    // Boolean lets an absent flag count as false, whereas SEMI_CACHED_APP below must be exactly
    // true or false.
    expect(Boolean(Settings.MULTI_SHOP_APP)).toBe(multi);
    expect(Settings.SEMI_CACHED_APP).toBe(semi);
    expect(Settings.STORE_ID).toBe(id);
    expect(Settings.ACCESS_TOKEN).toBe(tokenOf(id));
    expect(AppConfig.DATA.products.items.length > 0).toBe(builtIn);
  });

  test('has its own texts and real pictures', () => {
    expect(MESSAGES.WELCOME_STORE_NAME).not.toBe('');
    expect(MESSAGES.ABOUT_OWNER_NAME).not.toBe('');
    expect(MESSAGES.ABOUT_TEXT).not.toBe('');
    for (const key of [
      'WELCOME_SPLASH',
      'TALK_CUSTOMER_PORTRAIT',
      'ABOUT_CUSTOMER_PORTRAIT',
      'TABBAR_CATALOG_ICON',
      'TABBAR_CATALOG_ICON_GRAY',
      'CART_ICON',
      'CART_ICON_GRAY',
      // The empty bag shows what this shop sells, not another shop's wares.
      'EMPTY_BAG',
    ]) {
      // The key is paired with its picture so that a failure names it; expect.anything() matches
      // all but null and undefined.
      expect([key, IMAGES[key]]).toEqual([key, expect.anything()]);
    }
    // Every build's selected tabs are drawn in its own colour; Velomark signs nothing.
    for (const key of ['ABOUT_ICON', 'TALK_ICON', 'PROFILE_ICON']) {
      expect([key, IMAGES[key]]).toEqual([key, expect.anything()]);
    }
    // Only null counts as having no signature; undefined would count as having one.
    expect(IMAGES.ABOUT_CUSTOMER_SIGN !== null).toBe(own);
    const app = JSON.parse(fs.readFileSync(path.join(customDir, shop, 'build.json'), 'utf8'));
    // A build.json without an icon or a splash fails here too, since path.join throws on
    // undefined.
    for (const file of [app.icon, app.splash]) {
      expect(fs.statSync(path.join(customDir, shop, file)).size).toBeGreaterThan(1000);
    }
  });

  test('draws links and small controls in a colour of its own that reads on white', () => {
    expect(Settings.CONTROL_COLOR).not.toBe(defaultSettings.CONTROL_COLOR);
    // WCAG AA for text, on white and on the light grey of chosen rows and boxes.
    for (const background of ['#ffffff', '#f2f2f2']) {
      expect(contrastRatio(Settings.CONTROL_COLOR, background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('has a main colour that reads on white and takes white labels', () => {
    // Headings and the active tab are drawn in it on white; filled buttons carry white labels.
    expect(contrastRatio(Settings.MAIN_COLOR, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    const { colors } = loadTheme(shop);
    expect(colors.onMain).toBe('#ffffff');
    // The fill is the main colour at 12% over white and so differs by build, while the text on it
    // is fixed; hence the pair is measured for each shop.
    expect(contrastRatio(colors.unavailableText, colors.unavailableFill)).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  if (multi) {
    test('offers the three shops of the local store service, each with its own token', () => {
      // A missing STORE_LIST gives undefined here and fails, whereas the loop below would pass
      // over it without a check. The order of the stores is compared too.
      expect(
        Settings.STORE_LIST?.map((store) => [store.id, store.name, store.accessToken]),
      ).toEqual(DEMO_SHOPS.map((demo) => [demo.id, demo.name, demo.token]));
      for (const store of Settings.STORE_LIST ?? [])
        expect(store.picture).toEqual(expect.anything());
    });
  }
});

// An empty value falls back to Velomark, and case is ignored: the answer is the folder's own
// spelling, which matters for paths on case-sensitive file systems.
test.each([
  ['', 'Velomark'],
  ['Velomark', 'Velomark'],
  ['marketrow', 'MarketRow'],
  ['CASCADE', 'Cascade'],
])('TESSEL_SHOP=%j names the folder %s', (value, folder) => {
  expect(shopName(value)).toBe(folder);
});

// A value with a path in it is refused just like an unknown name, even where it could lead to a
// real folder.
test.each(['../Velomark', 'Velomark/catalog', 'Nowhere'])('TESSEL_SHOP=%s is refused', (value) => {
  expect(() => shopName(value)).toThrow(/is not a shop of App\/custom/);
});
