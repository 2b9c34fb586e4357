import type { Category } from '../../../App/rules/types';
import { HttpError } from '../http/HttpError';
import { isRecord } from './mergePatch';
import type { Order } from './OrderBook';
import { checkProductFields } from './productChecks';
import type { DeletedEntry, ShopFile, StoredProduct } from './Shop';
import type { ShopDelta } from './shopDelta';

// Shape checks of what is read back from the data folder: a file edited by hand, a disk error or
// an older service may leave values that would make every later answer fail. What fails a check is
// kept aside by the reader, never used.

const isWhole = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;
/** Seconds since the epoch that a stamp can be made of. */
const isSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value < 253402300800;
const listOf =
  <T>(check: (value: unknown) => value is T) =>
  (value: unknown): value is T[] =>
    Array.isArray(value) && value.every(check);
const optional = (value: unknown, check: (value: unknown) => boolean) =>
  value === undefined || check(value);

/** The fields that the queries and answers read, with the admin interface's own field checks. */
function isProductRecord(value: unknown): boolean {
  if (!isRecord(value) || !isWhole(value.id)) return false;
  try {
    checkProductFields(value);
    return true;
  } catch (error) {
    if (error instanceof HttpError) return false;
    throw error;
  }
}

const isStoredProduct = (value: unknown): value is StoredProduct =>
  isRecord(value) && isSeconds(value.updated) && isProductRecord(value.record);

const isCategory = (value: unknown): value is Category =>
  isRecord(value) &&
  isWhole(value.id) &&
  optional(value.parentId, isWhole) &&
  optional(value.productIds, listOf(isWhole));

const isDeletedEntry = (value: unknown): value is DeletedEntry =>
  isRecord(value) && isWhole(value.id) && isSeconds(value.date);

export const isShopDelta = (value: unknown): value is ShopDelta =>
  isRecord(value) &&
  isSeconds(value.lastStamp) &&
  optional(value.products, listOf(isStoredProduct)) &&
  optional(value.removed, listOf(isWhole)) &&
  optional(value.categories, listOf(isCategory)) &&
  optional(value.deleted, listOf(isDeletedEntry)) &&
  optional(value.undeleted, listOf(isWhole)) &&
  optional(value.profile, isRecord) &&
  optional(value.profileUpdated, isSeconds) &&
  optional(value.productsUpdated, isSeconds);

/** A store file whose frame holds; its lists may still hold entries that fail their checks. */
export const isShopFileFrame = (value: unknown, id: number): value is ShopFile =>
  isRecord(value) &&
  value.version === 1 &&
  value.id === id &&
  typeof value.name === 'string' &&
  optional(value.token, (token) => typeof token === 'string' && token !== '') &&
  isRecord(value.profile) &&
  isSeconds(value.profileUpdated) &&
  isSeconds(value.productsUpdated) &&
  isSeconds(value.lastStamp) &&
  Array.isArray(value.products) &&
  Array.isArray(value.categories) &&
  Array.isArray(value.deleted);

/**
 * Takes the entries that fail their checks out of a store file's lists; answers how many went,
 * list by list (empty when the file was whole).
 */
export function dropUnreadableEntries(file: ShopFile): string[] {
  const dropped: string[] = [];
  const keep = <T>(name: string, list: unknown[], check: (value: unknown) => value is T): T[] => {
    const kept = list.filter(check);
    if (kept.length < list.length) dropped.push(`${name}: ${list.length - kept.length}`);
    return kept;
  };
  file.products = keep('products', file.products, isStoredProduct);
  file.categories = keep('categories', file.categories, isCategory);
  file.deleted = keep('deleted', file.deleted, isDeletedEntry);
  return dropped;
}

export const isOrder = (value: unknown): value is Order =>
  isRecord(value) &&
  isWhole(value.orderNumber) &&
  isWhole(value.storeId) &&
  typeof value.vendorOrderNumber === 'string' &&
  typeof value.createDate === 'string' &&
  typeof value.total === 'number' &&
  typeof value.subtotal === 'number' &&
  isRecord(value.shippingOption) &&
  isRecord(value.shippingPerson) &&
  isRecord(value.billingPerson) &&
  Array.isArray(value.items) &&
  value.items.every(isRecord) &&
  typeof value.cardToken === 'string';
