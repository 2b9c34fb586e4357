import type { CartItem, Category, LatestStats, Product, StoreProfile } from '../rules/types';

/**
 * Readers of stored values. Storage may hold anything (an interrupted write, an older build's
 * format, a hand-edited entry): each reader answers null for a value it can not use, never throws.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** Whether two values read from JSON hold the same content (key order aside). */
export function sameJsonValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJsonValue(a[i], b[i])) return false;
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    if (
      !Object.prototype.hasOwnProperty.call(right, key) ||
      !sameJsonValue(left[key], right[key])
    ) {
      return false;
    }
  }
  return true;
}

/** The parsed JSON, or undefined for an absent entry or a text that is not JSON. */
export function parseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function readIdList(text: string | null | undefined): (number | string)[] | null {
  const value = parseJson(text);
  return Array.isArray(value) && value.every(isId) ? (value as (number | string)[]) : null;
}

export function readProduct(text: string | null | undefined): Product | null {
  const value = parseJson(text);
  return isRecord(value) && isId(value.id) ? (value as Product) : null;
}

/** A list of categories; elements that are not category records are left out. */
export function readCategories(text: string | null | undefined): Category[] | null {
  const value = parseJson(text);
  if (!Array.isArray(value)) return null;
  return value.filter((item): item is Category => isRecord(item) && isId(item.id));
}

export function readStoreProfile(text: string | null | undefined): StoreProfile | null {
  const value = parseJson(text);
  return isRecord(value) ? (value as StoreProfile) : null;
}

export function readLatestStats(text: string | null | undefined): LatestStats | null {
  const value = parseJson(text);
  return isRecord(value) ? (value as LatestStats) : null;
}

export function readFlag(text: string | null | undefined): boolean | null {
  const value = parseJson(text);
  return typeof value === 'boolean' ? value : null;
}

function isSelectedOptions(value: unknown): boolean {
  return (
    isRecord(value) &&
    Object.values(value).every(
      (values) =>
        Array.isArray(values) &&
        values.every((entry) => isRecord(entry) && typeof entry.text === 'string'),
    )
  );
}

function isCartItem(value: unknown): value is CartItem {
  return (
    isRecord(value) &&
    isRecord(value.product) &&
    isId(value.product.id) &&
    typeof value.count === 'number' &&
    Number.isInteger(value.count) &&
    value.count > 0 &&
    isSelectedOptions(value.selectedOptions)
  );
}

/**
 * The stored bag. A value that is not a list is no bag at all; in a list, entries that are not
 * bag items are left out, so the shopper keeps what can be read and never gets garbage.
 */
export function readCart(text: string | null | undefined): CartItem[] | null {
  const value = parseJson(text);
  if (!Array.isArray(value)) return null;
  return value.filter(isCartItem);
}

/** The stored bag split into the entries that can be used and the text of those that cannot. */
interface StoredCartEntries {
  items: CartItem[];
  /** What could not be read, as JSON (the whole stored text when it is no list); null when all was read. */
  damaged: string | null;
}

export function readCartEntries(text: string | null | undefined): StoredCartEntries {
  if (text === null || text === undefined) return { items: [], damaged: null };
  const value = parseJson(text);
  if (!Array.isArray(value)) return { items: [], damaged: text };
  const items = value.filter(isCartItem);
  const bad = value.filter((entry) => !isCartItem(entry));
  return { items, damaged: bad.length > 0 ? JSON.stringify(bad) : null };
}
