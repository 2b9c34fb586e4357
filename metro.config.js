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

// The live-reloading server, like the built app's, refuses to be framed by other sites.
const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = enhance ? enhance(middleware, server) : middleware;
  return (req, res, next) => {
    res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
    res.setHeader('X-Frame-Options', 'DENY');
    return inner(req, res, next);
  };
};

module.exports = config;
