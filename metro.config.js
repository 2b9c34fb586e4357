// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { CURRENT_SHOP_REQUEST, shopIndex } = require('./scripts/shopBuild');

const config = getDefaultConfig(__dirname);

// Metro cannot require a folder chosen at run time: the shop named by TESSEL_SHOP is put in place of
// App/config/currentShop when the bundle is made.
const shop = shopIndex();
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (CURRENT_SHOP_REQUEST.test(moduleName)) return { type: 'sourceFile', filePath: shop };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
