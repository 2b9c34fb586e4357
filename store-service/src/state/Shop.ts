import type { Category, Product, StoreProfile } from '../../../App/rules/types';
import { HttpError, badRequest, notFound } from '../http/HttpError';
import { isRecord, mergePatch } from './mergePatch';
import { applyDelta, type ShopDelta } from './shopDelta';
import { checkProductFields } from './productChecks';
import { hasStock, normalizeProduct, normalizeStock, numberCombinations } from './productRecords';
import { StampClock } from './StampClock';
import { formatStamp } from './stamps';

/** What a store starts from: the demo data, or a generated catalog. */
export interface CatalogSeed {
  profile: StoreProfile;
  products: Product[];
  categories: Category[];
}

export interface StoredProduct {
  /** Seconds since the epoch of the product's last change. */
  updated: number;
  record: Product;
}

export interface DeletedEntry {
  id: number;
  date: number;
}

/** One store as it is kept on disk. Stamps are whole seconds since the epoch. */
export interface ShopFile {
  version: 1;
  id: number;
  name: string;
  /** Only generated stores keep their token here; the demo shops' tokens come from the code. */
  token?: string;
  seedVersion?: string;
  profile: StoreProfile;
  profileUpdated: number;
  productsUpdated: number;
  lastStamp: number;
  products: StoredProduct[];
  categories: Category[];
  deleted: DeletedEntry[];
}

/** Where a store keeps its edits: whole snapshots, and single deltas in between. */
export interface ShopPersistence {
  snapshot(data: ShopFile): void;
  append(delta: ShopDelta): void;
  compactIfLarge(data: ShopFile): void;
}

interface ProductFilter {
  enabled?: boolean;
  updatedFrom?: number;
  category?: number;
  /** Words that each appear in the product's name, code or description (any case). */
  keyword?: string;
}

/** The words of a search text, lower case. */
const wordsOf = (text: string) => text.toLowerCase().split(/\s+/).filter(Boolean);

/** A product's searchable text: name, code and the description without its markup. */
function searchText(record: StoredProduct['record']): string {
  const description = typeof record.description === 'string' ? record.description : '';
  return [record.name, record.sku, description.replace(/<[^>]*>/g, ' ')]
    .filter((part) => typeof part === 'string')
    .join(' ')
    .toLowerCase();
}

/** Answer lists kept for one edit at most: room for every listing a synchronisation makes. */
const MAX_ANSWER_LISTS = 64;

interface CategoryFilter {
  parent?: number;
  productIds?: boolean;
}

export function newShopFile(
  id: number,
  name: string,
  seed: CatalogSeed,
  stamp: number,
  extras: { token?: string; seedVersion?: string } = {},
): ShopFile {
  return {
    version: 1,
    id,
    name,
    ...extras,
    profile: seed.profile,
    profileUpdated: stamp,
    productsUpdated: stamp,
    lastStamp: stamp,
    products: seed.products.map((record) => ({ updated: stamp, record: normalizeProduct(record) })),
    categories: seed.categories.map((category) => ({ ...category })),
    deleted: [],
  };
}

/**
 * One store of the service: its catalog, profile and stamps, the queries of the REST interface and
 * the edits of the admin interface. Every edit moves the right stamp and is on disk before it returns.
 */
export class Shop {
  readonly token: string;
  private readonly data: ShopFile;
  private readonly storage: ShopPersistence;
  private readonly clock: StampClock;
  private productIndex = new Map<number, number>();
  private categoryIndex = new Map<number, Category>();
  /**
   * Answer lists of the current edit, by query: the pages of one listing share one list, so a page
   * costs its own size rather than the catalog's. Every edit starts afresh.
   */
  private answers = new Map<string, readonly unknown[]>();

  constructor(data: ShopFile, token: string, storage: ShopPersistence, now?: () => number) {
    this.data = data;
    this.token = token;
    this.storage = storage;
    this.clock = new StampClock(data.lastStamp, now);
    this.reindex();
  }

  get id(): number {
    return this.data.id;
  }

  get name(): string {
    return this.data.profile.settings?.storeName || this.data.name;
  }

  get seedVersion(): string | undefined {
    return this.data.seedVersion;
  }

  get productCount(): number {
    return this.data.products.length;
  }

  get categoryCount(): number {
    return this.data.categories.length;
  }

  // Queries

  profile(): StoreProfile {
    return this.data.profile;
  }

  latestStats() {
    this.clock.observe(this.data.productsUpdated);
    this.clock.observe(this.data.profileUpdated);
    return {
      productsUpdated: formatStamp(this.data.productsUpdated),
      profileUpdated: formatStamp(this.data.profileUpdated),
      productCount: this.data.products.length,
      categoryCount: this.data.categories.length,
    };
  }

  /** Products in the store's order; a category's in the category's own order. */
  products(filter: ProductFilter = {}): readonly StoredProduct[] {
    const { enabled, updatedFrom, category, keyword } = filter;
    const words = keyword === undefined ? [] : wordsOf(keyword);
    const key = `products ${enabled} ${updatedFrom} ${category} ${JSON.stringify(words)}`;
    return this.answerList(key, () => {
      let list: StoredProduct[];
      if (category === undefined) list = this.data.products;
      else if (category === 0) {
        list = this.data.products.filter((p) => (p.record.categoryIds ?? []).length === 0);
      } else {
        list = [];
        for (const id of this.categoryIndex.get(category)?.productIds ?? []) {
          const position = this.productIndex.get(id);
          if (position !== undefined) list.push(this.data.products[position]);
        }
      }
      if (enabled !== undefined) list = list.filter((p) => (p.record.enabled === true) === enabled);
      // Strictly after: every change made after a stamp was shown carries a later one (StampClock),
      // so nothing is missed, and what a client already has is not sent again.
      if (updatedFrom !== undefined) list = list.filter((p) => p.updated > updatedFrom);
      if (words.length > 0) {
        list = list.filter((p) => {
          const text = searchText(p.record);
          return words.every((word) => text.includes(word));
        });
      }
      return list;
    });
  }

  product(id: number): StoredProduct {
    const position = this.productIndex.get(id);
    if (position === undefined) {
      throw notFound(`Product #${id} is not found in store #${this.id}`, 'PRODUCT_NOT_FOUND');
    }
    return this.data.products[position];
  }

  deleted(fromDate?: number): readonly DeletedEntry[] {
    if (fromDate === undefined) return this.data.deleted;
    return this.answerList(`deleted ${fromDate}`, () =>
      this.data.deleted.filter((entry) => entry.date > fromDate),
    );
  }

  categories(filter: CategoryFilter = {}): readonly Category[] {
    const { parent } = filter;
    const withProductIds = filter.productIds === true;
    return this.answerList(`categories ${parent} ${withProductIds}`, () => {
      let list = this.data.categories;
      if (parent !== undefined) {
        list = list.filter((category) => (category.parentId ?? 0) === parent);
      }
      return list.map((category) => this.categoryAnswer(category, withProductIds));
    });
  }

  /** One category with its product ids, as the REST interface answers it. */
  category(id: number): Category | undefined {
    const category = this.categoryIndex.get(id);
    return category && this.categoryAnswer(category, true);
  }

  private answerList<T>(query: string, build: () => readonly T[]): readonly T[] {
    let list = this.answers.get(query) as readonly T[] | undefined;
    if (!list) {
      // Queries with ever new stamps must not pile up between two edits.
      if (this.answers.size >= MAX_ANSWER_LISTS) this.answers.clear();
      list = build();
      this.answers.set(query, list);
    }
    return list;
  }

  private categoryAnswer(category: Category, withProductIds: boolean): Category {
    const { productIds, ...rest } = category;
    let productCount = 0;
    let enabledProductCount = 0;
    for (const id of productIds ?? []) {
      const position = this.productIndex.get(id);
      if (position === undefined) continue;
      productCount++;
      if (this.data.products[position].record.enabled === true) enabledProductCount++;
    }
    return {
      ...rest,
      ...(withProductIds ? { productIds: [...(productIds ?? [])] } : {}),
      productCount,
      enabledProductCount,
    };
  }

  // Edits

  updateProduct(id: number, patch: unknown): StoredProduct {
    checkProductFields(patch);
    const before = this.product(id).record;
    if (patch.id !== undefined && patch.id !== id) {
      throw badRequest('A product id cannot be changed');
    }
    const record = mergePatch(before, patch);
    record.id = id;
    // A quantity given alone means the stock is counted from now on.
    if (patch.quantity != null && patch.unlimited === undefined) record.unlimited = false;
    if (patch.unlimited === null) record.unlimited = record.quantity === undefined;
    normalizeStock(record);
    if (patch.inStock === undefined || patch.inStock === null) record.inStock = hasStock(record);
    if (patch.combinations != null) {
      record.combinations = numberCombinations(id, record.combinations ?? []);
    }
    const normalized = normalizeProduct(record);
    const categories =
      patch.categoryIds !== undefined ? this.categoryChanges(normalized, before) : [];
    const stamp = this.clock.next();
    this.commit({
      products: [{ updated: stamp, record: normalized }],
      categories,
      productsUpdated: stamp,
      lastStamp: this.clock.lastIssued,
    });
    return this.product(id);
  }

  addProduct(fields: unknown): StoredProduct {
    checkProductFields(fields);
    if (typeof fields.name !== 'string') throw badRequest('A new product needs a name');
    let id = fields.id as number | undefined;
    if (id === undefined) id = this.nextProductId();
    else if (this.productIndex.has(id)) {
      throw new HttpError(409, 'PRODUCT_EXISTS', `Product #${id} already exists`);
    }
    const record = normalizeProduct({ ...(fields as Product), id });
    const categories = this.categoryChanges(record, undefined);
    const stamp = this.clock.next();
    this.commit({
      products: [{ updated: stamp, record }],
      categories,
      // A product that comes back is no longer reported as deleted.
      undeleted: [id],
      productsUpdated: stamp,
      lastStamp: this.clock.lastIssued,
    });
    return this.product(id);
  }

  deleteProduct(id: number): DeletedEntry {
    this.product(id);
    const categories = this.data.categories
      .filter((category) => category.productIds?.includes(id))
      .map((category) => ({
        ...category,
        productIds: category.productIds?.filter((other) => other !== id),
      }));
    const stamp = this.clock.next();
    const entry = { id, date: stamp };
    this.commit({
      removed: [id],
      categories,
      deleted: [entry],
      productsUpdated: stamp,
      lastStamp: this.clock.lastIssued,
    });
    return entry;
  }

  updateProfile(patch: unknown): StoreProfile {
    if (!isRecord(patch))
      throw badRequest('The profile patch must be a JSON record', 'INVALID_BODY');
    const profile = mergePatch(this.data.profile, patch);
    const stamp = this.clock.next();
    this.commit({ profile, profileUpdated: stamp, lastStamp: this.clock.lastIssued });
    return this.data.profile;
  }

  /**
   * Puts a new catalog in place; products that it lacks are reported as deleted. With a profile
   * (a reset to the demo data) the profile is replaced too, and its stamp moves.
   */
  replaceCatalog(
    seed: Pick<CatalogSeed, 'products' | 'categories'> & Partial<Pick<CatalogSeed, 'profile'>>,
    seedVersion?: string,
  ): void {
    // From the store's own clock, so clients that hold an earlier stamp see the change.
    const stamp = this.clock.next();
    const fresh = new Set(seed.products.map((p) => p.id));
    const gone = this.data.products.filter((p) => !fresh.has(p.record.id));
    const data: ShopFile = {
      ...this.data,
      products: seed.products.map((record) => ({
        updated: stamp,
        record: normalizeProduct(record),
      })),
      categories: seed.categories.map((category) => ({ ...category })),
      deleted: [
        ...this.data.deleted.filter((entry) => !fresh.has(entry.id)),
        ...gone.map((p) => ({ id: p.record.id, date: stamp })),
      ],
      productsUpdated: stamp,
      lastStamp: this.clock.lastIssued,
      ...(seed.profile ? { profile: seed.profile, profileUpdated: stamp } : {}),
      ...(seedVersion !== undefined ? { seedVersion } : {}),
    };
    this.storage.snapshot(data);
    Object.assign(this.data, data);
    this.reindex();
  }

  /** The whole store as kept on disk. */
  snapshot(): ShopFile {
    return this.data;
  }

  /** Written to disk first: an edit that cannot be kept is not made. */
  private commit(delta: ShopDelta): void {
    this.storage.append(delta);
    applyDelta(this.data, delta);
    this.reindex();
    this.storage.compactIfLarge(this.data);
  }

  private nextProductId(): number {
    let max = 0;
    for (const p of this.data.products) max = Math.max(max, p.record.id);
    for (const entry of this.data.deleted) max = Math.max(max, entry.id);
    return max + 1;
  }

  /**
   * The categories whose product lists change when a product's `categoryIds` become the record's:
   * new copies, in the product's order. Also points `defaultCategoryId` at a listed category.
   */
  private categoryChanges(record: Product, before: Product | undefined): Category[] {
    const now = record.categoryIds ?? [];
    for (const id of now) {
      if (!this.categoryIndex.has(id)) throw badRequest(`Category #${id} does not exist`);
    }
    const changed: Category[] = [];
    for (const id of new Set(before?.categoryIds ?? [])) {
      const category = this.categoryIndex.get(id);
      if (now.includes(id) || !category?.productIds) continue;
      changed.push({
        ...category,
        productIds: category.productIds.filter((other) => other !== record.id),
      });
    }
    for (const id of new Set(now)) {
      const category = this.categoryIndex.get(id);
      if (!category || category.productIds?.includes(record.id)) continue;
      changed.push({ ...category, productIds: [...(category.productIds ?? []), record.id] });
    }
    if (!now.includes(record.defaultCategoryId ?? 0)) record.defaultCategoryId = now[0] ?? 0;
    return changed;
  }

  private reindex(): void {
    this.answers = new Map();
    this.productIndex = new Map(this.data.products.map((p, position) => [p.record.id, position]));
    this.categoryIndex = new Map(this.data.categories.map((c) => [c.id, c]));
  }
}

/** A stored product as the REST interface answers it: the record with its change stamp. */
export const productAnswer = (stored: StoredProduct): Product => ({
  ...stored.record,
  updated: formatStamp(stored.updated),
});
