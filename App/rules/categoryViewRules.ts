import type { Combination, Product } from './types';
import { stringToDate } from './FormatHelpers';
import { getPriceWithDefaultOption } from './OptionHelpers';
import { isOutOfStock } from './ProductDetailsRules';

/** The orders a category's products can be shown in; "shop" is the category's own order. */
export const SORT_KEYS = ['shop', 'price-asc', 'price-desc', 'name', 'newest'] as const;
export type SortKey = (typeof SORT_KEYS)[number];

/** How the shopper chose to see one category's products. */
export interface CategoryViewChoice {
  sort: SortKey;
  inStockOnly: boolean;
  /** Bounds of the shown price, both included; absent: no bound. */
  minPrice?: number;
  maxPrice?: number;
  /** Option name to the values chosen; a product shows when it offers one of them. */
  options: Readonly<Record<string, readonly string[]>>;
}

export const DEFAULT_VIEW_CHOICE: CategoryViewChoice = Object.freeze({
  sort: 'shop',
  inStockOnly: false,
  options: Object.freeze({}),
}) as CategoryViewChoice;

/** An option offered by several of a category's products, with every value they offer. */
export interface SharedOption {
  name: string;
  values: string[];
}

/** Option kinds whose choices are fixed values a shopper can filter on. */
const VALUE_TYPES: ReadonlySet<string> = new Set(['SELECT', 'RADIO']);

export const isFiltered = (choice: CategoryViewChoice): boolean =>
  choice.inStockOnly ||
  choice.minPrice !== undefined ||
  choice.maxPrice !== undefined ||
  Object.values(choice.options).some((values) => values.length > 0);

export const isDefaultChoice = (choice: CategoryViewChoice): boolean =>
  choice.sort === 'shop' && !isFiltered(choice);

/** The choice with the filters taken away; the order stays. */
export const withoutFilters = (choice: CategoryViewChoice): CategoryViewChoice => ({
  sort: choice.sort,
  inStockOnly: false,
  options: {},
});

/** The shown price of a product: the price its cell shows. */
export const shownPrice = (product: Product): number => {
  const price = getPriceWithDefaultOption(product);
  return Number.isFinite(price) ? price : 0;
};

const inStock = (product: Product) => !isOutOfStock(product, () => 0);

/**
 * The options that at least two of the products offer (by name), each with the values any of them
 * offers, in the order first met. One product's own option is no way to narrow a list.
 */
export function sharedOptions(products: readonly Product[]): SharedOption[] {
  const found = new Map<string, { count: number; values: Set<string> }>();
  for (const product of products) {
    const named = new Set<string>();
    for (const option of product.options ?? []) {
      if (!VALUE_TYPES.has(option.type) || typeof option.name !== 'string' || !option.choices) {
        continue;
      }
      let entry = found.get(option.name);
      if (!entry) {
        entry = { count: 0, values: new Set() };
        found.set(option.name, entry);
      }
      if (!named.has(option.name)) {
        named.add(option.name);
        entry.count += 1;
      }
      for (const choice of option.choices) {
        if (typeof choice?.text === 'string' && choice.text !== '') entry.values.add(choice.text);
      }
    }
  }
  const shared: SharedOption[] = [];
  for (const [name, entry] of found) {
    if (entry.count >= 2 && entry.values.size > 0) shared.push({ name, values: [...entry.values] });
  }
  return shared;
}

type OptionWants = [name: string, values: ReadonlySet<string>][];

function offers(product: Product, wants: OptionWants): boolean {
  for (const [name, values] of wants) {
    const option = product.options?.find((o) => o.name === name && VALUE_TYPES.has(o.type));
    if (!option?.choices?.some((choice) => values.has(choice.text))) return false;
  }
  return true;
}

const combinationInStock = (combination: Combination) =>
  combination.unlimited === true || (combination.quantity ?? 0) > 0;

/**
 * In stock in what the shopper asked for: where the product's variants fix a chosen option (a
 * size), one variant with a chosen value must be in stock; otherwise the product's own stock.
 */
function inStockFor(product: Product, wants: OptionWants): boolean {
  if (!inStock(product)) return false;
  const combinations = product.combinations ?? [];
  if (wants.length === 0 || combinations.length === 0) return true;
  const fixed = wants.filter(([name]) =>
    combinations.some((c) => c.options?.some((pair) => pair.name === name)),
  );
  if (fixed.length === 0) return true;
  return combinations.some(
    (combination) =>
      fixed.every(([name, values]) =>
        combination.options?.some((pair) => pair.name === name && values.has(pair.value)),
      ) && combinationInStock(combination),
  );
}

function comparer(sort: SortKey): ((a: Keyed, b: Keyed) => number) | null {
  switch (sort) {
    case 'price-asc':
      return (a, b) => a.price - b.price || a.order - b.order;
    case 'price-desc':
      return (a, b) => b.price - a.price || a.order - b.order;
    case 'name':
      return (a, b) => NAME_ORDER.compare(a.name, b.name) || a.order - b.order;
    case 'newest':
      return (a, b) => b.newness - a.newness || a.order - b.order;
    default:
      return null;
  }
}

const NAME_ORDER = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

interface Keyed {
  product: Product;
  order: number;
  price: number;
  name: string;
  newness: number;
}

/**
 * How new a product is: its creation stamp when the record carries one, else its id (the service
 * gives each new product the next id).
 */
function newnessOf(product: Product): number {
  const created = product.created;
  if (typeof created === 'string' || typeof created === 'number') {
    const at = typeof created === 'number' ? created * 1000 : stringToDate(created);
    if (Number.isFinite(at) && at > 0) return at;
  }
  const id = Number(product.id);
  return Number.isFinite(id) ? id : 0;
}

/**
 * The products as the choice shows them: filtered, then sorted. The shop's order keeps the list's
 * own order; ties keep it too. The list given is never changed.
 */
export function applyViewChoice(
  products: readonly Product[],
  choice: CategoryViewChoice,
): Product[] {
  const wants: OptionWants = Object.entries(choice.options)
    .filter(([, values]) => values.length > 0)
    .map(([name, values]) => [name, new Set(values)]);
  const { minPrice, maxPrice } = choice;
  const priced =
    minPrice !== undefined || maxPrice !== undefined || choice.sort.startsWith('price');
  const compare = comparer(choice.sort);
  const kept: Keyed[] = [];
  for (let order = 0; order < products.length; order++) {
    const product = products[order];
    if (wants.length > 0 && !offers(product, wants)) continue;
    if (choice.inStockOnly && !inStockFor(product, wants)) continue;
    const price = priced ? shownPrice(product) : 0;
    if (minPrice !== undefined && price < minPrice) continue;
    if (maxPrice !== undefined && price > maxPrice) continue;
    kept.push({
      product,
      order,
      price,
      name: choice.sort === 'name' ? (product.name ?? '') : '',
      newness: choice.sort === 'newest' ? newnessOf(product) : 0,
    });
  }
  if (compare) kept.sort(compare);
  return kept.map((entry) => entry.product);
}

/** How many filters are on: each bound, the stock filter and each option with values. */
export function filterCount(choice: CategoryViewChoice): number {
  let count = choice.inStockOnly ? 1 : 0;
  if (choice.minPrice !== undefined || choice.maxPrice !== undefined) count += 1;
  for (const values of Object.values(choice.options)) if (values.length > 0) count += 1;
  return count;
}
