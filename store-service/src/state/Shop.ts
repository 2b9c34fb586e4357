import type { Category, Product, StoreProfile } from '../../../App/config/types';
import { HttpError, badRequest, notFound } from '../http/HttpError';
import { isRecord, mergePatch } from './mergePatch';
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

export interface ProductFilter {
  enabled?: boolean;
  updatedFrom?: number;
  category?: number;
}

export interface CategoryFilter {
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
 * the edits of the admin interface. Every edit moves the right stamp and is saved before it returns.
 */
export class Shop {
  readonly token: string;
  private readonly data: ShopFile;
  private readonly save: (data: ShopFile) => void;
  private readonly clock: StampClock;
  private productIndex = new Map<number, number>();
  private categoryIndex = new Map<number, Category>();

  constructor(data: ShopFile, token: string, save: (data: ShopFile) => void, now?: () => number) {
    this.data = data;
    this.token = token;
    this.save = save;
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
  products(filter: ProductFilter = {}): StoredProduct[] {
    let list: StoredProduct[];
    if (filter.category === undefined) list = this.data.products;
    else if (filter.category === 0) {
      list = this.data.products.filter((p) => (p.record.categoryIds ?? []).length === 0);
    } else {
      const category = this.categoryIndex.get(filter.category);
      list = [];
      for (const id of category?.productIds ?? []) {
        const position = this.productIndex.get(id);
        if (position !== undefined) list.push(this.data.products[position]);
      }
    }
    const { enabled, updatedFrom } = filter;
    if (enabled !== undefined) list = list.filter((p) => (p.record.enabled === true) === enabled);
    // Strictly after: every change made after a stamp was shown carries a later one (StampClock),
    // so nothing is missed, and what a client already has is not sent again.
    if (updatedFrom !== undefined) list = list.filter((p) => p.updated > updatedFrom);
    return list;
  }

  product(id: number): StoredProduct {
    const position = this.productIndex.get(id);
    if (position === undefined) {
      throw notFound(`Product #${id} is not found in store #${this.id}`, 'PRODUCT_NOT_FOUND');
    }
    return this.data.products[position];
  }

  deleted(fromDate?: number): DeletedEntry[] {
    if (fromDate === undefined) return this.data.deleted;
    return this.data.deleted.filter((entry) => entry.date > fromDate);
  }

  categories(filter: CategoryFilter = {}): Category[] {
    let list = this.data.categories;
    if (filter.parent !== undefined) {
      list = list.filter((category) => (category.parentId ?? 0) === filter.parent);
    }
    return list.map((category) => this.categoryAnswer(category, filter.productIds === true));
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
    const stored = this.product(id);
    if (patch.id !== undefined && patch.id !== id) {
      throw badRequest('A product id cannot be changed');
    }
    const before = stored.record;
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
    if (patch.categoryIds !== undefined) this.moveBetweenCategories(normalized, before);
    const stamp = this.clock.next();
    stored.record = normalized;
    stored.updated = stamp;
    this.touchProducts(stamp);
    return stored;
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
    this.checkCategories(record.categoryIds ?? []);
    this.moveBetweenCategories(record, undefined);
    const stamp = this.clock.next();
    const stored = { updated: stamp, record };
    this.data.products.push(stored);
    // A product that comes back is no longer reported as deleted.
    this.data.deleted = this.data.deleted.filter((entry) => entry.id !== id);
    this.reindex();
    this.touchProducts(stamp);
    return stored;
  }

  deleteProduct(id: number): DeletedEntry {
    const stored = this.product(id);
    for (const category of this.data.categories) {
      if (category.productIds?.includes(id)) {
        category.productIds = category.productIds.filter((other) => other !== id);
      }
    }
    this.data.products = this.data.products.filter((p) => p !== stored);
    const stamp = this.clock.next();
    const entry = { id, date: stamp };
    this.data.deleted = this.data.deleted.filter((other) => other.id !== id);
    this.data.deleted.push(entry);
    this.reindex();
    this.touchProducts(stamp);
    return entry;
  }

  updateProfile(patch: unknown): StoreProfile {
    if (!isRecord(patch))
      throw badRequest('The profile patch must be a JSON record', 'INVALID_BODY');
    this.data.profile = mergePatch(this.data.profile, patch);
    const stamp = this.clock.next();
    this.data.profileUpdated = stamp;
    this.data.lastStamp = this.clock.lastIssued;
    this.save(this.data);
    return this.data.profile;
  }

  /** Puts a new catalog in place; products that it lacks are reported as deleted. */
  replaceCatalog(seed: Pick<CatalogSeed, 'products' | 'categories'>): void {
    const stamp = this.clock.next();
    const fresh = new Set(seed.products.map((p) => p.id));
    const gone = this.data.products.filter((p) => !fresh.has(p.record.id));
    this.data.deleted = this.data.deleted.filter((entry) => !fresh.has(entry.id));
    for (const p of gone) this.data.deleted.push({ id: p.record.id, date: stamp });
    this.data.products = seed.products.map((record) => ({
      updated: stamp,
      record: normalizeProduct(record),
    }));
    this.data.categories = seed.categories.map((category) => ({ ...category }));
    this.reindex();
    this.touchProducts(stamp);
  }

  /** The whole store as kept on disk. */
  snapshot(): ShopFile {
    return this.data;
  }

  private touchProducts(stamp: number): void {
    this.data.productsUpdated = stamp;
    this.data.lastStamp = this.clock.lastIssued;
    this.save(this.data);
  }

  private nextProductId(): number {
    let max = 0;
    for (const p of this.data.products) max = Math.max(max, p.record.id);
    for (const entry of this.data.deleted) max = Math.max(max, entry.id);
    return max + 1;
  }

  private checkCategories(ids: number[]): void {
    for (const id of ids) {
      if (!this.categoryIndex.has(id)) throw badRequest(`Category #${id} does not exist`);
    }
  }

  /** Keeps the categories' product lists in step with the product's `categoryIds`. */
  private moveBetweenCategories(record: Product, before: Product | undefined): void {
    const now = record.categoryIds ?? [];
    this.checkCategories(now);
    const was = new Set(before?.categoryIds ?? []);
    for (const id of was) {
      if (now.includes(id)) continue;
      const category = this.categoryIndex.get(id);
      if (category?.productIds) {
        category.productIds = category.productIds.filter((other) => other !== record.id);
      }
    }
    for (const id of now) {
      const category = this.categoryIndex.get(id);
      if (!category) continue;
      if (!category.productIds) category.productIds = [];
      if (!category.productIds.includes(record.id)) category.productIds.push(record.id);
    }
    if (!now.includes(record.defaultCategoryId ?? 0)) record.defaultCategoryId = now[0] ?? 0;
  }

  private reindex(): void {
    this.productIndex = new Map(this.data.products.map((p, position) => [p.record.id, position]));
    this.categoryIndex = new Map(this.data.categories.map((c) => [c.id, c]));
  }
}

/** A stored product as the REST interface answers it: the record with its change stamp. */
export const productAnswer = (stored: StoredProduct): Product => ({
  ...stored.record,
  updated: formatStamp(stored.updated),
});
