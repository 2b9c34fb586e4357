/*
 * Applies snapshots to a manager with performAndReloadData and reads the result back, first from
 * the index and then as nested views. Applying a snapshot sorts the categories below their
 * parents, maps products and sets the counts and stamps that the views use. The index is kept
 * apart by store, and the current StorageKeys decide which store's part the getters read, so a
 * test that switches store must switch back. Most tests force the snapshot in, because a new
 * manager has no online load to match.
 */
import { Settings } from '../config/Settings';
import type { Category, Product } from '../rules/types';
import { EventDispatcher, type EventPayload } from './EventDispatcher';
import { EventNames } from './EventNames';
import type { CatalogDataManager } from '../data/CatalogDataManager';
import { FullCatalogDataManager } from '../data/FullCatalogDataManager';
import { SemiCachedCatalogDataManager } from '../data/SemiCachedCatalogDataManager';
import { StorageKeys } from '../data/StorageKeys';
import {
  FIXTURE_STATS,
  fixtureCategories,
  fixtureProducts,
  product,
  snapshotOf,
} from '../../testing/catalogFixture';
import { connected } from './connectData';

/**
 * Passes undefined through, so a test can tell a missing list from an empty one.
 */
const ids = (records: { id: unknown }[] | undefined) => records?.map((r) => r.id);

/**
 * The default is evaluated at each call, so every test gets a manager with an index of its own.
 * The parameter lets the semi-cached variant be loaded with the same fixture.
 */
function loaded(
  manager: CatalogDataManager = connected(new FullCatalogDataManager()),
): CatalogDataManager {
  manager.performAndReloadData(snapshotOf({}), Settings.STORE_ID, true);
  return manager;
}

afterEach(() => jest.restoreAllMocks());

describe('the index of an applied snapshot', () => {
  test('children keep orderBy order, equal orderBy keeps list order', () => {
    const manager = loaded();
    expect(ids(manager.getSubcategoriesFromStorage(0))).toEqual([9, 2, 8, 1]);
    expect(ids(manager.getSubcategoriesFromStorage(1))).toEqual([3]);
    // A category with no children has no entry at all, so the answer is undefined and not an empty
    // list.
    expect(manager.getSubcategoriesFromStorage(6)).toBeUndefined();
  });

  test('a category without orderBy sorts as 0', () => {
    const categories: Category[] = [
      { id: 1, orderBy: 2, name: 'Two' },
      { id: 2, name: 'None' },
      { id: 3, orderBy: -1, name: 'Minus one' },
      { id: 4, orderBy: 0, name: 'Zero, listed after the one without' },
    ];
    const manager = connected(new FullCatalogDataManager());
    manager.performAndReloadData(snapshotOf({ categories }), Settings.STORE_ID, true);
    // The order is -1 for id 3, then 0 for ids 2 and 4 in list order, then 2 for id 1.
    expect(ids(manager.getSubcategoriesFromStorage(0))).toEqual([3, 2, 4, 1]);
  });

  test('counts include every category below, and the root counts products without categories', () => {
    const manager = loaded();
    // The top level counts 2 + 0 + 1 + 4 for categories 9, 2, 8 and 1, and the two products
    // without a category make it 9.
    expect(manager.prepareCategoriesProductCount()).toBe(9);
    const count = (id: number) => manager.getCategoryFromStorage(id)?.productCount;
    // Counts add up from the bottom: 6 has 1, 5 has 2, 4 has 3 and 3 has 4. Category 1 lists no
    // product itself, so it stays at the 4 of category 3.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(count)).toEqual([4, 0, 4, 3, 2, 1, 0, 1, 2, 1]);
    expect(manager.getCategoryProductsFromStorage(0)).toEqual([17, 19]);
    // The index keeps only what a category lists itself. The 4 products counted for category 1 all
    // belong to categories below it.
    expect(manager.getCategoryProductsFromStorage(1)).toBeUndefined();
  });

  test('an excluded category is missing from its parent, and what is below it is unreachable', () => {
    // Replaced before the fixture is loaded, so the exclusion holds while the index is built and
    // counted.
    jest.replaceProperty(Settings, 'EXCLUDED_CATEGORIES', [9]);
    const manager = loaded();
    expect(ids(manager.getSubcategoriesFromStorage(0))).toEqual([2, 8, 1]);
    expect(manager.getCategoryFromStorage(9)).toBeUndefined();
    // Category 10 is reached only through 9, so the count never arrives there and no number is
    // set.
    expect(manager.getCategoryFromStorage(10)?.productCount).toBeUndefined();
    // The full total of 9 less the 2 products of category 9.
    expect(manager.prepareCategoriesProductCount()).toBe(7);
    // Category 2 is missing here though the index lists it: the full variant leaves categories
    // with a count of 0 out of its views.
    expect(ids(manager.getCatalogData(0).subcategories)).toEqual([8, 1]);
  });

  test('a malformed category list (id 0, a category below itself) is counted without looping', () => {
    const manager = connected(new FullCatalogDataManager());
    const categories: Category[] = [
      { id: 0, name: 'Not a root', productIds: [1] },
      { id: 5, parentId: 6, orderBy: 1, productIds: [2] },
      { id: 6, orderBy: 2, productIds: [3] },
      { id: 6, parentId: 5, orderBy: 3, productIds: [4] },
    ];
    manager.performAndReloadData(snapshotOf({ categories }), Settings.STORE_ID, true);
    // The root (listing [1] through the record with id 0) counts 1, plus 6's 1 and 5's 1 below it;
    // the record with id 0 and the second 6 are already on the path and count nothing there.
    expect(manager.prepareCategoriesProductCount()).toBe(3);
    // Counts are written onto the records handed in, so they can be read from the test's own list.
    // The first record 6 has its own product plus the one of 5, which makes 2.
    expect(categories.map((c) => c.productCount)).toEqual([0, 1, 2, 0]);
    expect(manager.getCatalogData(0).id).toBe(0);
  });

  test('a later snapshot removes the entries it no longer has, except category records', () => {
    const manager = loaded();
    // Category 4 was the only child of 3, and 7 the only child of 2, so both parents lose their
    // child list altogether.
    const categories = fixtureCategories().filter((c) => c.id !== 4 && c.id !== 7);
    const products = fixtureProducts().filter((p) => p.id !== 11);
    manager.performAndReloadData(snapshotOf({ categories, products }), Settings.STORE_ID, true);
    expect(manager.getProductsFromStorage([11, 12])).toEqual([expect.objectContaining({ id: 12 })]);
    expect(manager.getSubcategoriesFromStorage(3)).toBeUndefined();
    expect(manager.getSubcategoriesFromStorage(2)).toBeUndefined();
    expect(manager.getCategoryProductsFromStorage(4)).toBeUndefined();
    // A category's record outlives its removal from the list, so a lookup by id still answers,
    // although no parent leads to it any more.
    expect(manager.getCategoryFromStorage(4)?.name).toBe('Carbon');
    // Product 11 is gone but still listed by category 3: ids count as listed.
    expect(manager.getCategoryFromStorage(3)?.productCount).toBe(1);
  });

  test('a switch of store keeps the other store apart', () => {
    const manager = loaded();
    // Makes 555 the current store. The getters look under its keys from here on, so they find
    // nothing until its own snapshot is applied.
    StorageKeys.create(555);
    try {
      expect(manager.getSubcategoriesFromStorage(0)).toBeUndefined();
      manager.performAndReloadData(
        snapshotOf({ products: [product(1)], categories: [] }),
        555,
        true,
      );
      expect(ids(manager.getCatalogData(0).products)).toEqual([1]);
    } finally {
      // Runs even when an expectation above fails; the following tests would otherwise read and
      // write under store 555.
      StorageKeys.create(Settings.STORE_ID);
    }
    // Back on the first store, its index is as it was: applying the snapshot of 555 removed
    // nothing from it.
    expect(ids(manager.getSubcategoriesFromStorage(0))).toEqual([9, 2, 8, 1]);
  });

  test('getProductById finds the first record of an id, also by its decimal text', () => {
    const manager = connected(new FullCatalogDataManager());
    const products = [product(5, { name: 'first' }), product(5, { name: 'second' }), product(6)];
    manager.performAndReloadData(snapshotOf({ products, categories: [] }), Settings.STORE_ID, true);
    expect(manager.getProductById('5')?.name).toBe('first');
    expect(manager.getProductById(5)?.name).toBe('first');
    expect(manager.getProductById(7)).toBeUndefined();
    expect(manager.getProductsFromStorage([5])[0].name).toBe('first');
  });

  test('a gap in the products list (an interrupted write) is no product', () => {
    const manager = connected(new FullCatalogDataManager());
    // The cast is needed because the type does not allow a gap, while stored data can contain one.
    const products = [product(1), null, product(2)] as unknown as Product[];
    manager.performAndReloadData(snapshotOf({ products, categories: [] }), Settings.STORE_ID, true);
    expect(ids(manager.getCatalogData(0).products)).toEqual([1, 2]);
  });

  test('stamps come from the latest statistics, 0 when missing or empty', () => {
    const manager = loaded();
    expect([manager.getProductsUpdated(), manager.getProfileUpdated()]).toEqual([
      FIXTURE_STATS.productsUpdated,
      FIXTURE_STATS.profileUpdated,
    ]);
    manager.performAndReloadData(
      snapshotOf({ stats: { productsUpdated: '' } }),
      Settings.STORE_ID,
      true,
    );
    // The empty products stamp and the absent profile stamp both read as 0; neither keeps the
    // value of the snapshot before.
    expect([manager.getProductsUpdated(), manager.getProfileUpdated()]).toEqual([0, 0]);
    manager.performAndReloadData(snapshotOf({ stats: null }), Settings.STORE_ID, true);
    expect(manager.getCatalogData(0)).toMatchObject({ productsUpdated: 0, profileUpdated: 0 });
  });
});

test('a snapshot holding the lists applied last keeps the index and takes its profile and stamps', () => {
  const manager = loaded();
  const before = manager.getCatalogData(0);
  // Held in a variable because the arrays themselves matter: the second snapshot is spread from
  // this one and so carries the very same lists, with only the profile and the statistics
  // replaced.
  const first = snapshotOf({});
  manager.performAndReloadData(first, Settings.STORE_ID, true);
  const stats = { productsUpdated: '2026-12-21 08:00:00 +0000', profileUpdated: '' };
  const keys = StorageKeys.create();
  manager.performAndReloadData(
    {
      ...first,
      [keys.getStoreKey()]: { generalInfo: { storeId: 1 } },
      [keys.getLatestStatsKey()]: stats,
    },
    Settings.STORE_ID,
    true,
  );
  // Everything except the stamps equals the earlier view. The empty profileUpdated comes out as 0.
  expect(manager.getCatalogData(0)).toEqual({
    ...before,
    productsUpdated: stats.productsUpdated,
    profileUpdated: 0,
  });
  expect(manager.getStore()).toEqual({ generalInfo: { storeId: 1 } });
});

describe('the store-id rule of performAndReloadData', () => {
  let events: EventPayload[];
  beforeAll(() => EventDispatcher.register((payload) => events.push(payload)));
  beforeEach(() => (events = []));

  test('without force it applies only for the store of the latest online load', () => {
    // This manager has started no online load, so no store id can match and the unforced call is
    // ignored, without an event.
    const manager = connected(new FullCatalogDataManager());
    manager.performAndReloadData(snapshotOf({}), Settings.STORE_ID, false);
    expect(manager.getSubcategoriesFromStorage(0)).toBeUndefined();
    expect(events).toEqual([]);

    // The same snapshot and store as above; only the force flag differs, and now it is applied and
    // announced once.
    manager.performAndReloadData(snapshotOf({}), Settings.STORE_ID, true);
    expect(events).toEqual([{ eventName: EventNames.CATALOG_CHANGED, storeId: Settings.STORE_ID }]);
  });
});

describe('views', () => {
  test('an empty index answers the root named "Catalog" with nothing in it', () => {
    const view = connected(new FullCatalogDataManager()).getCatalogData(0);
    // Before any snapshot the products stamp is already 0 while the profile stamp is still
    // undefined. toEqual treats an undefined property like a missing one, so this also holds if
    // the view lacks that key.
    expect(view).toEqual({ id: 0, name: 'Catalog', productsUpdated: 0, profileUpdated: undefined });
  });

  test('the root view is filled four levels deep; deeper records stay plain', () => {
    const view = loaded().getCatalogData(0);
    expect(view.name).toBe('Catalog');
    expect(ids(view.products)).toEqual([17, 19]);
    // Category 2 counts 0 products and is left out, which puts Frames, id 1, at position 2.
    expect(ids(view.subcategories)).toEqual([9, 8, 1]);
    const frames = view.subcategories![2];
    const road = frames.subcategories![0];
    const carbon = road.subcategories![0];
    expect(ids(road.products)).toEqual([11]);
    expect(ids(carbon.products)).toEqual([12]);
    expect(ids(carbon.subcategories)).toEqual([5]);
    // The four filled levels are the root, Frames, road and carbon. Category 5 is the fifth: it is
    // listed, but without its products.
    expect(carbon.subcategories![0].products).toBeUndefined();
  });

  test('a category view fills three levels below it and uses the index records', () => {
    const manager = loaded();
    const view = manager.getCatalogData(1);
    // Frames lists no products of its own but has subcategories, so its view carries an empty list
    // instead of none.
    expect(view).toMatchObject({ id: 1, name: 'Frames', products: [] });
    const aero = view.subcategories![0].subcategories![0].subcategories![0];
    // The view holds the index record itself, not a copy. Filling the view therefore sets the
    // products and subcategories on that record too, and a change made to a view reaches the
    // index.
    expect(aero).toBe(manager.getCategoryFromStorage(5));
    expect(ids(aero.products)).toEqual([13]);
    expect(ids(aero.subcategories)).toEqual([6]);
    // Counted from the viewed category, category 5 is the third level below and is filled; 6 is
    // the fourth and stays plain.
    expect(aero.subcategories![0].products).toBeUndefined();
  });

  test('a category without products and child list has neither in its view', () => {
    const view = loaded().getCatalogData(7);
    expect(view).toEqual({
      id: 7,
      name: 'Empty',
      productsUpdated: FIXTURE_STATS.productsUpdated,
      profileUpdated: FIXTURE_STATS.profileUpdated,
    });
  });

  test('an id the index does not hold answers an empty view', () => {
    const view = loaded().getCatalogData(404);
    // An unknown id gets empty lists and an empty name, unlike the known but empty category 7,
    // whose view has no lists at all.
    expect(view).toMatchObject({ id: 404, name: '', products: [], subcategories: [] });
  });

  test('ids listed without a held product are skipped', () => {
    const categories: Category[] = [{ id: 1, orderBy: 1, name: 'A', productIds: [99, 11] }];
    const manager = connected(new FullCatalogDataManager());
    manager.performAndReloadData(
      snapshotOf({ categories, products: [product(11, { categoryIds: [1] })] }),
      Settings.STORE_ID,
      true,
    );
    // Product 99 is listed but not held, so the view shows one product while the count below stays
    // at 2, the number of ids listed.
    expect(ids(manager.getCatalogData(1).products)).toEqual([11]);
    expect(manager.getCategoryFromStorage(1)?.productCount).toBe(2);
  });

  test('the semi-cached variant shows subcategories with a count of 0', () => {
    const manager = loaded(connected(new SemiCachedCatalogDataManager()));
    // Category 2 stays in this list with its count of 0; the full variant answers 9, 8 and 1 for
    // the same fixture.
    expect(ids(manager.getCatalogData(0).subcategories)).toEqual([9, 2, 8, 1]);
    // A category with nothing in it still answers a record; the full variant answers none.
    expect(manager.getProductsAndSubcategories(7)).toEqual({ id: 7, products: [] });
    expect(loaded().getProductsAndSubcategories(7)).toBeUndefined();
  });
});
