// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { CURRENT_SHOP_REQUEST, shopIndex, shopName } = require('./scripts/shopBuild');
const { buildCacheVersion } = require('./scripts/buildCache');

const config = getDefaultConfig(__dirname);

// Metro cannot require a folder chosen at run time: the shop named by TESSEL_SHOP is put in place of
// App/config/currentShop when the bundle is made.
const shop = shopIndex();
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (CURRENT_SHOP_REQUEST.test(moduleName)) return { type: 'sourceFile', filePath: shop };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// An exported bundle has the EXPO_PUBLIC_* values written into its transformed files, and the
// transform cache is shared by every build on the machine: those values and the shop are part of
// the cache key, so no build is handed another build's service address or token.
config.cacheVersion = `${config.cacheVersion}-${buildCacheVersion(process.env, shopName())}`;

// A build for a throwaway address (the journeys, the benchmark) keeps its transforms in a folder of
// its own that it removes, instead of leaving them in the shared cache for good.
if (process.env.TESSEL_METRO_CACHE_DIR) {
  const { FileStore } = require('@expo/metro-config/file-store');
  config.cacheStores = [new FileStore({ root: process.env.TESSEL_METRO_CACHE_DIR })];
}

module.exports = config;
