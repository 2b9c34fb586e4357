import type {
  CartItem,
  Combination,
  OptionValue,
  Product,
  ProductOption,
  SelectedOptions,
} from './types';
import { getCombinationBySelectedOptions } from './OptionHelpers';

// Rules the data manager applies when it checks a stored bag against freshly synchronised products.

const CHOICE_TYPES = ['SELECT', 'RADIO', 'CHECKBOX'];
const TEXT_TYPES = ['TEXTFIELD', 'TEXTAREA'];

/** Units that stock allows for this selection: −1 unlimited, 0 none. The bag is not subtracted. */
export function calcMaxItemQuantity(
  product: Product,
  selectedOptions: SelectedOptions | null | undefined,
): number {
  let max = product.unlimited ? -1 : (product.quantity ?? 0);
  const combination = getCombinationBySelectedOptions(product, selectedOptions);
  if (combination) {
    max = combination.unlimited ? -1 : (combination.quantity ?? 0);
  }
  return max;
}

/** Units of the product in these entries whose selection resolves to this combination (or to none). */
export function unitsInBag(
  entries: readonly CartItem[],
  product: Product,
  combination: Combination | null | undefined,
): number {
  let units = 0;
  for (const entry of entries) {
    if (entry.product?.id !== product.id) continue;
    const own = getCombinationBySelectedOptions(product, entry.selectedOptions);
    if (!own && !combination) {
      units += entry.count;
    } else if (own && combination) {
      const given = combination.options ?? [];
      const fits = (own.options ?? []).every((pair) =>
        given.some((other) => other.name === pair.name && other.value === pair.value),
      );
      if (fits) units += entry.count;
    }
  }
  return units;
}

/**
 * Units that may be held for this selection beside the given entries (the rest of the bag): the
 * stock less what they hold of the same product and combination. −1 unlimited, never below 0.
 */
export function unitsLeftBeside(
  product: Product,
  selectedOptions: SelectedOptions | null | undefined,
  others: readonly CartItem[],
): number {
  const stock = calcMaxItemQuantity(product, selectedOptions);
  if (stock === -1) return -1;
  const combination = getCombinationBySelectedOptions(product, selectedOptions);
  return Math.max(0, stock - unitsInBag(others, product, combination));
}

function findOption(
  product: Product,
  optionName: string,
  types: readonly string[],
): ProductOption | undefined {
  return product.options?.find(
    (option) => option.name === optionName && types.includes(option.type),
  );
}

function textsOf(values: readonly OptionValue[] | null | undefined): Set<string> {
  return new Set((values ?? []).map((value) => value?.text));
}

/** True when the product still has the option and every stored value still fits it. */
export function productHasOption(
  product: Product,
  optionName: string,
  values: readonly OptionValue[] | null | undefined,
): boolean {
  if (!product.options || product.options.length === 0) return false;
  const choiceOption = findOption(product, optionName, CHOICE_TYPES);
  if (choiceOption) {
    const texts = textsOf(values);
    const offered = (choiceOption.choices ?? []).filter((choice) => texts.has(choice.text));
    // A stored choice the product no longer offers leaves the counts apart.
    return offered.length === (values ?? []).length;
  }
  return findOption(product, optionName, TEXT_TYPES) !== undefined;
}

/**
 * The stored values rebuilt from the product's current choices (current modifiers, choice order);
 * typed texts stay as they are. The results are copies, so the bag never shares the catalog's records.
 */
export function getSyncedSelectedOptions(
  product: Product,
  optionName: string,
  values: readonly OptionValue[] | null | undefined,
): OptionValue[] {
  const choiceOption = findOption(product, optionName, CHOICE_TYPES);
  if (choiceOption) {
    const texts = textsOf(values);
    return (choiceOption.choices ?? [])
      .filter((choice) => texts.has(choice.text))
      .map((choice) => ({ ...choice }));
  }
  if (findOption(product, optionName, TEXT_TYPES)) return [...(values ?? [])];
  return [];
}
