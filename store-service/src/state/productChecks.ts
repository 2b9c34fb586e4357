/*
 * Checks untyped product data field by field and turns the first mismatch into a 400.
 * checkProductFields looks each key up in a table of checks, then hands the entries of options and
 * combinations to two helpers. The helpers don't throw: they return the text of the first problem,
 * or undefined for a good entry, and the caller throws. No top-level field is required here,
 * because a patch carries only the fields it changes. The input is only read, never altered.
 */
import { badRequest } from '../http/HttpError';
import { isRecord } from './mergePatch';

// Type checks of the product fields that the app reads, for records and patches that come in
// through the admin interface. Other fields travel as they come.

const OPTION_TYPES = new Set([
  'SELECT',
  'RADIO',
  'CHECKBOX',
  'TEXTFIELD',
  'TEXTAREA',
  'DATE',
  'FILES',
]);
/**
 * An option of these types must bring a choices list. For the other types the list may be missing,
 * but it is still checked when present.
 */
const CHOICE_TYPES = new Set(['SELECT', 'RADIO', 'CHECKBOX']);

/**
 * Zero passes; -1, 2.5, the text "3" and integers beyond the safe range fail.
 */
const isWhole = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;
/**
 * The finite test is needed because NaN and Infinity are numbers to typeof, and JSON.parse turns
 * 1e999 into Infinity.
 */
const isAmount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

type Check = (value: unknown) => boolean;

/**
 * Each entry pairs a check with the words that end the error text: price -1 gives "Field price
 * must be a number of at least 0". A key that is not listed passes unchecked; options and
 * combinations are left out because their entries are checked one by one.
 */
const FIELD_CHECKS: Record<string, [Check, string]> = {
  id: [isWhole, 'a whole number'],
  sku: [(v) => typeof v === 'string', 'a text'],
  name: [(v) => typeof v === 'string' && v.trim() !== '', 'a non-empty text'],
  url: [(v) => typeof v === 'string', 'a text'],
  description: [(v) => typeof v === 'string', 'a text'],
  imageUrl: [(v) => typeof v === 'string', 'a text'],
  smallThumbnailUrl: [(v) => typeof v === 'string', 'a text'],
  hdThumbnailUrl: [(v) => typeof v === 'string', 'a text'],
  price: [isAmount, 'a number of at least 0'],
  weight: [isAmount, 'a number of at least 0'],
  fixedShippingRate: [isAmount, 'a number of at least 0'],
  quantity: [isWhole, 'a whole number of at least 0'],
  unlimited: [(v) => typeof v === 'boolean', 'true or false'],
  inStock: [(v) => typeof v === 'boolean', 'true or false'],
  enabled: [(v) => typeof v === 'boolean', 'true or false'],
  fixedShippingRateOnly: [(v) => typeof v === 'boolean', 'true or false'],
  defaultCategoryId: [isWhole, 'a whole number'],
  defaultCombinationId: [isWhole, 'a whole number'],
  productClassId: [isWhole, 'a whole number'],
  categoryIds: [(v) => Array.isArray(v) && v.every(isWhole), 'a list of whole numbers'],
  galleryImages: [(v) => Array.isArray(v) && v.every(isRecord), 'a list of records'],
};

/**
 * The type is tested before the choices, since the choices rule depends on it: a SELECT without
 * choices at index 0 gives "options[0].choices is required for SELECT".
 */
function optionProblem(option: unknown, index: number): string | undefined {
  const at = `options[${index}]`;
  if (!isRecord(option)) return `${at} must be a record`;
  if (typeof option.name !== 'string' || option.name === '') return `${at}.name must be a text`;
  if (typeof option.type !== 'string' || !OPTION_TYPES.has(option.type)) {
    return `${at}.type must be one of ${[...OPTION_TYPES].join(', ')}`;
  }
  // Only undefined counts as absent inside an option, so a null here is refused, unlike a null
  // top-level field.
  if (option.required !== undefined && typeof option.required !== 'boolean') {
    return `${at}.required must be true or false`;
  }
  if (option.defaultChoice !== undefined && !isWhole(option.defaultChoice)) {
    return `${at}.defaultChoice must be a whole number`;
  }
  if (option.choices === undefined) {
    return CHOICE_TYPES.has(option.type)
      ? `${at}.choices is required for ${option.type}`
      : undefined;
  }
  if (!Array.isArray(option.choices)) return `${at}.choices must be a list`;
  for (const [n, choice] of option.choices.entries()) {
    if (!isRecord(choice) || typeof choice.text !== 'string') {
      return `${at}.choices[${n}] must be a record with a text`;
    }
    // A modifier may be negative, so this doesn't use isAmount: -5 passes.
    if (choice.priceModifier !== undefined && typeof choice.priceModifier !== 'number') {
      return `${at}.choices[${n}].priceModifier must be a number`;
    }
    if (choice.priceModifierType !== undefined && typeof choice.priceModifierType !== 'string') {
      return `${at}.choices[${n}].priceModifierType must be a text`;
    }
  }
  return undefined;
}

function combinationProblem(combination: unknown, index: number): string | undefined {
  const at = `combinations[${index}]`;
  if (!isRecord(combination)) return `${at} must be a record`;
  const options = combination.options;
  // An empty list passes, as every() holds for it. One bad pair refuses the whole list, and the
  // message names the list, not the pair.
  if (
    options !== undefined &&
    !(
      Array.isArray(options) &&
      options.every(
        (pair) => isRecord(pair) && typeof pair.name === 'string' && typeof pair.value === 'string',
      )
    )
  ) {
    return `${at}.options must be a list of name and value pairs`;
  }
  if (combination.price !== undefined && !isAmount(combination.price)) {
    return `${at}.price must be a number of at least 0`;
  }
  if (combination.quantity !== undefined && !isWhole(combination.quantity)) {
    return `${at}.quantity must be a whole number of at least 0`;
  }
  if (combination.unlimited !== undefined && typeof combination.unlimited !== 'boolean') {
    return `${at}.unlimited must be true or false`;
  }
  return undefined;
}

/** Throws a 400 naming the first field of the record or patch that has the wrong form. */
export function checkProductFields(fields: unknown): asserts fields is Record<string, unknown> {
  if (!isRecord(fields)) throw badRequest('The product must be a JSON record', 'INVALID_BODY');
  for (const [key, value] of Object.entries(fields)) {
    // In a merge patch null removes the key, so it is accepted for any field, whatever its type.
    if (value === null) continue;
    // Own entries only: "constructor" and the like are plain (unchecked) fields here.
    const check = Object.hasOwn(FIELD_CHECKS, key) ? FIELD_CHECKS[key] : undefined;
    if (check && !check[0](value)) throw badRequest(`Field ${key} must be ${check[1]}`);
  }
  // The loose comparison skips both an absent field and a null that removes it.
  if (fields.options != null) {
    if (!Array.isArray(fields.options)) throw badRequest('Field options must be a list');
    // Throwing in the callback leaves checkProductFields at once, so later entries go unchecked.
    fields.options.forEach((option, index) => {
      const problem = optionProblem(option, index);
      if (problem) throw badRequest(problem);
    });
  }
  if (fields.combinations != null) {
    if (!Array.isArray(fields.combinations)) throw badRequest('Field combinations must be a list');
    fields.combinations.forEach((combination, index) => {
      const problem = combinationProblem(combination, index);
      if (problem) throw badRequest(problem);
    });
  }
}
