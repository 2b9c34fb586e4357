import type { RecordCheck } from './HttpHelpers';
import { isRecord } from './StoredShapes';

const isStamp = (value: unknown) => typeof value === 'string' || typeof value === 'number';
const isAbsent = (value: unknown) => value === undefined || value === null;

/**
 * Latest statistics carry the stamps the synchronisation compares. A missing stamp reads as no
 * change; a record with neither stamp, or with one that is no stamp at all, is not statistics.
 */
export const hasStamps: RecordCheck = (body) => {
  if (!isRecord(body)) return 'an answer that is not latest statistics';
  const stamps = [body.productsUpdated, body.profileUpdated];
  const usable = stamps.some(isStamp) && stamps.every((stamp) => isAbsent(stamp) || isStamp(stamp));
  return usable ? null : 'latest statistics without their stamps';
};

/** A store profile names its store. */
export const hasStoreId: RecordCheck = (body) => {
  const info = isRecord(body) ? body.generalInfo : undefined;
  return isRecord(info) && (typeof info.storeId === 'number' || typeof info.storeId === 'string')
    ? null
    : 'a store profile without its store id';
};

/** A product, category or deleted entry has a numeric id. */
export { hasId } from './HttpHelpers';
