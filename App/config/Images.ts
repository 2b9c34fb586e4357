import { storeImages } from './currentShop';
import type { Picture } from '../rules/types';

export type ImagesTable = Record<string, Picture>;

/** Every image key a screen reads; none until the build gives a picture. */
const IMAGE_KEYS = [
  'WELCOME_SPLASH',
  'TALK_CUSTOMER_PORTRAIT',
  'ABOUT_CUSTOMER_PORTRAIT',
  'ABOUT_CUSTOMER_SIGN',
  'TABBAR_CATALOG_ICON',
  'TABBAR_CATALOG_ICON_GRAY',
  'CART_ICON',
  'CART_ICON_GRAY',
  'ABOUT_ICON',
  'TALK_ICON',
  'PROFILE_ICON',
  'LOADER',
  // The empty bag's picture; the shared one when the build gives none.
  'EMPTY_BAG',
] as const;

export function buildImages(store: ImagesTable): ImagesTable {
  const table: ImagesTable = {};
  for (const key of IMAGE_KEYS) table[key] = null;
  for (const [key, picture] of Object.entries(store)) table[key] = picture ?? null;
  return table;
}

/** The pictures of this build. */
export const IMAGES: ImagesTable = buildImages(storeImages);
