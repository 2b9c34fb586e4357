/*
 * Runs LocalSyncManager over AsyncStorage, with entries either saved by the manager or planted
 * directly to imitate damaged and interrupted writes. The tests follow a local load from single
 * entries up to the whole snapshot, which is either the stored catalog or the built-in one. The
 * current store id is shared by all keys and some tests move it, so it is set back before each
 * test. Saves are not awaited by the manager, so tests call settle before reading storage
 * directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '../config/AppConfig';
import { Settings } from '../config/Settings';
import type { CartItem, CatalogSnapshot, Product } from '../rules/types';
import { LocalSyncManager } from './LocalSyncManager';
import { StorageKeys } from './StorageKeys';

const STORE = Settings.STORE_ID;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const product = (id: number): Product => ({ id, name: `Product ${id}`, price: id });
/**
 * Chosen options are kept by option name, each a list of objects with a text; the damaged bag
 * entries further down break this shape.
 */
const item = (id: number, count = 1): CartItem => ({
  product: product(id),
  count,
  selectedOptions: { Size: [{ text: 'M' }] },
});

/** Entries of a complete stored snapshot of a store, as the sync manager writes them. */
function storedSnapshot(
  store: number,
  products = [product(1), product(2)],
): Record<string, string> {
  // The keys are spelled out instead of built with StorageKeys, so a change in the key format,
  // which would orphan entries already stored, makes these tests fail.
  const entries: Record<string, string> = {
    [`all_products_ids_${store}`]: JSON.stringify(products.map((p) => p.id)),
    [`all_categories_${store}`]: JSON.stringify([{ id: 10, name: 'Bikes', productIds: [1] }]),
    [`store_${store}`]: JSON.stringify({ settings: { storeName: 'Stored shop' } }),
    [`latest_stats_${store}`]: JSON.stringify({ productsUpdated: '2026-12-01 10:00:00 +0000' }),
  };
  for (const p of products) entries[`product_${store}_${p.id}`] = JSON.stringify(p);
  return entries;
}

async function store(entries: Record<string, string>): Promise<void> {
  // Goes around the manager, so a test can plant text that the manager would not write, and is
  // awaited, so no settle is needed after it.
  await AsyncStorage.multiSet(Object.entries(entries));
}

function isBuiltIn(snapshot: CatalogSnapshot, keys: StorageKeys): boolean {
  // Compared by identity: the built-in snapshot hands out the very objects of AppConfig, and a
  // stored copy with equal contents would not pass.
  return (
    snapshot[keys.getAllProductsKey()] === AppConfig.DATA.products.items &&
    snapshot[keys.getAllCategoriesKey()] === AppConfig.DATA.categories.items &&
    snapshot[keys.getStoreKey()] === AppConfig.DATA.store
  );
}

let manager: LocalSyncManager;
let keys: StorageKeys;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Must come before the manager is made: it puts the shared id back to STORE after a test that
  // moved it, and the manager takes the shared keys when it is constructed.
  keys = StorageKeys.create(STORE);
  manager = new LocalSyncManager();
  jest.restoreAllMocks();
});

describe('the built-in catalog', () => {
  test('getDefaultData hands out the build catalog, never synchronised, with an empty bag', () => {
    expect(manager.getDefaultData()).toEqual({
      products: AppConfig.DATA.products.items,
      categories: AppConfig.DATA.categories.items,
      store: AppConfig.DATA.store,
      productsUpdated: 0,
      cart: [],
    });
    const snapshot = manager.getDefaultLocalData();
    expect(isBuiltIn(snapshot, keys)).toBe(true);
    expect(snapshot[keys.getLatestStatsKey()]).toEqual({ productsUpdated: 0 });
  });
});

describe('products', () => {
  test('are stored as an ids list and one entry each, and read back in list order', async () => {
    manager.saveAllProductsToLocalStore([product(3), product(1), product(2)]);
    await settle();
    // The ids list alone carries the order, 3, 1, 2; the product entries know nothing of it.
    expect(await AsyncStorage.getItem(`all_products_ids_${STORE}`)).toBe('[3,1,2]');
    expect(JSON.parse((await AsyncStorage.getItem(`product_${STORE}_1`))!)).toEqual(product(1));
    expect(await manager.getAllProductsFromLocalStore()).toEqual([
      product(3),
      product(1),
      product(2),
    ]);
    expect(await manager.getAllProductsFromStorage()).toEqual([product(3), product(1), product(2)]);
  });

  test('an entry missing or unreadable behind the ids list gives null in its place', async () => {
    await store({
      [`all_products_ids_${STORE}`]: '[1,2,3]',
      [`product_${STORE}_1`]: JSON.stringify(product(1)),
      [`product_${STORE}_3`]: '{"name": "cut off',
    });
    // Id 2 has no entry and the entry of id 3 is cut off. The answer keeps one place for each id,
    // so a caller can tell that products are missing.
    expect(await manager.getAllProductsFromLocalStore()).toEqual([product(1), null, null]);
  });

  test.each([
    ['absent', undefined],
    ['not JSON', '[1,2'],
    ['not a list of ids', '{"ids":[1]}'],
  ])('without a readable ids list (%s) there are no stored products', async (_, ids) => {
    if (ids !== undefined) await store({ [`all_products_ids_${STORE}`]: ids });
    // The product entry is readable, but products are found only through the ids list, so it does
    // not count.
    await store({ [`product_${STORE}_1`]: JSON.stringify(product(1)) });
    expect(await manager.getAllProductsFromLocalStore()).toBeNull();
  });
});

describe('the bag', () => {
  test('is stored as JSON under the cart key and read back', async () => {
    manager.saveCart([item(1, 2), item(2)]);
    manager.saveClearCartLinkVisibility(true);
    await settle();
    expect(await manager.getCart()).toEqual([item(1, 2), item(2)]);
    expect(await AsyncStorage.getItem(`clear_cart_link_visibility_${STORE}`)).toBe('true');
  });

  // Null means there is no usable bag, while a stored [] is a bag that happens to be empty.
  test.each([
    ['absent', null, undefined],
    ['not JSON', null, '[{"product":'],
    ['not a list', null, '{"product":{"id":1},"count":1,"selectedOptions":{}}'],
    ['an empty list', [], '[]'],
  ])('a stored bag that is %s reads as %p', async (_, expected, text) => {
    if (text !== undefined) await store({ [`cart_${STORE}`]: text });
    expect(await manager.getCart()).toEqual(expected);
  });

  test('entries that are not bag items are left out, the readable ones kept', async () => {
    // In order: a number, null, an item without count and options, a product without an id, a
    // count of 0, an option that is not a list, and a choice without a text. All seven must go,
    // leaving the items on either side.
    const garbage = [
      42,
      null,
      { product: product(3) },
      { product: {}, count: 1, selectedOptions: {} },
      { product: product(4), count: 0, selectedOptions: {} },
      { product: product(5), count: 1, selectedOptions: { Size: 'M' } },
      { product: product(6), count: 1, selectedOptions: { Size: [{ value: 'M' }] } },
    ];
    await store({ [`cart_${STORE}`]: JSON.stringify([item(1), ...garbage, item(2, 3)]) });
    expect(await manager.getCart()).toEqual([item(1), item(2, 3)]);
  });

  // The last column lists the product ids left after adding product 3. One damaged entry costs
  // only itself, giving 1, 2, 3; text that is not JSON yields no items, so only 3 is left.
  test.each([
    ['a damaged entry', JSON.stringify([item(1), { product: {}, count: 'x' }, item(2)]), [1, 2, 3]],
    ['a bag that is not JSON', '[{"product":', [3]],
  ])('a change over %s sets what cannot be read aside and keeps the rest', async (_, text, ids) => {
    await store({ [`cart_${STORE}`]: text });
    // Setting entries aside is logged, which would otherwise clutter the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The change works on the list in place and what push returns is ignored; the answer is that
    // same list as it was stored.
    const answer = await manager.updateCart((items) => items.push(item(3)));
    expect(answer.map((entry) => entry.product.id)).toEqual(ids);
    expect((await manager.getCart())?.map((entry) => entry.product.id)).toEqual(ids);
    // The key ends in the time of the change, so it can be found only by its beginning.
    const aside = (await AsyncStorage.getAllKeys()).filter((key) =>
      key.startsWith(`set_aside_cart_${STORE}_`),
    );
    expect(aside).toHaveLength(1);
    const kept = (await AsyncStorage.getItem(aside[0]))!;
    // Only the case that is not JSON leaves a single id. There the whole text is kept as it was;
    // otherwise just the damaged entries are kept, as a JSON list.
    if (ids.length === 1) expect(kept).toBe(text);
    else expect(JSON.parse(kept)).toEqual([{ product: {}, count: 'x' }]);
    jest.restoreAllMocks();
  });

  test('a change over a readable bag sets nothing aside', async () => {
    // The first change meets no stored bag at all, which reads as an empty one and not as damage.
    await manager.updateCart((items) => items.push(item(1)));
    await manager.updateCart((items) => items.push(item(2)));
    expect(await manager.getCart()).toEqual([item(1), item(2)]);
    expect((await AsyncStorage.getAllKeys()).some((key) => key.startsWith('set_aside'))).toBe(
      false,
    );
  });

  test('work begun for one store keeps writing under its own keys after a switch', async () => {
    // Keys made with forStore stay with store 5, while create moves the shared id to 6. Saving
    // under the shared keys here would put one store's bag into another's.
    const own = StorageKeys.forStore(5);
    StorageKeys.create(6);
    manager.saveCart([item(1)], own);
    await settle();
    expect(await AsyncStorage.getItem('cart_5')).not.toBeNull();
    expect(await AsyncStorage.getItem('cart_6')).toBeNull();
    expect(await manager.getCart(own)).toEqual([item(1)]);
  });
});

describe('getLatestLocalData', () => {
  test('answers the built-in snapshot for empty storage, its statistics saying never synchronised', async () => {
    const snapshot = await manager.getLatestLocalData(false);
    expect(isBuiltIn(snapshot, keys)).toBe(true);
    expect(snapshot[keys.getLatestStatsKey()]).toEqual({ productsUpdated: 0 });
  });

  test('answers the stored snapshot when it is complete, with the bag and its flag', async () => {
    await store({
      ...storedSnapshot(STORE),
      [`cart_${STORE}`]: JSON.stringify([item(1)]),
      [`clear_cart_link_visibility_${STORE}`]: 'true',
    });
    const snapshot = await manager.getLatestLocalData(false);
    // The products appear as one list under a key that exists only in the snapshot; in storage
    // they are an ids list and separate entries.
    expect(snapshot).toEqual({
      [keys.getAllProductsKey()]: [product(1), product(2)],
      [keys.getAllCategoriesKey()]: [{ id: 10, name: 'Bikes', productIds: [1] }],
      [keys.getStoreKey()]: { settings: { storeName: 'Stored shop' } },
      [keys.getLatestStatsKey()]: { productsUpdated: '2026-12-01 10:00:00 +0000' },
      [keys.getCartKey()]: [item(1)],
      [keys.getClearCartLinkVisibility()]: true,
    });
  });

  test('answers the built-in snapshot when asked for it, whatever is stored', async () => {
    await store(storedSnapshot(STORE));
    expect(isBuiltIn(await manager.getLatestLocalData(true), keys)).toBe(true);
  });

  test('an empty ids list counts as stored products', async () => {
    await store(storedSnapshot(STORE, []));
    const snapshot = await manager.getLatestLocalData(false);
    // A shop with no products is still a complete catalog. Only a non-empty ids list with nothing
    // readable behind it counts as absent.
    expect(snapshot[keys.getAllProductsKey()]).toEqual([]);
    expect(snapshot[keys.getStoreKey()]).toEqual({ settings: { storeName: 'Stored shop' } });
  });

  test('products missing behind the ids list are left out of a stored snapshot', async () => {
    const entries = storedSnapshot(STORE, [product(1), product(2), product(3)]);
    delete entries[`product_${STORE}_2`];
    await store(entries);
    const snapshot = await manager.getLatestLocalData(false);
    // The gap that getAllProductsFromLocalStore reports as null is closed here, so readers of a
    // snapshot meet no null products.
    expect(snapshot[keys.getAllProductsKey()]).toEqual([product(1), product(3)]);
  });

  // Each case spoils one part of an otherwise complete snapshot, which shows that every part is
  // needed by itself. Some texts are broken JSON; others, such as 7 or [1], parse well but have
  // the wrong shape.
  const incomplete: [string, (entries: Record<string, string>) => void][] = [
    ['without statistics', (e) => delete e[`latest_stats_${STORE}`]],
    ['without categories', (e) => delete e[`all_categories_${STORE}`]],
    ['without a profile', (e) => delete e[`store_${STORE}`]],
    ['without an ids list', (e) => delete e[`all_products_ids_${STORE}`]],
    ['with statistics that are not JSON', (e) => (e[`latest_stats_${STORE}`] = '{"products')],
    ['with categories that are not a list', (e) => (e[`all_categories_${STORE}`] = '{"id":1}')],
    ['with a profile that is a list', (e) => (e[`store_${STORE}`] = '[1]')],
    ['with statistics that are a number', (e) => (e[`latest_stats_${STORE}`] = '7')],
    ['with an ids list that is not JSON', (e) => (e[`all_products_ids_${STORE}`] = 'null]')],
    [
      'with no readable product behind its ids',
      (e) => {
        // Both ids now read as null. Filtering leaves 0 products out of 2, so the products count
        // as absent and the built-in catalog takes over, where a single gap would only shorten the
        // list.
        e[`product_${STORE}_1`] = 'not json';
        delete e[`product_${STORE}_2`];
      },
    ],
  ];
  test.each(incomplete)('a stored snapshot %s gives the built-in one', async (_, spoil) => {
    const entries = storedSnapshot(STORE);
    spoil(entries);
    await store(entries);
    const snapshot = await manager.getLatestLocalData(false);
    expect(isBuiltIn(snapshot, keys)).toBe(true);
  });

  test('a storage that fails to read gives the built-in snapshot', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The load catches a failed read of the store id and a failed read of the catalog separately:
    // after the first it goes on with the current id, after the second it answers the built-in
    // snapshot.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('I/O error'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('I/O error'));
    expect(isBuiltIn(await manager.getLatestLocalData(false), keys)).toBe(true);
  });

  test('a stored store id other than STORE_ID makes every key use it', async () => {
    // Differs from STORE, so data found under the new keys cannot have come from the id set before
    // the test.
    const other = STORE + 1000;
    await store({
      store_info: JSON.stringify({ storeId: other, settings: {} }),
      ...storedSnapshot(other),
    });
    const snapshot = await manager.getLatestLocalData(false);
    const shared = StorageKeys.create();
    expect(shared.getCartKey()).toBe(`cart_${other}`);
    expect(shared.getProductKey(1)).toBe(`product_${other}_1`);
    // The manager was made before the id moved, yet its keys follow, because they use the shared
    // id and not a copy of their own.
    expect(manager.keys.getStoreKey()).toBe(`store_${other}`);
    expect(snapshot[`all_products_${other}`]).toEqual([product(1), product(2)]);
    expect(snapshot[shared.getStoreKey()]).toEqual({ settings: { storeName: 'Stored shop' } });
  });

  test.each([
    ['not JSON', '{"storeId": 99'],
    ['without an id', '{"settings":{}}'],
    ['with an id that names no store', '{"storeId":"shop"}'],
  ])('stored store information %s keeps the current id', async (_, text) => {
    await store({ store_info: text, ...storedSnapshot(STORE) });
    const snapshot = await manager.getLatestLocalData(false);
    // Asking for the shared keys without an id shows the current one, which unusable store
    // information must leave at STORE.
    expect(StorageKeys.create().getCartKey()).toBe(`cart_${STORE}`);
    expect(snapshot[keys.getAllProductsKey()]).toEqual([product(1), product(2)]);
  });
});
