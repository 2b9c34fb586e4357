import type { Category, Id, Product } from '../config/types';
import type { StorageKeys } from './StorageKeys';

/** The parent a category hangs under: its parentId, or the root (0) when absent or 0. */
export function parentOf(category: Category): Id | string {
  const parent = category.parentId;
  return parent === undefined || parent === null || Number(parent) === 0 ? 0 : parent;
}

/**
 * The in-memory catalog index: one flat map from the index keys of `StorageKeys` to products,
 * categories, child lists and product-id lists. Entries of several stores live side by side; the key
 * prefix of the current store tells them apart.
 */
export class CatalogIndex {
  private readonly entries = new Map<string, unknown>();

  get<T>(key: string): T | undefined {
    return this.entries.get(key) as T | undefined;
  }

  set(key: string, value: unknown): void {
    this.entries.set(key, value);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get size(): number {
    return this.entries.size;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Removes the keys that begin with `prefix` and are not in `keep`. */
  removeStale(prefix: string, keep: ReadonlySet<string>): void {
    for (const key of this.entries.keys()) {
      if (key.startsWith(prefix) && !keep.has(key)) this.entries.delete(key);
    }
  }

  /**
   * Category records under their category keys, and each parent's children (in list order) under
   * its categories key. Child lists of parents that have no children any more are removed; category
   * records of categories that disappeared stay.
   */
  putCategories(categories: readonly Category[], keys: StorageKeys): void {
    const groups = new Map<string, { parent: Id | string; children: Category[] }>();
    for (const category of categories) {
      const parent = parentOf(category);
      const groupKey = String(parent);
      const group = groups.get(groupKey);
      if (group) group.children.push(category);
      else groups.set(groupKey, { parent, children: [category] });
      this.entries.set(keys.getCategoryKey(category.id), category);
    }
    const written = new Set<string>();
    for (const { parent, children } of groups.values()) {
      const key = keys.getCategoriesKey(parent);
      this.entries.set(key, children);
      written.add(key);
    }
    this.removeStale(keys.getCategoriesKeyPrefix(), written);
  }

  /**
   * Products under their product keys and each category's product-id list; the root (0) lists the
   * products without categories. Entries of the current store that the lists no longer name are
   * removed. `categories` is undefined while no categories list is held.
   */
  putProducts(
    products: readonly Product[],
    categories: readonly Category[] | undefined,
    keys: StorageKeys,
  ): void {
    const productKeys = new Set<string>();
    const uncategorised: Id[] = [];
    for (const product of products) {
      const key = keys.getProductKey(product.id);
      // The first record of an id wins, as in a look-up by id over the list.
      if (!productKeys.has(key)) {
        productKeys.add(key);
        this.entries.set(key, product);
      }
      if (!product.categoryIds || product.categoryIds.length === 0) uncategorised.push(product.id);
    }
    this.removeStale(keys.getProductKeyPrefix(), productKeys);

    const listKeys = new Set<string>();
    const rootKey = keys.getProductToCategory(0);
    this.entries.set(rootKey, uncategorised);
    listKeys.add(rootKey);
    for (const category of categories ?? []) {
      if (!category.productIds) continue;
      const key = keys.getProductToCategory(category.id);
      this.entries.set(key, category.productIds);
      listKeys.add(key);
    }
    this.removeStale(keys.getProductToCategoryPrefix(), listKeys);
  }

  /**
   * The number of product ids listed in the category and every category below it; writes each
   * descendant's own count into its record's productCount. Ids count as listed, held or not.
   */
  countProducts(categoryId: Id | string, keys: StorageKeys): number {
    let count = this.get<Id[]>(keys.getProductToCategory(categoryId))?.length ?? 0;
    const children = this.get<Category[]>(keys.getCategoriesKey(categoryId));
    if (children) {
      for (const child of children) {
        const childCount = this.countProducts(child.id, keys);
        count += childCount;
        child.productCount = childCount;
      }
    }
    return count;
  }
}
