import { Settings } from '../../config/Settings';
import type { CatalogView, Category, Id, Product } from '../../rules/types';
import { CatalogStore } from '../../state/CatalogStore';

/** How the list of a category is laid out. */
export const LayoutKind = {
  SUBCATEGORIES_AND_PRODUCTS: 0,
  PRODUCTS_FROM_SUBCATEGORIES: 1,
  SUBSUBCATEGORIES_AND_PRODUCTS: 2,
} as const;
type LayoutKindValue = (typeof LayoutKind)[keyof typeof LayoutKind];

type CategoryItem = Category & { rowType: 'category' };
export type ProductItem = Product & { rowType: 'product' };
/** The second item of a row with one big cell. */
export type EmptyItem = { rowType?: undefined; name?: undefined };
export type GridItem = CategoryItem | ProductItem;

type HeaderRow = { rowType: 'header'; name?: string; id: Id };
type SpaceRow = { rowType: 'separator' | 'welcome_separator' | 'orphan_separator' };
export type GridRowRecord = { rowType: 'grid'; items: [GridItem, GridItem | EmptyItem] };
export type CatalogRow = HeaderRow | SpaceRow | GridRowRecord;

/**
 * Rows of the grid for n items: true for a row of two cells (P), false for one big cell (B).
 * From six items on: groups of P, B over all but the last r items (r = 0, 4 or 2 for n mod 3 = 0,
 * 1 or 2), which go in pairs. So 11 items give seven rows, P, B, P, B, P, B, P: an eighth row
 * (P, B, P, B, P, B, P, P) would hold 12 cells, and the rule, not such a listing, decides.
 */
export function gridPattern(n: number): boolean[] {
  const small: Record<number, boolean[]> = {
    0: [],
    1: [false],
    2: [false, false],
    3: [true, false],
    4: [true, true],
    5: [true, true, false],
  };
  if (n < 6) return small[Math.max(0, n)];
  const rest = [0, 4, 2][n % 3];
  const rows: boolean[] = [];
  for (let i = 0; i < (n - rest) / 3; i++) rows.push(true, false);
  for (let i = 0; i < rest / 2; i++) rows.push(true);
  return rows;
}

/** Lays items out by the grid pattern of their number. */
export function layOut(items: readonly GridItem[]): GridRowRecord[] {
  const rows: GridRowRecord[] = [];
  let at = 0;
  for (const pair of gridPattern(items.length)) {
    rows.push({
      rowType: 'grid',
      items: pair ? [items[at], items[at + 1]] : [items[at], {}],
    });
    at += pair ? 2 : 1;
  }
  return rows;
}

interface ListBuilderOptions {
  /** The root's threshold; 2 when absent or 0. */
  maxExpandedRootCategories?: number;
  semiCached?: boolean;
  /** A category's view built afresh (used for emptiness when out-of-stock products are hidden). */
  getCategory?: (id: Id) => CatalogView;
}

const asCategory = (category: Category): CategoryItem => ({ ...category, rowType: 'category' });
const asProduct = (product: Product): ProductItem => ({ ...product, rowType: 'product' });
const listed = <T>(list: readonly T[] | null | undefined): readonly T[] => list ?? [];

/** Turns a category's view into the rows of its list. */
export class CatalogListBuilder {
  constructor(private readonly options: ListBuilderOptions = {}) {}

  private get threshold(): number {
    return this.options.maxExpandedRootCategories || 2;
  }

  build(view: CatalogView, hideOutOfStock: boolean): CatalogRow[] {
    const rules = new Rules(this.options, hideOutOfStock);
    switch (this.chooseLayout(view, rules)) {
      case LayoutKind.PRODUCTS_FROM_SUBCATEGORIES:
        return rules.productsFromSubcategories(view);
      case LayoutKind.SUBSUBCATEGORIES_AND_PRODUCTS:
        return rules.subsubcategoriesAndProducts(view);
      default:
        return rules.subcategoriesAndProducts(view);
    }
  }

  layoutOf(view: CatalogView, hideOutOfStock: boolean): LayoutKindValue {
    return this.chooseLayout(view, new Rules(this.options, hideOutOfStock));
  }

  private chooseLayout(view: CatalogView, rules: Rules): LayoutKindValue {
    if (view.id > 0) return LayoutKind.SUBCATEGORIES_AND_PRODUCTS;
    const subcategories = listed(view.subcategories);
    if (subcategories.length === 0 || this.options.semiCached) {
      return LayoutKind.SUBCATEGORIES_AND_PRODUCTS;
    }
    let nonEmpty = 0;
    let leaves = 0;
    for (const sub of subcategories) {
      const allChildrenEmpty = listed(sub.subcategories).every((child) => rules.isEmpty(child));
      if (listed(sub.products).length > 0) {
        nonEmpty += 1;
        if (allChildrenEmpty) leaves += 1;
      } else if (!allChildrenEmpty) {
        nonEmpty += 1;
      }
      if (nonEmpty >= this.threshold || leaves >= this.threshold) {
        return LayoutKind.SUBCATEGORIES_AND_PRODUCTS;
      }
    }
    return leaves === nonEmpty && listed(view.products).length === 0
      ? LayoutKind.PRODUCTS_FROM_SUBCATEGORIES
      : LayoutKind.SUBSUBCATEGORIES_AND_PRODUCTS;
  }
}

/** The rules of one build, with its out-of-stock flag. */
class Rules {
  constructor(
    private readonly options: ListBuilderOptions,
    private readonly hideOutOfStock: boolean,
  ) {}

  inStock(products: readonly Product[] | null | undefined): readonly Product[] {
    const list = listed(products);
    return this.hideOutOfStock ? list.filter((product) => product.inStock === true) : list;
  }

  /** No products of its own (as the flag counts them) and only empty subcategories, all the way down. */
  isEmpty(category: Category): boolean {
    return (
      this.ownProductsCountAsNone(category) &&
      listed(category.subcategories).every((child) => this.isEmpty(child))
    );
  }

  private ownProductsCountAsNone(category: Category): boolean {
    if (!this.hideOutOfStock)
      return !(category.productCount !== undefined && category.productCount >= 1);
    const getCategory = this.options.getCategory ?? ((id: Id) => CatalogStore.getCategory(id));
    const fresh = getCategory(category.id);
    return !listed(fresh.products).some((product) => product.inStock === true);
  }

  subcategoriesAndProducts(view: CatalogView | Category): CatalogRow[] {
    const rows: CatalogRow[] = [];
    const subcategories = listed(view.subcategories);
    if (subcategories.length > 0) {
      if (view.id === 0) rows.push({ rowType: 'welcome_separator' });
      const shown = this.options.semiCached
        ? subcategories
        : subcategories.filter((sub) => !this.isEmpty(sub));
      rows.push(...layOut(shown.map(asCategory)));
    }
    const products = listed(view.products);
    if (rows.length > 0 && products.length > 0) rows.push({ rowType: 'separator' });
    if (products.length > 0) rows.push(...layOut(this.inStock(products).map(asProduct)));
    return rows;
  }

  productsFromSubcategories(view: CatalogView): CatalogRow[] {
    const rows: CatalogRow[] = [];
    for (const sub of listed(view.subcategories)) {
      const products = this.inStock(sub.products);
      if (products.length === 0) continue;
      rows.push({ rowType: 'header', name: sub.name, id: sub.id });
      rows.push(...layOut(products.map(asProduct)));
    }
    return rows;
  }

  subsubcategoriesAndProducts(view: CatalogView): CatalogRow[] {
    const rows: CatalogRow[] = [];
    for (const sub of listed(view.subcategories)) {
      const hasProducts = this.inStock(sub.products).length > 0;
      const hasContent = !listed(sub.subcategories).every((child) => this.isEmpty(child));
      if (!hasProducts && !hasContent) continue;
      rows.push({ rowType: 'header', name: sub.name, id: sub.id });
      rows.push(...this.subcategoriesAndProducts(sub));
    }
    const products = listed(view.products);
    if (rows.length > 0 && products.length > 0) rows.push({ rowType: 'orphan_separator' });
    rows.push(...layOut(this.inStock(products).map(asProduct)));
    return rows;
  }
}

/** The builder of this build's settings. */
export const catalogListBuilder = new CatalogListBuilder({
  maxExpandedRootCategories: Settings.MAX_EXPANDED_ROOT_CATS,
  semiCached: Settings.SEMI_CACHED_APP,
});
