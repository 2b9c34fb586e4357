// The part of Metro's transform cache key that belongs to one build: the shop and every EXPO_PUBLIC_*
// value, which an exported bundle has written into its transformed files. Hashed, so the access
// token is never kept in the clear in a cache key or a printed configuration.
const { createHash } = require('node:crypto');

/** The same text for the same shop and values, another one when any of them differs. */
function buildCacheVersion(env, shop) {
  const inlined = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256')
    .update(JSON.stringify([shop, inlined]))
    .digest('hex')
    .slice(0, 32);
}

module.exports = { buildCacheVersion };
