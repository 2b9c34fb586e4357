/*
 * Checks the text of the storage keys and how the one shared instance follows the current store.
 * The tests share a module-level instance, so the id set by one test is still there when the next
 * begins; a test that depends on the current id therefore sets it first. The case of the very
 * first creation loads a fresh copy of the module instead.
 */
import { Settings } from '../config/Settings';
import { StorageKeys } from './StorageKeys';

describe('StorageKeys', () => {
  test('the first creation without an id builds keys of STORE_ID', () => {
    // The shared instance sits in a static field, so the class is loaded again in a module
    // registry of its own, where that field is still undefined and the build's store id is taken.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { StorageKeys: Fresh } = require('./StorageKeys') as typeof import('./StorageKeys');
      expect(Fresh.create().getCartKey()).toBe(`cart_${Settings.STORE_ID}`);
    });
  });

  test('every key carries the store id in decimal', () => {
    const keys = StorageKeys.forStore(42);
    expect({
      product: keys.getProductKey(7),
      productPrefix: keys.getProductKeyPrefix(),
      ids: keys.getAllProductsIdsKey(),
      products: keys.getAllProductsKey(),
      categories: keys.getAllCategoriesKey(),
      store: keys.getStoreKey(),
      stats: keys.getLatestStatsKey(),
      cart: keys.getCartKey(),
      clearCartLink: keys.getClearCartLinkVisibility(),
      storeInfo: keys.getStoreInfoKey(),
      category: keys.getCategoryKey(3),
      children: keys.getCategoriesKey(0),
      childrenPrefix: keys.getCategoriesKeyPrefix(),
      productToCategory: keys.getProductToCategory(3),
      productToCategoryPrefix: keys.getProductToCategoryPrefix(),
    }).toEqual({
      product: 'product_42_7',
      productPrefix: 'product_42_',
      ids: 'all_products_ids_42',
      products: 'all_products_42',
      categories: 'all_categories_42',
      store: 'store_42',
      stats: 'latest_stats_42',
      cart: 'cart_42',
      clearCartLink: 'clear_cart_link_visibility_42',
      storeInfo: 'store_info',
      category: 'category_42_3',
      children: 'categories_42_0',
      childrenPrefix: 'categories_42_',
      productToCategory: 'productToCategory_42_3',
      productToCategoryPrefix: 'productToCategory_42_',
    });
  });

  test('one shared instance: an id moves every holder to that store, none keeps it', () => {
    const held = StorageKeys.create();
    // Identity matters here: the id changes inside the one instance, so `held`, taken before the
    // switch, builds keys for 9001 as well.
    expect(StorageKeys.create(9001)).toBe(held);
    expect(held.getCartKey()).toBe('cart_9001');
    StorageKeys.create();
    StorageKeys.create(null);
    expect(held.getCartKey()).toBe('cart_9001');
    StorageKeys.create('9002');
    expect(held.getStoreKey()).toBe('store_9002');
  });

  // The blank text needs its own check in the code: Number(' ') is 0, a finite number, and would
  // otherwise move the keys to store 0.
  test.each(['abc', ' ', Number.NaN])('%p names no store and keeps the current id', (id) => {
    StorageKeys.create(77);
    StorageKeys.create(id);
    expect(StorageKeys.create().getCartKey()).toBe('cart_77');
  });

  test('a fixed-store instance is not moved by a later switch', () => {
    const own = StorageKeys.forStore(5);
    StorageKeys.create(6);
    expect(own.getCartKey()).toBe('cart_5');
    expect(own).not.toBe(StorageKeys.create());
  });
});
