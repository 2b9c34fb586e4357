import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

import { customDir, shopName } from './scripts/shopBuild';

// One build serves one shop: its name, icon and splash come from the shop's folder under App/custom.
const shop = shopName();
const shopDir = path.join(customDir, shop);

interface ShopBuild {
  name: string;
  slug?: string;
  icon?: string;
  splash?: string;
  splashBackgroundColor?: string;
  bundleIdentifier?: string;
  /** The Apple Pay merchant of a build that offers the wallet (see its APPLE_PAY setting). */
  applePayMerchantIdentifier?: string;
}

function readShopBuild(): ShopBuild {
  const file = path.join(shopDir, 'build.json');
  if (!fs.existsSync(file)) return { name: shop };
  return JSON.parse(fs.readFileSync(file, 'utf8')) as ShopBuild;
}

const build = readShopBuild();
const inShop = (file?: string) => (file ? `./App/custom/${shop}/${file}` : undefined);
const splashBackground = build.splashBackgroundColor ?? '#ffffff';

const config: ExpoConfig = {
  name: build.name,
  slug: build.slug ?? shop.toLowerCase(),
  version: '1.0.0',
  orientation: 'portrait',
  // Links of this scheme open the app's pages by the same paths as the browser's addresses.
  scheme: build.slug ?? shop.toLowerCase(),
  icon: inShop(build.icon),
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: build.bundleIdentifier ?? `com.tessel.${shop.toLowerCase()}`,
  },
  android: {
    package: build.bundleIdentifier ?? `com.tessel.${shop.toLowerCase()}`,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: inShop(build.icon),
    name: build.name,
    splash: { image: inShop(build.splash), resizeMode: 'cover', backgroundColor: splashBackground },
  },
  plugins: [
    // Room for a real shop's catalog in async-storage's Android database.
    './App/platform/withStorageSize.js',
    'expo-secure-store',
    'expo-web-browser',
    [
      'expo-splash-screen',
      { image: inShop(build.splash), resizeMode: 'cover', backgroundColor: splashBackground },
    ],
    ...(build.applePayMerchantIdentifier
      ? [
          [
            '@rnw-community/react-native-payments/app.plugin',
            { merchantIdentifier: build.applePayMerchantIdentifier },
          ] as [string, unknown],
        ]
      : []),
    // Applies userInterfaceStyle on Android (and the root view's background on iOS).
    'expo-system-ui',
  ],
};

export default config;
