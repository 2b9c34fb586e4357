// Config plugin, run by the build in Node (plain CommonJS: app.config.ts can only load JS plugins).
// async-storage fixes the ceiling of its Android database when the app is built (6 MiB unless told
// otherwise, through a gradle property in whole MiB), so the application's storage size goes into
// gradle.properties. iOS keeps async-storage entries as files, with no ceiling to raise.
const { withGradleProperties } = require('expo/config-plugins');

const ANDROID_SIZE_PROPERTY = 'AsyncStorage_db_size_in_MB';
// The same size as App/platform/storageSize.ts (a test keeps the two equal).
const DEFAULT_SIZE_BYTES = '25165824';

/** @type {import('expo/config-plugins').ConfigPlugin<string | void>} */
const withStorageSize = (config, bytes) => {
  const megabytes = String(Math.ceil(Number(bytes || DEFAULT_SIZE_BYTES) / (1024 * 1024)));
  return withGradleProperties(config, (gradle) => {
    const entries = gradle.modResults.filter(
      (item) => !(item.type === 'property' && item.key === ANDROID_SIZE_PROPERTY),
    );
    entries.push({ type: 'property', key: ANDROID_SIZE_PROPERTY, value: megabytes });
    gradle.modResults = entries;
    return gradle;
  });
};

module.exports = withStorageSize;
module.exports.withStorageSize = withStorageSize;
module.exports.ANDROID_SIZE_PROPERTY = ANDROID_SIZE_PROPERTY;
module.exports.DEFAULT_SIZE_BYTES = DEFAULT_SIZE_BYTES;
