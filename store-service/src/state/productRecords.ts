import type { Combination, Product } from '../../../App/rules/types';

/** Fills the fields every stored product carries, so that filters and answers see one form. */
export function normalizeProduct(record: Product): Product {
  const product: Product = { ...record };
  if (typeof product.enabled !== 'boolean') product.enabled = true;
  if (typeof product.unlimited !== 'boolean') product.unlimited = product.quantity === undefined;
  normalizeStock(product);
  if (typeof product.inStock !== 'boolean') product.inStock = hasStock(product);
  if (typeof product.price !== 'number') product.price = 0;
  product.options = product.options ?? [];
  product.categoryIds = product.categoryIds ?? [];
  product.galleryImages = product.galleryImages ?? [];
  product.defaultCategoryId = product.defaultCategoryId ?? product.categoryIds[0] ?? 0;
  product.combinations = numberCombinations(product.id, product.combinations ?? []);
  product.defaultCombinationId = product.defaultCombinationId ?? 0;
  return product;
}

/** A counted stock has a quantity; an unlimited one has none. */
export function normalizeStock(product: Product): void {
  if (product.unlimited) delete product.quantity;
  else if (typeof product.quantity !== 'number') product.quantity = 0;
}

export const hasStock = (product: Product): boolean =>
  product.unlimited === true || (product.quantity ?? 0) > 0;

/** Combinations get ids of their own, derived from the product's, where they have none. */
export function numberCombinations(productId: number, combinations: Combination[]): Combination[] {
  const used = new Set(combinations.map((c) => c.id).filter((id) => id !== undefined));
  let next = 1;
  return combinations.map((combination) => {
    if (combination.id !== undefined) return combination;
    while (used.has(productId * 100 + next)) next++;
    const id = productId * 100 + next;
    used.add(id);
    return { id, ...combination };
  });
}
