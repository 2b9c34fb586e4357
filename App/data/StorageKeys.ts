import { buildStore } from '../config/buildStore';
import type { Id } from '../rules/types';

function isStoreId(id: Id | string | null | undefined): id is Id | string {
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && id.trim() !== '' && Number.isFinite(Number(id));
}

/**
 * Builds the storage and index keys of the latest named store. There is one instance per process:
 * every holder builds keys for the same store id.
 */
export class StorageKeys {
  private static shared: StorageKeys | undefined;

  /** With an id, that id becomes the current one; without, the current id stays (the build's at first). */
  static create(storeId?: Id | string | null): StorageKeys {
    if (!StorageKeys.shared) StorageKeys.shared = new StorageKeys(buildStore().storeId);
    // Only a number (or its decimal text) names a store; anything else keeps the current id.
    if (isStoreId(storeId)) StorageKeys.shared.storeId = Number(storeId);
    return StorageKeys.shared;
  }

  private constructor(private storeId: number) {}

  getStoreId(): number {
    return this.storeId;
  }

  getProductKey(productId: Id | string): string {
    return `product_${this.storeId}_${productId}`;
  }
  getProductKeyPrefix(): string {
    return `product_${this.storeId}_`;
  }
  getAllProductsIdsKey(): string {
    return `all_products_ids_${this.storeId}`;
  }
  /** A category's content as last fetched (semi-cached), for when the service cannot be reached. */
  getCategoryContentKey(categoryId: Id | string): string {
    return `category_content_${this.storeId}_${categoryId}`;
  }
  getAllProductsKey(): string {
    return `all_products_${this.storeId}`;
  }
  getAllCategoriesKey(): string {
    return `all_categories_${this.storeId}`;
  }
  getStoreKey(): string {
    return `store_${this.storeId}`;
  }
  getLatestStatsKey(): string {
    return `latest_stats_${this.storeId}`;
  }
  getCartKey(): string {
    return `cart_${this.storeId}`;
  }
  /** Where bag entries that could not be read are kept, one key per time they were found. */
  getSetAsideCartKey(stamp: number): string {
    return `set_aside_cart_${this.storeId}_${stamp}`;
  }
  getClearCartLinkVisibility(): string {
    return `clear_cart_link_visibility_${this.storeId}`;
  }
  getStoreInfoKey(): string {
    return 'store_info';
  }
  getCategoryKey(categoryId: Id | string): string {
    return `category_${this.storeId}_${categoryId}`;
  }
  getCategoriesKey(parentId: Id | string): string {
    return `categories_${this.storeId}_${parentId}`;
  }
  getCategoriesKeyPrefix(): string {
    return `categories_${this.storeId}_`;
  }
  getProductToCategory(categoryId: Id | string): string {
    return `productToCategory_${this.storeId}_${categoryId}`;
  }
  getProductToCategoryPrefix(): string {
    return `productToCategory_${this.storeId}_`;
  }

  /** The catalog's root as last drawn from a synchronised catalog: a start paints it first. */
  getRootViewKey(): string {
    return `root_view_${this.storeId}`;
  }

  /** Keys of a fixed store id, for work that must stay on its own store after a switch. */
  static forStore(storeId: Id | string): StorageKeys {
    return new StorageKeys(Number(storeId));
  }
}
