import type { Category, Product } from '../rules/types';
import { SyncManager, type SyncContext } from './SyncManager';

/**
 * Keeps only the top level of the catalog: the root's products and categories. A category's own
 * content is fetched when it is opened (getSubcategories, getCategoryProducts).
 */
export class SemiCachedSyncManager extends SyncManager {
  override async getAllProducts(ctx: SyncContext = this.currentContext()): Promise<Product[]> {
    const products = await this.getCategoryProducts(0, ctx);
    this.write(ctx, () => this.saveAllProductsToLocalStore(products, ctx.keys));
    return products;
  }

  override async getAllCategories(ctx: SyncContext = this.currentContext()): Promise<Category[]> {
    const categories = await this.getSubcategories(0, ctx);
    this.write(ctx, () => this.saveAllCategoriesToLocalStore(categories, ctx.keys));
    return categories;
  }

  /** No deltas: the root's products again in full when their stamp moved, else the stored ones. */
  override async partialProductSync(
    serviceStamp: number,
    storedStamp: number,
    ctx: SyncContext = this.currentContext(),
  ): Promise<Product[]> {
    const stored = await this.storedProducts(ctx);
    if (!stored || stored.length === 0 || stored.includes(null) || serviceStamp > storedStamp) {
      return this.getAllProducts(ctx);
    }
    return stored as Product[];
  }
}
