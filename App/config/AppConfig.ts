import * as shop from './currentShop';
import { IMAGES, type ImagesTable } from './Images';
import { MESSAGES, type MessagesTable } from './Messages';
import { Settings } from './Settings';
import type { StoreSetting } from './SettingsTypes';
import type { BuiltInCatalog } from '../rules/types';

export interface AppConfigRecord {
  DATA: BuiltInCatalog;
  STORE_SETTING: StoreSetting;
  MESSAGES: MessagesTable;
  IMAGES: ImagesTable;
}

/** What a shop's folder gives; a build without a built-in catalog leaves `buildCatalog` out. */
export interface ShopFolder {
  storeSetting: StoreSetting;
  storeMessages: Record<string, string>;
  storeImages: ImagesTable;
  buildCatalog?: (serverUrl: string) => BuiltInCatalog;
}

const folder: ShopFolder = shop;

/** The built-in catalog of a build that ships none: no products, no categories, an empty profile. */
export const NO_BUILT_IN_CATALOG: BuiltInCatalog = Object.freeze({
  products: { items: [] },
  categories: { items: [] },
  store: {},
});

/** The build's configuration; its catalog's pictures live on the configured store service. */
export const AppConfig: AppConfigRecord = {
  DATA: folder.buildCatalog?.(Settings.SERVER_URL) ?? NO_BUILT_IN_CATALOG,
  STORE_SETTING: folder.storeSetting,
  MESSAGES,
  IMAGES,
};
