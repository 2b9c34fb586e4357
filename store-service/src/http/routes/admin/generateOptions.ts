/*
 * Copies the known options out of a parsed body after checking each one, and throws a 400 at the
 * first that does not fit. Keys left out stay unset and unknown ones are ignored.
 */
import type { GenerateOptions } from '../../../generator/generateCatalog';
import { isRecord } from '../../../state/mergePatch';
import { badRequest } from '../../HttpError';

/** The options of a generated catalog, as the admin interface takes them. */
export function generateOptions(value: unknown): GenerateOptions {
  if (!isRecord(value)) throw badRequest('The options must be a JSON record', 'INVALID_BODY');
  const options: GenerateOptions = {};
  for (const key of ['products', 'categories', 'seed'] as const) {
    const n = value[key];
    // Only a missing key is skipped; null goes on to the check and is refused.
    if (n === undefined) continue;
    if (!Number.isSafeInteger(n) || (n as number) < 0) {
      throw badRequest(`${key} must be a whole number of at least 0`);
    }
    options[key] = n as number;
  }
  for (const key of ['optionShare', 'combinationShare', 'disabledShare'] as const) {
    const share = value[key];
    if (share === undefined) continue;
    // Written as a negated range so that NaN, which fails every comparison, is refused too.
    if (typeof share !== 'number' || !(share >= 0 && share <= 1)) {
      throw badRequest(`${key} must be a number from 0 to 1`);
    }
    options[key] = share;
  }
  if (value.storeName !== undefined) {
    if (typeof value.storeName !== 'string' || value.storeName.trim() === '') {
      throw badRequest('storeName must be a non-empty text');
    }
    options.storeName = value.storeName;
  }
  return options;
}
