import type { ComponentType } from 'react';
import type { Middleware, Reducer } from 'redux';

import type { Picture } from '../rules/types';

export type TabId = 'catalog' | 'cart' | 'about' | 'talk' | 'profile';

/** One store a multi-store build offers in its store chooser. */
export interface StoreChoice {
  id: number;
  name: string;
  /** The store's picture in the chooser. */
  picture: Picture;
  /** The store service access token of this store: a credential, never shown or logged. */
  accessToken: string;
  description?: string;
  location?: string;
  /** A picture address the catalog's welcome header shows in place of the build's picture. */
  coverImageUrl?: string;
}

/** The per-build settings record: a build gives only the keys it needs. */
export interface StoreSetting {
  STORE_ID?: number;
  ACCESS_TOKEN?: string;
  SERVER_URL?: string;
  MAIN_COLOR?: string;
  CONTROL_COLOR?: string;
  TABBAR_LIST?: TabId[];
  IS_COUPON_AVAILABLE?: boolean;
  INITIAL_PROFILE?: Record<string, unknown>;
  SEMI_CACHED_APP?: boolean;
  /** Milliseconds a store-service request may take before it fails. */
  REQUEST_TIMEOUT_MS?: number;
  EXCLUDED_CATEGORIES?: number[];
  LIGHT_COVER_IMAGE?: boolean;
  MULTI_SHOP_APP?: boolean;
  /** The side menu's content in a multi-store build; without it, the built-in store chooser. */
  STORE_CHOOSER?: ComponentType<Record<string, unknown>>;
  REDUSERS?: Record<string, Reducer<any>>;
  ENHANCERS?: Middleware[];
  // The application state container; typed loosely here to keep configuration free of state imports.
  STATE_POST_INIT?: (state: any) => void;
  MAX_EXPANDED_ROOT_CATS?: number;
  FORCE_OPTIONS_POPUP?: boolean;
  IS_CHECKOUT_AVAILABLE?: (bagPageState: any, whitelist: any) => boolean;
  AFTER_CHECKOUT?: (dispatch: (action: any) => any) => void;
  TERMS_AND_CONDITIONS?: boolean;
  /** The stores of a multi-store build, in the chooser's order. */
  STORE_LIST?: StoreChoice[];
  /** The languages of the build's texts, as language tags; the first is the one to fall back to. */
  LANGUAGES?: string[];
  /** The app opens on the catalog's health page, for the shop owner (the web's /health always does). */
  HEALTH_PAGE?: boolean;
  /** The shop's analytics provider; without one nothing is recorded. */
  ANALYTICS?: import('../platform/types').Analytics;
  [key: string]: unknown;
}

/** The merged settings table every part reads. */
export interface SettingsTable extends StoreSetting {
  STORE_ID: number;
  ACCESS_TOKEN: string;
  SERVER_URL: string;
  MAIN_COLOR: string;
  CONTROL_COLOR: string;
  TABBAR_LIST: TabId[];
  IS_COUPON_AVAILABLE: boolean;
  INITIAL_PROFILE: Record<string, unknown>;
  SEMI_CACHED_APP: boolean;
  REQUEST_TIMEOUT_MS: number;
  EXCLUDED_CATEGORIES: number[];
}
