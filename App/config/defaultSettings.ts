import { CategoryIds } from '../custom/Velomark/catalog/catalogIds';
import type { TabId } from './SettingsTypes';
import { SERVER_URL } from './serverAddress';

/** The defaults table: fallbacks for seven keys, and two keys no build can change. */
export interface DefaultSettings {
  MAIN_COLOR: string;
  TABBAR_LIST: TabId[];
  IS_COUPON_AVAILABLE: boolean;
  INITIAL_PROFILE: Record<string, unknown>;
  SEMI_CACHED_APP: boolean;
  REQUEST_TIMEOUT_MS: number;
  SERVER_URL: string;
  CONTROL_COLOR: string;
  EXCLUDED_CATEGORIES: number[];
}

export const defaultSettings: DefaultSettings = {
  MAIN_COLOR: '#47BDD4',
  TABBAR_LIST: ['catalog', 'cart', 'about', 'talk'],
  IS_COUPON_AVAILABLE: false,
  INITIAL_PROFILE: {},
  SEMI_CACHED_APP: false,
  // A store-service request that has not answered by then fails like a dropped connection.
  REQUEST_TIMEOUT_MS: 30_000,
  SERVER_URL,
  // The teal of links and small controls when a build names no colour of its own. Text in it has
  // only 2.2:1 against white: every demo build gives one of at least 4.5:1.
  CONTROL_COLOR: '#47BDD4',
  // Gift cards are sold in the shop only: the app does not sell them.
  EXCLUDED_CATEGORIES: [CategoryIds.GIFT_CARDS],
};

/** Keys that take the default when the build's value is absent, false, zero or an empty text. */
export const FALLBACK_KEYS = [
  'MAIN_COLOR',
  'TABBAR_LIST',
  'IS_COUPON_AVAILABLE',
  'INITIAL_PROFILE',
  'SEMI_CACHED_APP',
  'REQUEST_TIMEOUT_MS',
  'CONTROL_COLOR',
] as const;

/** Keys always taken from the defaults table, whatever the build gives. */
export const FIXED_KEYS = ['SERVER_URL', 'EXCLUDED_CATEGORIES'] as const;
