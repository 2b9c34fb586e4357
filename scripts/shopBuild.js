/* global __dirname */
// Which shop's folder under App/custom a build is made from: TESSEL_SHOP, Velomark by default.
// Read by metro.config.js, jest.config.js, app.config.ts and the journey runner, so that the bundle,
// the tests and the app's name and icons always come from the same folder.
const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_SHOP = 'Velomark';
const customDir = path.resolve(__dirname, '..', 'App', 'custom');

/**
 * The folder name of the shop to build, in the folder's own spelling whatever the case given
 * ("marketrow" is MarketRow); refuses names that are not a folder of App/custom.
 */
function shopName(value = process.env.TESSEL_SHOP) {
  const name = value || DEFAULT_SHOP;
  const known = fs
    .readdirSync(customDir)
    .filter((entry) => fs.existsSync(path.join(customDir, entry, 'index.ts')));
  // A plain folder name only, matched against the folders: it never reaches outside App/custom.
  const folder = /^[A-Za-z0-9_-]+$/.test(name)
    ? known.find((entry) => entry.toLowerCase() === name.toLowerCase())
    : undefined;
  if (!folder) {
    throw new Error(`TESSEL_SHOP=${name} is not a shop of App/custom (${known.join(', ')}).`);
  }
  return folder;
}

/** The module a build's configuration reads its shop from. */
function shopIndex(name = shopName()) {
  return path.join(customDir, name, 'index.ts');
}

/** The module that stands for the chosen shop in the app's configuration (App/config/currentShop). */
const CURRENT_SHOP_REQUEST = /(^|\/)currentShop$/;

module.exports = { DEFAULT_SHOP, customDir, shopName, shopIndex, CURRENT_SHOP_REQUEST };
