import type { Category, Id, Product } from '../rules/types';
import type { StorageKeys } from './StorageKeys';

type Key = Id | string;

/** The parent a category hangs under: its parentId, or the root (0) when absent or 0. */
function parentOf(category: Category): Key {
  const parent = category.parentId;
  return parent === undefined || parent === null || Number(parent) === 0 ? 0 : parent;
}

/** Ids compare by value: a decimal text stands for its number. */
function idKey(id: Key): Key {
  return typeof id === 'string' && /^-?\d+$/.test(id) ? Number(id) : id;
}

/**
 * One store's part of the index. Each table stands for the index keys of one prefix, keyed by the
 * id that completes the key: `products` for "product_<store>_<id>", `categories` for
 * "category_<store>_<id>", `children` for "categories_<store>_<parent>", `productIds` for
 * "productToCategory_<store>_<id>".
 */
interface StoreTables {
  products: Map<Key, Product>;
  categories: Map<Key, Category>;
  children: Map<Key, Category[]>;
  productIds: Map<Key, Key[]>;
  /** Each productIds list resolved to the held products, once per rebuild. */
  held: Map<Key, Product[]>;
}

const emptyTables = (): StoreTables => ({
  products: new Map(),
  categories: new Map(),
  children: new Map(),
  productIds: new Map(),
  held: new Map(),
});

/**
 * The in-memory catalog index: products, categories, child lists and product-id lists under the
 * index keys of `StorageKeys`. Held as tables per store, so that a look-up builds no key text and a
 * rebuild replaces a table instead of sweeping keys; the store id of the keys picks the tables, and
 * the entries of several stores live side by side.
 */
export class CatalogIndex {
  private readonly stores = new Map<Key, StoreTables>();

  private tablesOf(keys: StorageKeys): StoreTables | undefined {
    return this.stores.get(keys.getStoreId());
  }

  private ensureTables(keys: StorageKeys): StoreTables {
    let tables = this.tablesOf(keys);
    if (!tables) {
      tables = emptyTables();
      this.stores.set(keys.getStoreId(), tables);
    }
    return tables;
  }

  product(keys: StorageKeys, id: Key): Product | undefined {
    return this.tablesOf(keys)?.products.get(idKey(id));
  }

  category(keys: StorageKeys, id: Key): Category | undefined {
    return this.tablesOf(keys)?.categories.get(idKey(id));
  }

  children(keys: StorageKeys, parentId: Key): Category[] | undefined {
    return this.tablesOf(keys)?.children.get(idKey(parentId));
  }

  productIds(keys: StorageKeys, categoryId: Key): Key[] | undefined {
    return this.tablesOf(keys)?.productIds.get(idKey(categoryId));
  }

  /** The held products of a category's list, in list order; a fresh array on every call. */
  categoryProducts(keys: StorageKeys, categoryId: Key): Product[] {
    return this.tablesOf(keys)?.held.get(idKey(categoryId))?.slice() ?? [];
  }

  /** Resolves ids to held products, in order, skipping ids without one. */
  products(keys: StorageKeys, ids: readonly Key[] | null | undefined): Product[] {
    const found: Product[] = [];
    const table = this.tablesOf(keys)?.products;
    if (!table || !ids) return found;
    for (const id of ids) {
      const product = table.get(idKey(id));
      if (product) found.push(product);
    }
    return found;
  }

  /**
   * Category records under their category keys, and each parent's children (in list order) under
   * its categories key. Child lists of parents that have no children any more go; category records
   * of categories that disappeared stay.
   */
  putCategories(categories: readonly Category[], keys: StorageKeys): void {
    const tables = this.ensureTables(keys);
    const children = new Map<Key, Category[]>();
    for (const category of categories) {
      const parent = idKey(parentOf(category));
      const group = children.get(parent);
      if (group) group.push(category);
      else children.set(parent, [category]);
      tables.categories.set(idKey(category.id), category);
    }
    tables.children = children;
  }

  /**
   * Products under their product keys and each category's product-id list; the root (0) lists the
   * products without categories. What the lists no longer name goes. `categories` is undefined
   * while no categories list is held.
   */
  putProducts(
    products: readonly Product[],
    categories: readonly Category[] | undefined,
    keys: StorageKeys,
  ): void {
    const tables = this.ensureTables(keys);
    const byId = new Map<Key, Product>();
    const uncategorised: Key[] = [];
    for (const product of products) {
      const id = idKey(product.id);
      // The first record of an id wins, as in a look-up by id over the list.
      if (!byId.has(id)) byId.set(id, product);
      if (!product.categoryIds || product.categoryIds.length === 0) uncategorised.push(product.id);
    }
    const lists = new Map<Key, Key[]>([[0, uncategorised]]);
    for (const category of categories ?? []) {
      if (category.productIds) lists.set(idKey(category.id), category.productIds);
    }
    // Views ask for these again and again; the lists change only here.
    const held = new Map<Key, Product[]>();
    for (const [categoryId, ids] of lists) {
      const found: Product[] = [];
      for (const id of ids) {
        const product = byId.get(idKey(id));
        if (product) found.push(product);
      }
      held.set(categoryId, found);
    }
    tables.products = byId;
    tables.productIds = lists;
    tables.held = held;
  }

  /**
   * The number of product ids listed in the category and every category below it; writes each
   * descendant's own count into its record's productCount. Ids count as listed, held or not.
   */
  countProducts(categoryId: Key, keys: StorageKeys): number {
    const tables = this.tablesOf(keys);
    if (!tables) return 0;
    // A malformed answer (a category with id 0, or one listed below itself) must not recurse
    // forever: a category already on the path counts nothing there.
    const onPath = new Set<Key>();
    const count = (id: Key): number => {
      const key = idKey(id);
      if (onPath.has(key)) return 0;
      onPath.add(key);
      let total = tables.productIds.get(key)?.length ?? 0;
      for (const child of tables.children.get(key) ?? []) {
        const own = count(child.id);
        total += own;
        child.productCount = own;
      }
      onPath.delete(key);
      return total;
    };
    return count(categoryId);
  }
}
