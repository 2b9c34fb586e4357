import type { OptionValue, Product, SelectedOptions, StoreProfile } from './types';
import { calculateSubtotal, isRequiredOption } from './OptionHelpers';

/** The options being chosen for one product, with the units to take and what they cost. */
export interface OptionsModel {
  product: Product;
  store: StoreProfile;
  selectedOptions: SelectedOptions;
  count: number;
  /** −1 unlimited, otherwise the units still available. */
  maxCount: number;
  subtotal: number;
}

/** How a screen counts units: the stock left for a selection and the count it starts from. */
export interface QuantityRules {
  maximum(product: Product, selectedOptions: SelectedOptions): number;
  initialCount(max: number): number;
}

const TEXT_TYPES = ['TEXTFIELD', 'TEXTAREA'];

/** A maximum is present when it is unlimited or leaves at least one unit. */
export const isMaximumPresent = (max: number) => max === -1 || max > 0;

const subtotalOf = (product: Product, selectedOptions: SelectedOptions, count: number) =>
  calculateSubtotal([{ product, selectedOptions, count }]);

/** The model at opening: the given values, the maximum they leave and the count it starts from. */
export function openOptionsModel(
  product: Product,
  selectedOptions: SelectedOptions,
  store: StoreProfile,
  rules: QuantityRules,
): OptionsModel {
  const maxCount = rules.maximum(product, selectedOptions);
  const count = rules.initialCount(maxCount);
  const subtotal = subtotalOf(product, selectedOptions, count);
  return { product, store, selectedOptions, count, maxCount, subtotal };
}

/** The map with an option's entry replaced (text options leave no entry for an empty text). */
export function withOptionValue(
  model: OptionsModel,
  name: string,
  values: OptionValue[],
  type: string,
): OptionsModel {
  const selectedOptions = { ...model.selectedOptions };
  if (TEXT_TYPES.includes(type) && !(values[0]?.text ?? '')) delete selectedOptions[name];
  else selectedOptions[name] = values;
  return { ...model, selectedOptions };
}

/** Maximum, count and subtotal again for the map as it is now. */
export function repriced(model: OptionsModel, rules: QuantityRules): OptionsModel {
  const { product, selectedOptions, maxCount: previous } = model;
  let { count } = model;
  const maxCount = rules.maximum(product, selectedOptions);
  if (previous === 0 && maxCount !== 0 && count === 0) count = rules.initialCount(maxCount);
  // Whatever the count came from (the editor starts again from the entry's own), never more
  // than the selection has.
  if (maxCount !== -1 && count > maxCount) count = maxCount;
  return { ...model, count, maxCount, subtotal: subtotalOf(product, selectedOptions, count) };
}

/** One unit more, up to the maximum; a count above it (stock fell since) comes down to it. */
export function withOneMore(model: OptionsModel): OptionsModel {
  const { count, maxCount } = model;
  return withCount(model, maxCount === -1 ? count + 1 : Math.min(count + 1, maxCount));
}

/** One unit less, never below the minimal count (nor up to it from below). */
export function withOneLess(model: OptionsModel, minimal: number): OptionsModel {
  const next = Math.max(model.count - 1, minimal);
  return withCount(model, next < model.count ? next : model.count);
}

function withCount(model: OptionsModel, count: number): OptionsModel {
  return { ...model, count, subtotal: subtotalOf(model.product, model.selectedOptions, count) };
}

export const canAddUnit = ({ count, maxCount }: OptionsModel) =>
  maxCount === -1 || count < maxCount;

export const canRemoveUnit = ({ count }: OptionsModel, minimal: number) => count > minimal;

/** Whether a required option has no value in the map. */
export function lacksRequiredValue({ product, selectedOptions }: OptionsModel): boolean {
  return (product.options ?? []).some(
    (option) => isRequiredOption(option) && !(option.name in selectedOptions),
  );
}
