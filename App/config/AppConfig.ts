import { buildCatalog } from '../custom/Velomark/catalog';
import { storeSetting } from '../custom/Velomark/storeSetting';
import { IMAGES, type ImagesTable } from './Images';
import { MESSAGES, type MessagesTable } from './Messages';
import { Settings } from './Settings';
import type { StoreSetting } from './SettingsTypes';
import type { BuiltInCatalog } from './types';

export interface AppConfigRecord {
  DATA: BuiltInCatalog;
  STORE_SETTING: StoreSetting;
  MESSAGES: MessagesTable;
  IMAGES: ImagesTable;
}

/** The build's configuration; its catalog's pictures live on the configured store service. */
export const AppConfig: AppConfigRecord = {
  DATA: buildCatalog(Settings.SERVER_URL),
  STORE_SETTING: storeSetting,
  MESSAGES,
  IMAGES,
};
