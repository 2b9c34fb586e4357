import { storeSetting } from './currentShop';
import {
  defaultSettings,
  FALLBACK_KEYS,
  FIXED_KEYS,
  type DefaultSettings,
} from './defaultSettings';
import { rememberSecretOf } from '../platform/ErrorLog';
import type { SettingsTable, StoreSetting } from './SettingsTypes';

// Every key a part reads. The exported table holds each of them (undefined when the build leaves it
// out), so that tests can replace a value with jest.replaceProperty.
const KNOWN_KEYS = [
  'STORE_ID',
  'ACCESS_TOKEN',
  'SERVER_URL',
  'MAIN_COLOR',
  'CONTROL_COLOR',
  'TABBAR_LIST',
  'IS_COUPON_AVAILABLE',
  'INITIAL_PROFILE',
  'SEMI_CACHED_APP',
  'REQUEST_TIMEOUT_MS',
  'EXCLUDED_CATEGORIES',
  'LIGHT_COVER_IMAGE',
  'MULTI_SHOP_APP',
  'STORE_CHOOSER',
  'REDUSERS',
  'ENHANCERS',
  'STATE_POST_INIT',
  'MAX_EXPANDED_ROOT_CATS',
  'FORCE_OPTIONS_POPUP',
  'IS_CHECKOUT_AVAILABLE',
  'AFTER_CHECKOUT',
  'TERMS_AND_CONDITIONS',
  'STORE_LIST',
  'HEALTH_PAGE',
  'LANGUAGES',
] as const;

/** Absent, false, zero and the empty text fall back; an empty list or record is a value. */
function isUnset(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

// Lists and records of the defaults are copied so that no reader can change the defaults table.
function copyDefault<T>(value: T): T {
  if (Array.isArray(value)) return value.slice() as T;
  if (value !== null && typeof value === 'object') return { ...value };
  return value;
}

/** Merges a build's settings with the defaults table. Neither argument is changed. */
export function buildSettings(setting: StoreSetting, defaults: DefaultSettings): SettingsTable {
  const merged: Record<string, unknown> = { ...setting };
  for (const key of FALLBACK_KEYS) {
    if (isUnset(merged[key])) merged[key] = copyDefault(defaults[key]);
  }
  for (const key of FIXED_KEYS) merged[key] = copyDefault(defaults[key]);
  return merged as SettingsTable;
}

function withEveryKey(table: SettingsTable): SettingsTable {
  const full: Record<string, unknown> = {};
  for (const key of KNOWN_KEYS) full[key] = undefined;
  return Object.assign(full, table) as SettingsTable;
}

/** The merged settings of this build, read-only for the run (read it at call time). */
export const Settings: SettingsTable = withEveryKey(buildSettings(storeSetting, defaultSettings));

// Addresses carry the build's token; the error log never writes it.
rememberSecretOf(() => Settings.ACCESS_TOKEN);
