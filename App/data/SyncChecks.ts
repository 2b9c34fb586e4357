import type { RecordCheck } from './HttpHelpers';
import { isRecord } from './StoredShapes';

const isStamp = (value: unknown) => typeof value === 'string' || typeof value === 'number';

/** Latest statistics carry both stamps the synchronisation compares. */
export const hasStamps: RecordCheck = (body) =>
  isRecord(body) && isStamp(body.productsUpdated) && isStamp(body.profileUpdated)
    ? null
    : 'latest statistics without their stamps';

/** A store profile names its store. */
export const hasStoreId: RecordCheck = (body) => {
  const info = isRecord(body) ? body.generalInfo : undefined;
  return isRecord(info) && (typeof info.storeId === 'number' || typeof info.storeId === 'string')
    ? null
    : 'a store profile without its store id';
};

/** A product, category or deleted entry has a numeric id. */
export { hasId } from './HttpHelpers';

/**
 * The error's text for the log, without the access token: the token itself, and any "token="
 * query value, are masked wherever they occur (messages of lower layers may quote addresses).
 */
export function describeSyncError(error: unknown, accessToken?: string | null): string {
  let text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const cause = error instanceof Error ? (error as Error & { cause?: unknown }).cause : undefined;
  if (cause !== undefined) {
    text += ` (${cause instanceof Error ? cause.message : String(cause)})`;
  }
  if (accessToken) text = text.split(accessToken).join('***');
  return text.replace(/([?&]token=)[^&#\s"']*/gi, '$1***');
}
