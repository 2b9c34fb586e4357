/*
 * Runs the catalog data manager against a local store service and checks the root view it writes
 * to storage. A first synchronised start fills the storage; a second start, whose read of the
 * stored products is held back, then shows what can be drawn from the root view alone. Pages are
 * compared through rows(), which reduces a catalog to what its list would draw. The service and
 * the event listener are shared by the whole file, while service data, storage, application state
 * and recorded events are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AdminClient, startTestStoreService } from '../../../store-service/src/testing';
import { eventually } from '../../../testing/eventually';
import { setApplicationState } from '../../state/dispatch';
import { Settings } from '../../config/Settings';
import type { CatalogView, Category, Id, Product } from '../../rules/types';
import { CatalogListBuilder } from './CatalogListBuilder';
import { CartStore } from '../../state/CartStore';
import { createStateContainer } from '../../state/ApplicationState';
import { EventDispatcher, type EventPayload } from '../../state/EventDispatcher';
import { FullCatalogDataManager } from '../../data/FullCatalogDataManager';
import { getSyncManager } from '../../data/getSyncManager';
import { readRootView, rootViewOf } from '../../data/RootView';
import { StorageKeys } from '../../data/StorageKeys';
import { connected } from '../../state/connectData';

// The stored root view against the local store service: a start paints it before it reads the
// stored products, and it draws what the catalog it was drawn from draws.

type Service = Awaited<ReturnType<typeof startTestStoreService>>;
let service: Service;
let admin: AdminClient;
let larkspur: { id: number; token: string };
let events: EventPayload[];
const GENERATED = 7301999;

beforeAll(async () => {
  service = await startTestStoreService();
  admin = service.admin;
  larkspur = service.stores.find((s) => s.id !== Settings.STORE_ID)!;
  // Registered once for the file. The callback reads the events variable at each call, so
  // assigning a new array is enough to start a fresh recording.
  EventDispatcher.register((payload) => events.push(payload));
});
afterAll(() => service.close());
beforeEach(async () => {
  // The service outlives the single test, so both its data and its injected faults have to be put
  // back.
  await admin.reset();
  await admin.clearFaults();
  await AsyncStorage.clear();
  jest.replaceProperty(Settings, 'SERVER_URL', service.url);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  setApplicationState(createStateContainer());
  CartStore.setItems([]);
});
afterEach(() => {
  // Also gives back the replaced SERVER_URL and the held products read, which would otherwise
  // reach into the next test.
  jest.restoreAllMocks();
  StorageKeys.create(Settings.STORE_ID);
});

const rootViewKey = (storeId: number) => StorageKeys.forStore(storeId).getRootViewKey();
const storedRootView = (storeId: number) => AsyncStorage.getItem(rootViewKey(storeId));

/**
 * Looks at the node's own products first, then through its subcategories depth first; undefined
 * when the whole branch has none.
 */
function firstProduct(view: CatalogView | Category): Product | undefined {
  return (
    view.products?.[0] ??
    (view.subcategories ?? []).map(firstProduct).find((product) => product !== undefined)
  );
}

/**
 * Just the fields that rows() compares; the picture of a tile is that of its first product.
 */
type Item = { id?: Id; name?: string; products?: { imageUrl?: string }[] };

/** What the root page draws of a view: its rows, by kind, id, name and a tile's picture. */
function rows(
  view: CatalogView,
  hideOutOfStock = false,
  getCategory?: (id: Id) => CatalogView,
  maxExpandedRootCategories?: number,
) {
  const builder = new CatalogListBuilder({ getCategory, maxExpandedRootCategories });
  return builder.build(view, hideOutOfStock).map((row) => {
    // Rows without items are compared by their kind alone.
    const items = (row as { items?: Item[] }).items;
    const drawn = (item: Item) => [item.id, item.name, item.products?.[0]?.imageUrl];
    return items ? [row.rowType, items.map(drawn)] : [row.rowType];
  });
}

/** A synchronised start of the store, with its root view written. */
async function synchronised(storeId: number, token: string) {
  const manager = connected(new FullCatalogDataManager());
  await manager.loadData(storeId, token);
  // The test waits for the stored entry itself, because the load may resolve before the root view
  // has been written.
  await eventually(() => storedRootView(storeId), { what: 'the stored root view' });
  return manager;
}

/** A start of the store whose stored products stay unread until `release` is called. */
function startWithHeldProducts(storeId: number, token: string) {
  const sync = getSyncManager();
  // Taken and bound before the spy replaces the method; read later, it would be the spy itself,
  // calling itself without end.
  const read = sync.getAllProductsFromLocalStore.bind(sync);
  // A promise runs its executor at once, so release is set before this function returns, which is
  // what the "!" asserts.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const held = jest.spyOn(sync, 'getAllProductsFromLocalStore').mockImplementation(async (keys) => {
    await gate;
    return read(keys);
  });
  const manager = connected(new FullCatalogDataManager());
  // As the boot does: the store information names the store, the local load reads it, the
  // online load follows.
  const local = manager.loadLocalData(storeId, false);
  // Neither load is awaited here: the caller opens the gate later, and waiting for a load that
  // needs the products would hang.
  const online = manager.loadData(storeId, token);
  return { manager, held, release, done: Promise.all([local, online]) };
}

test('a start paints the stored root view before reading the stored products, then the full catalog draws the same', async () => {
  const first = await synchronised(larkspur.id, larkspur.token);
  const drawn = rows(first.getCatalogData(0));
  await first.saveStoreInfo({ storeId: larkspur.id, accessToken: larkspur.token });
  // Drops the events of the first start, so that the count below belongs to the second one.
  events = [];

  const start = startWithHeldProducts(larkspur.id, larkspur.token);
  let settled = false;
  void start.manager.whenLocalViewSettled().then(() => (settled = true));
  let cell: Product;
  try {
    // From here the products read has begun and stands at the gate, so whatever is shown cannot
    // come from it.
    await eventually(() => start.held.mock.calls.length > 0, { what: 'the products read' });
    expect(events.filter((e) => e.eventName === 'catalog-changed')).toHaveLength(1);
    // The first frame need not wait for the products: the root view is what it draws.
    await eventually(() => settled, { what: 'the local view settled' });
    const painted = start.manager.getCatalogData(0);
    expect(rows(painted)).toEqual(drawn);
    // A tap on a cell of the painted root finds its product before the products are read.
    cell = firstProduct(painted)!;
    expect(start.manager.getProductById(cell.id)?.name).toBe(cell.name);
  } finally {
    // Released in finally, so that a failed expectation does not leave the loads hanging into the
    // next test.
    start.release();
    await start.done;
  }
  expect(rows(start.manager.getCatalogData(0))).toEqual(drawn);
  // With the products read, the same id has to give the full record, so its description is
  // compared with that of the first start.
  expect(start.manager.getProductById(cell!.id)?.description).toEqual(
    first.getProductById(cell!.id)?.description,
  );
});

// Each change is made to the storage after a good synchronisation, so the stored products remain
// and only the root view is unusable.
test.each([
  [
    'statistics of a later synchronisation',
    (storeId: number) =>
      AsyncStorage.setItem(
        StorageKeys.forStore(storeId).getLatestStatsKey(),
        JSON.stringify({ productsUpdated: '2031-01-01 00:00:00 +0000' }),
      ),
  ],
  [
    'an entry that is not JSON',
    (storeId: number) => AsyncStorage.setItem(rootViewKey(storeId), '{'),
  ],
  [
    'an entry of another shape',
    (storeId: number) =>
      AsyncStorage.setItem(rootViewKey(storeId), JSON.stringify({ view: [1, 2] })),
  ],
  [
    'no entry (a catalog stored by an older build)',
    (storeId: number) => AsyncStorage.removeItem(rootViewKey(storeId)),
  ],
])(
  'with %s the start waits for the stored catalog, opens it, and the next synchronisation stores a root view',
  async (_case, change) => {
    const first = await synchronised(larkspur.id, larkspur.token);
    const drawn = rows(first.getCatalogData(0));
    await first.saveStoreInfo({ storeId: larkspur.id, accessToken: larkspur.token });
    await change(larkspur.id);
    events = [];

    const start = startWithHeldProducts(larkspur.id, larkspur.token);
    let settled = false;
    void start.manager.whenLocalViewSettled().then(() => (settled = true));
    try {
      await eventually(() => start.held.mock.calls.length > 0, { what: 'the products read' });
      // The root view was looked at before the products: nothing of the store is shown yet, and
      // a first frame waiting for it waits no longer (the products may take a while).
      expect(events.filter((e) => e.eventName === 'catalog-changed')).toEqual([]);
      await eventually(() => settled, { what: 'the local view settled' });
    } finally {
      // Only now can the stored products be read, so the rows compared below come from the full
      // catalog.
      start.release();
      await start.done;
    }
    expect(rows(start.manager.getCatalogData(0))).toEqual(drawn);
    // Parsed instead of merely looked for, because the broken entries of the cases above occupy
    // the same key.
    const stored = await eventually(async () => readRootView(await storedRootView(larkspur.id)), {
      what: 'a readable root view',
    });
    expect(rows(stored.view)).toEqual(drawn);
  },
);

test('a synchronisation that fails stores no root view', async () => {
  await admin.setFaults({ failNext: { count: 100, status: 500 } });
  const saved = jest.spyOn(getSyncManager(), 'saveRootView');
  const manager = connected(new FullCatalogDataManager());
  await manager.loadData(larkspur.id, larkspur.token);
  // The catalog does have categories after the failure, so the missing root view is not explained
  // by an empty page.
  expect(manager.getCatalogData(0).subcategories?.length).toBeGreaterThan(0);
  expect(saved).not.toHaveBeenCalled();
  expect(await storedRootView(larkspur.id)).toBeNull();
});

describe('the stored root view draws the rows of the catalog it was drawn from', () => {
  // The shops are given as functions because test.each collects its cases before beforeAll has set
  // larkspur. The generated shop is also made inside the test, after the reset.
  const cases: [string, () => Promise<{ id: number; token: string }>][] = [
    ['a shop of few categories', async () => larkspur],
    [
      'a generated shop of many',
      async () => {
        await admin.generate(GENERATED, { products: 400, categories: 40 });
        return { id: GENERATED, token: (await admin.store(GENERATED)).token };
      },
    ],
  ];
  test.each(cases)('%s, sold-out products shown or hidden', async (_name, shop) => {
    const { id, token } = await shop();
    const manager = await synchronised(id, token);
    const view = manager.getCatalogData(0);
    // The same threshold goes to rootViewOf and to both builds, since the rows depend on how many
    // root categories may be expanded.
    for (const threshold of [2, 100]) {
      // Passed through JSON and readRootView, so that the comparison covers what survives storage
      // and not the object in memory.
      const stored = readRootView(JSON.stringify(rootViewOf(view, null, threshold)))!;
      // Keyed by the id as a string, so a number and its text find the same category.
      const byId = new Map<string, CatalogView>();
      const visit = (node: CatalogView) => {
        byId.set(String(node.id), node);
        (node.subcategories ?? []).forEach((child) => visit(child as CatalogView));
      };
      visit(stored.view);
      // Looks a category up in the given map first and asks the manager when it is not there; with
      // null it always asks the manager, which gives the rows to compare against.
      const fresh = (from: Map<string, CatalogView> | null) => (categoryId: Id) =>
        from?.get(String(categoryId)) ?? manager.getCatalogData(categoryId);
      for (const hide of [false, true]) {
        expect(rows(stored.view, hide, fresh(byId), threshold)).toEqual(
          rows(view, hide, fresh(null), threshold),
        );
      }
    }
  });
});
