import type { Combination, OptionValue, Product, ProductOption, SelectedOptions } from './types';

/** One priced line: a product with its chosen values and a number of units. */
export interface PricedItem {
  product: Product;
  selectedOptions?: SelectedOptions | null;
  count: number;
}

const CHOICE_TYPES_WITH_DEFAULT = ['SELECT', 'RADIO'];
const REQUIRABLE_TYPES = ['SELECT', 'RADIO', 'TEXTFIELD', 'TEXTAREA'];
const ABSOLUTE = 'ABSOLUTE';

/**
 * A combination fits a selection when every option it fixes is either unvalued in the selection
 * or has the fixed text as its first value. Options the combination does not name are ignored.
 */
export function combinationMatches(
  combination: Combination,
  selectedOptions: SelectedOptions | null | undefined,
): boolean {
  const selected = selectedOptions ?? {};
  return (combination.options ?? []).every((pair) => {
    const values = selected[pair.name];
    if (!Array.isArray(values) || values.length === 0) return true;
    return values[0]?.text === pair.value;
  });
}

/** The first combination, in the product's order, that the selection resolves to; prices are not looked at. */
export function getCombinationBySelectedOptions(
  product: Product | null | undefined,
  selectedOptions: SelectedOptions | null | undefined,
): Combination | undefined {
  const combinations = product?.combinations;
  if (!combinations || combinations.length === 0) return undefined;
  return combinations.find((combination) => combinationMatches(combination, selectedOptions));
}

/** The unit price before modifiers: the first fitting combination that has a price of its own wins. */
function basePrice(product: Product, selectedOptions: SelectedOptions | null | undefined): number {
  for (const combination of product.combinations ?? []) {
    if (combination.price && combinationMatches(combination, selectedOptions)) {
      return combination.price;
    }
  }
  return product.price ?? 0;
}

/** The price of one unit of the product with these values chosen, not rounded. */
export function unitPrice(
  product: Product,
  selectedOptions: SelectedOptions | null | undefined,
): number {
  const base = basePrice(product, selectedOptions);
  let amounts = 0;
  let percents = 0;
  for (const values of Object.values(selectedOptions ?? {})) {
    for (const value of (values ?? []) as OptionValue[]) {
      if (!value || !value.priceModifierType) continue; // a typed text costs nothing
      if (value.priceModifierType === ABSOLUTE) amounts += value.priceModifier ?? 0;
      else percents += value.priceModifier ?? 0;
    }
  }
  // Percentages are summed, apply to the base alone, and never to the amounts.
  return base * (1 + percents / 100) + amounts;
}

/** The items' total price, not rounded (formatting rounds). */
export function calculateSubtotal(items: readonly PricedItem[] | null | undefined): number {
  let total = 0;
  for (const item of items ?? []) {
    total += unitPrice(item.product, item.selectedOptions) * item.count;
  }
  return total;
}

/**
 * The price shown in the catalog: the product's price with the modifiers of the explicit default
 * choices of its optional single-choice options. An option without `defaultChoice` adds nothing.
 */
export function getPriceWithDefaultOption(product: Product): number {
  const price = product.price ?? 0;
  let result = price;
  for (const option of product.options ?? []) {
    if (isRequiredOption(option) || !CHOICE_TYPES_WITH_DEFAULT.includes(option.type)) continue;
    if (option.defaultChoice === undefined || option.defaultChoice === null) continue;
    const choice = option.choices?.[option.defaultChoice];
    if (!choice || !choice.priceModifierType || !choice.priceModifier) continue;
    if (choice.priceModifierType === ABSOLUTE) result += choice.priceModifier;
    else result += price * choice.priceModifier * 0.01;
  }
  return result;
}

/** Only single-choice and text options can be required; a check box's flag is ignored. */
export function isRequiredOption(option: ProductOption): boolean {
  return option.required === true && REQUIRABLE_TYPES.includes(option.type);
}

export function hasRequiredOption(product: Product | null | undefined): boolean {
  const options = product?.options;
  if (!options || options.length === 0) return false;
  return options.some(isRequiredOption);
}

/** The pricing and matching helpers that `AppHelpers` carries beside its formatting helpers. */
export const OptionHelpers = {
  calculateSubtotal,
  getPriceWithDefaultOption,
  isRequiredOption,
  hasRequiredOption,
  getCombinationBySelectedOptions,
};
