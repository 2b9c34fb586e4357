/*
 * Loads a manager through loadLocalData and checks the built-in catalog it ends up with, and what
 * happens when storage cannot be read. Every dispatched event is collected in one list, from which
 * the tests count catalog changes. Each test makes its own manager, which therefore starts with an
 * empty index and no online load behind it; the second argument of loadLocalData decides whether a
 * catalog is applied all the same.
 */
import { Settings } from '../config/Settings';
import { CategoryIds } from '../custom/Velomark/catalog/catalogIds';
import { CartStore } from './CartStore';
import { EventDispatcher, type EventPayload } from './EventDispatcher';
import { FullCatalogDataManager } from '../data/FullCatalogDataManager';
import { getSyncManager } from '../data/getSyncManager';
import { connected } from './connectData';

// The demo shop's built-in catalog, loaded the way the boot loads it.

let events: EventPayload[];
// Registered once for all tests. The callback reads the variable when an event arrives, so giving
// it a new array before each test is enough to start from an empty list.
beforeAll(() => EventDispatcher.register((payload) => events.push(payload)));
beforeEach(() => {
  events = [];
  CartStore.setItems([]);
});
afterEach(() => jest.restoreAllMocks());

const catalogChanges = () => events.filter((e) => e.eventName === 'catalog-changed');

test('the built-in catalog: top level in order, counts, gift cards excluded, loose product in the root', async () => {
  const manager = connected(new FullCatalogDataManager());
  // True applies the catalog although no online load has started for this store.
  await manager.loadLocalData(Settings.STORE_ID, true);
  expect(catalogChanges()).toEqual([{ eventName: 'catalog-changed', storeId: Settings.STORE_ID }]);

  const root = manager.getCatalogData(0);
  // A count covers the categories below as well: Bikes shows 8, from the 4 and 4 of its two
  // subcategories.
  expect(root.subcategories?.map((c) => [c.name, c.productCount])).toEqual([
    ['Bikes', 8],
    ['Helmets & Protection', 5],
    ['Components & Parts', 10],
    ['Accessories', 10],
  ]);
  expect(root.products?.map((p) => p.categoryIds ?? [])).toEqual([[]]);
  expect(root.subcategories?.[0].subcategories?.map((c) => [c.name, c.productCount])).toEqual([
    ['Road & Gravel', 4],
    ['City & Family', 4],
  ]);
  // The total is 8 + 5 + 10 + 10 from the top level, plus the one product that has no category:
  // 34.
  expect(manager.prepareCategoriesProductCount()).toBe(34);
  expect(manager.getCategoryFromStorage(CategoryIds.GIFT_CARDS)).toBeUndefined();
  // Accessories lists a retired product: it counts, but only the nine held ones are shown.
  expect(manager.getCatalogData(CategoryIds.ACCESSORIES).products).toHaveLength(9);
  expect(root).toMatchObject({ name: 'Catalog', productsUpdated: 0, profileUpdated: 0 });
});

test('a stored snapshot is not applied before an online load of that store has started', async () => {
  const manager = connected(new FullCatalogDataManager());
  await manager.loadLocalData(Settings.STORE_ID, false);
  expect(catalogChanges()).toEqual([]);
  // Undefined, not an empty list, shows that the index was never filled.
  expect(manager.getCatalogData(0).subcategories).toBeUndefined();
});

test('a local load that cannot read storage still leaves the built-in catalog, and never rejects', async () => {
  // The rejection stays in force for both loads below, until the spies are restored after the
  // test.
  jest.spyOn(getSyncManager(), 'getLatestLocalData').mockRejectedValue(new Error('unreadable'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const manager = connected(new FullCatalogDataManager());
  // False would normally leave the index empty here, as in the test above. The failed read is what
  // brings in the built-in catalog, with its own change event.
  await expect(manager.loadLocalData(Settings.STORE_ID, false)).resolves.toBeUndefined();
  expect(manager.getCatalogData(0).subcategories).toHaveLength(4);
  expect(catalogChanges()).toHaveLength(1);

  // Once a catalog is in place, a later failure leaves it alone.
  await manager.loadLocalData(Settings.STORE_ID, false);
  // Still 1: the second failure neither applied a catalog again nor raised an event.
  expect(catalogChanges()).toHaveLength(1);
});

test('a bag that cannot be read leaves the bag alone', async () => {
  CartStore.setItems([{ product: { id: 1 }, count: 2, selectedOptions: {} }]);
  // Only the read of the bag fails, and the load must still resolve. The bag set above stays,
  // instead of being replaced by an empty one.
  jest.spyOn(getSyncManager(), 'getCart').mockRejectedValue(new Error('unreadable'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const manager = connected(new FullCatalogDataManager());
  await expect(manager.loadLocalData(Settings.STORE_ID, true)).resolves.toBeUndefined();
  expect(CartStore.getItems()).toEqual([{ product: { id: 1 }, count: 2, selectedOptions: {} }]);
});
