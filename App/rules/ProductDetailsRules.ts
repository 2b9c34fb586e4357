import type { CartItem, Combination, Product } from './types';

const CHOOSABLE_TYPES = ['SELECT', 'RADIO', 'CHECKBOX', 'TEXTFIELD', 'TEXTAREA'];

/** Options the options screen can show; dates and files do not count. */
export function hasChoosableOptions(product: Product | null | undefined): boolean {
  return (product?.options ?? []).some((option) => CHOOSABLE_TYPES.includes(option.type));
}

type UnitsInBag = (product: Product, combination?: Combination | null) => number;

/** Out of stock once the units in the bag use up the product's stock and every combination's. */
export function isOutOfStock(product: Product, unitsInBag: UnitsInBag): boolean {
  if (product.unlimited) return false;
  if ((product.quantity ?? 0) - unitsInBag(product) > 0) return false;
  return !(product.combinations ?? []).some(
    (combination) =>
      combination.unlimited === true ||
      (combination.quantity ?? 0) - unitsInBag(product, combination) > 0,
  );
}

/** "Add More" once the bag holds the product in any form. */
export function hasInBag(items: readonly CartItem[], product: Product | null | undefined): boolean {
  return product?.id !== undefined && items.some((item) => item.product?.id === product.id);
}
