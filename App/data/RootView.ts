import type { CatalogView, Category, LatestStats, Product } from '../rules/types';
import { isId, isRecord, parseJson } from './StoredShapes';

/**
 * The catalog's root as a synchronised catalog draws it, stored on its own (a few kB to a few
 * hundred, where the products run to megabytes): a start paints it before it has read the
 * products. It holds the root's tree of categories as the root view fills it, each with the
 * products the root may draw of it, without descriptions.
 */
export interface StoredRootView {
  /** The stamps of the statistics stored with the catalog it was drawn from. */
  productsUpdated: string | number;
  profileUpdated: string | number | null;
  view: CatalogView;
}

// Products the root draws of a category shown as a tile: its first (the tile's picture) and its
// first in stock (which tells whether a tile of a shop hiding sold-out products is shown).
function tileProducts(products: readonly Product[] | undefined): Product[] | undefined {
  if (!products) return undefined;
  const first = products[0];
  const inStock = products.find((product) => product.inStock === true);
  return [first, inStock].filter(
    (product, at, list): product is Product => !!product && list.indexOf(product) === at,
  );
}

function cellOf(product: Product): Product {
  const { description: _description, galleryImages: _gallery, ...cell } = product;
  return cell;
}

const CATEGORY_FIELDS = [
  'id',
  'parentId',
  'orderBy',
  'name',
  'productCount',
  'thumbnailUrl',
  'hdThumbnailUrl',
  'originalImageUrl',
] as const;

function categoryOf(category: Category, whole: boolean): Category {
  const kept = {} as Record<string, unknown>;
  for (const field of CATEGORY_FIELDS) {
    if (category[field] !== undefined) kept[field] = category[field];
  }
  const record = kept as unknown as Category;
  const products = whole ? category.products : tileProducts(category.products);
  if (products) record.products = products.map(cellOf);
  if (category.subcategories) {
    record.subcategories = category.subcategories.map((child) => categoryOf(child, false));
  }
  return record;
}

/**
 * The stored form of a filled root view. The root's own products are kept whole, and so are its
 * subcategories' while fewer of them hold products than the root's threshold (the root is then
 * drawn expanded, subcategory by subcategory); every other category keeps its tile's products.
 */
export function rootViewOf(
  view: CatalogView,
  stats: LatestStats | null | undefined,
  threshold: number,
): StoredRootView {
  const subcategories = view.subcategories ?? [];
  const expanded = subcategories.filter((sub) => (sub.productCount ?? 0) > 0).length < threshold;
  return {
    productsUpdated: stats?.productsUpdated ?? 0,
    profileUpdated: stats?.profileUpdated ?? null,
    view: {
      id: 0,
      name: view.name,
      ...(view.products ? { products: view.products.map(cellOf) } : {}),
      ...(view.subcategories
        ? { subcategories: subcategories.map((sub) => categoryOf(sub, expanded)) }
        : {}),
    },
  };
}

const isStamp = (value: unknown) => typeof value === 'string' || typeof value === 'number';

function readProducts(value: unknown): Product[] | undefined | null {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return null;
  return value.filter((item): item is Product => isRecord(item) && isId(item.id));
}

function readCategory(value: unknown, depth: number): Category | null {
  if (!isRecord(value) || !isId(value.id) || depth > 8) return null;
  const products = readProducts(value.products);
  if (products === null) return null;
  const category = { ...value, products } as unknown as Category;
  if (products === undefined) delete category.products;
  if (value.subcategories !== undefined) {
    if (!Array.isArray(value.subcategories)) return null;
    category.subcategories = value.subcategories
      .map((child) => readCategory(child, depth + 1))
      .filter((child): child is Category => child !== null);
  }
  return category;
}

/** The stored root view, or null for an entry that is absent or not of that shape. */
export function readRootView(text: string | null | undefined): StoredRootView | null {
  const value = parseJson(text);
  if (!isRecord(value) || !isStamp(value.productsUpdated) || !isRecord(value.view)) return null;
  if (value.profileUpdated !== null && !isStamp(value.profileUpdated)) return null;
  const root = readCategory({ ...value.view, id: 0 }, 0);
  if (!root) return null;
  return {
    productsUpdated: value.productsUpdated as string | number,
    profileUpdated: value.profileUpdated as string | number | null,
    view: root as unknown as CatalogView,
  };
}

const stampText = (stamp: unknown) =>
  stamp === undefined || stamp === null || stamp === '' ? '' : String(stamp);

/** Whether the root view was drawn from the catalog that these stored statistics describe. */
export function drawnFrom(root: StoredRootView, stats: LatestStats | null | undefined): boolean {
  return (
    !!stats &&
    stampText(root.productsUpdated) !== '' &&
    stampText(root.productsUpdated) === stampText(stats.productsUpdated) &&
    stampText(root.profileUpdated) === stampText(stats.profileUpdated)
  );
}
