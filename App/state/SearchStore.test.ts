/*
 * Runs the search store against real data managers that synchronise with a local store service,
 * and checks when the index is built, updated or loaded and what a search then returns. A load
 * applies a catalog, its event travels from the shared dispatcher to the test's own, and the store
 * queues index work in `idle`, which runs only when the test says so. The clock is replaced too,
 * so the length of an idle period is under the test's control. The last test covers a partly held
 * catalog, where the service's answer takes over from the device's.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AdminClient, startTestStoreService } from '../../store-service/src/testing';
import { eventually } from '../../testing/eventually';
import { setApplicationState } from './dispatch';
import { Settings } from '../config/Settings';
import { CatalogSearchIndex } from '../data/CatalogSearchIndex';
import { FullCatalogDataManager } from '../data/FullCatalogDataManager';
import { SemiCachedCatalogDataManager } from '../data/SemiCachedCatalogDataManager';
import { StorageKeys } from '../data/StorageKeys';
import { StoreReader } from '../data/StoreReader';
import { CartStore } from './CartStore';
import { createStateContainer } from './ApplicationState';
import { Dispatcher, EventDispatcher } from './EventDispatcher';
import { SearchStoreModel } from './SearchStore';
import { connected } from './connectData';

// The search following the catalog of the data manager, synchronised with the local store service.

type Service = Awaited<ReturnType<typeof startTestStoreService>>;
let service: Service;
let admin: AdminClient;
let velomark: { id: number; token: string };
let larkspur: { id: number; token: string };

beforeAll(async () => {
  service = await startTestStoreService();
  admin = service.admin;
  velomark = service.stores.find((s) => s.id === Settings.STORE_ID)!;
  larkspur = service.stores.find((s) => s.id !== Settings.STORE_ID)!;
  // Each test's search store hears the application's events through a dispatcher of its own.
  EventDispatcher.register((payload) => events.dispatch(payload.eventName, payload));
});
afterAll(() => service.close());

/** Idle work waits here until the test lets it run. */
let idle: (() => void)[];
/** One idle period: the work queued now runs (and may queue more). */
const runIdleOnce = () => idle.splice(0).forEach((task) => task());
/** Idle periods until no idle work is left. */
const runIdle = () => {
  while (idle.length > 0) runIdleOnce();
};
/** The clock the search reads: each look moves it on by `tick` ms. */
let clock: { at: number; tick: number };

/**
 * The forwarding handler reads this variable at each event, so its single registration serves all
 * tests although `beforeEach` puts a new dispatcher here. Search stores of earlier tests stay on
 * their old dispatchers and hear nothing more.
 */
let events: Dispatcher;
let manager: FullCatalogDataManager;
let search: SearchStoreModel;

beforeEach(async () => {
  // Neither edits made on the service nor data stored on the device may carry over into the next
  // test.
  await admin.reset();
  await AsyncStorage.clear();
  jest.replaceProperty(Settings, 'SERVER_URL', service.url);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setApplicationState(createStateContainer());
  CartStore.setItems([]);
  idle = [];
  clock = { at: 0, tick: 0 };
  events = new Dispatcher();
  manager = connected(new FullCatalogDataManager());
  search = new SearchStoreModel({
    dispatcher: events,
    dataManager: () => manager,
    searchIndex: CatalogSearchIndex,
    // The returned function takes the task out of the queue again. The store calls it when it
    // reschedules or when a search brings the index up first, so an empty `idle` after a search
    // shows that the slice was cancelled.
    runWhenIdle: (task) => {
      idle.push(task);
      return () => {
        idle = idle.filter((queued) => queued !== task);
      };
    },
    // With a tick of 0 no time passes and the 8 ms of a slice cannot run out; with 1000 a single
    // look exceeds them.
    now: () => (clock.at += clock.tick),
  });
  // The store learns of a catalog by its event alone, so it must be listening before a test loads
  // one.
  search.start();
});
afterEach(() => {
  jest.restoreAllMocks();
  StorageKeys.create(Settings.STORE_ID);
});

/**
 * Searches without setting the query, so the store's `getResults` does not take on this text; a
 * stale index is still brought up to date first, which triggers "change".
 */
const found = (query: string) => search.search(query).items.map((item) => item.product.name);
const storedWrites = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the index is built when the UI is idle after a catalog was applied, and results are grid cells', async () => {
  await manager.loadData(velomark.id, velomark.token);
  // The catalog is applied at this point, but its indexing has only been queued.
  expect(search.isReady()).toBe(false);
  const changes = jest.fn();
  search.bind('change', changes);
  runIdle();
  expect(search.isReady()).toBe(true);
  expect(changes).toHaveBeenCalledTimes(1);

  search.setQuery('brake pads');
  const [pads] = search.getResults().items;
  expect(pads).toEqual({
    product: expect.objectContaining({ name: 'Hydraulic Disc Brake Pads (pair)' }),
    price: 18.75,
    priceText: '$18.75',
    inStock: true,
  });
  // A product only in an excluded category (the gift cards) is not in the catalog, nor found.
  expect(found('gift card')).toEqual([]);
});

test('a build from scratch is spread over idle periods, and a search meanwhile finishes it at once', async () => {
  // Every look at the clock finds an idle period's time gone: one step of work per period.
  clock.tick = 1000;
  await manager.loadData(velomark.id, velomark.token);
  const changes = jest.fn();
  search.bind('change', changes);
  runIdleOnce();
  expect(search.isReady()).toBe(false);
  // The unfinished index is kept apart in `building` and becomes the store's index at the end of
  // its steps, hence a size of 0 until then.
  expect(search.indexSize()).toBe(0);
  expect(idle).toHaveLength(1);
  runIdleOnce();
  expect(search.isReady()).toBe(false);

  // The shopper searches before the index is done: the rest of the build runs now.
  expect(found('brake pads')).toEqual(['Hydraulic Disc Brake Pads (pair)']);
  expect(search.isReady()).toBe(true);
  expect(changes).toHaveBeenCalledTimes(1);
  // The search cancelled the queued slice when it finished the build, so no second "change" can
  // come from it.
  runIdle();
  expect(changes).toHaveBeenCalledTimes(1);

  // Built over idle periods alone, the index finds what one built at once finds.
  const whole = new CatalogSearchIndex();
  const { products, categories } = manager.getAppliedCatalog();
  whole.build(products, categories);
  const sliced = new SearchStoreModel({
    dispatcher: events,
    dataManager: () => manager,
    searchIndex: CatalogSearchIndex,
    // Cancelling does nothing here, so a superseded task still runs; `slice` returns at once when
    // the index is no longer stale.
    runWhenIdle: (task) => (idle.push(task), () => {}),
    now: () => (clock.at += clock.tick),
  });
  sliced.start();
  // Both search stores hear this load and queue their slices in the same `idle`.
  await manager.loadData(velomark.id, velomark.token);
  let periods = 0;
  while (!sliced.isReady()) {
    runIdleOnce();
    periods++;
  }
  expect(periods).toBeGreaterThan(2);
  // Ids are compared in order, so the ranking must agree as well. The store also drops hits the
  // catalog does not show, which the bare index does not, so these queries must have no such hits.
  for (const query of ['brake pads', 'strada', 'helmet', 'carbn']) {
    expect(sliced.search(query).items.map((item) => item.product.id)).toEqual(
      whole.search(query).map((hit) => Number(hit.id)),
    );
  }
});

test('without the index at hand it is loaded on first need, and a search typed meanwhile gets its results then', async () => {
  const lazy = new SearchStoreModel({
    dispatcher: events,
    dataManager: () => manager,
    runWhenIdle: (task) => {
      idle.push(task);
      return () => undefined;
    },
  });
  lazy.start();
  await manager.loadData(velomark.id, velomark.token);
  const changes = jest.fn();
  lazy.bind('change', changes);
  // The index's code is not there yet, so this search finds nothing and starts the load. Idle work
  // is never run in this test: once loaded, the store sees a query waiting, refreshes at once and
  // searches again.
  lazy.setQuery('brake pads');
  const names = () => lazy.getResults().items.map((item) => item.product.name);
  await eventually(() => names().includes('Hydraulic Disc Brake Pads (pair)'), {
    what: 'the results once the index has loaded',
  });
  expect(lazy.isReady()).toBe(true);
  expect(lazy.indexSize()).toBeGreaterThan(0);
  expect(changes).toHaveBeenCalled();
});

test('a partial synchronisation updates the index with the added, renamed and deleted products', async () => {
  await manager.loadData(velomark.id, velomark.token);
  // An update needs an index to start from; without this run the second load would lead to a build
  // from scratch.
  runIdle();
  const [renamed, deleted] = await admin.products(velomark.id);
  await admin.updateProduct(velomark.id, renamed.id, { name: 'Aurora Randonneur Frame' });
  await admin.deleteProduct(velomark.id, deleted.id);
  await admin.addProduct(velomark.id, {
    name: 'Tubeless Sealant 500 ml',
    price: 14,
    enabled: true,
  });
  await storedWrites();
  const build = jest.spyOn(CatalogSearchIndex.prototype, 'build');
  // The store creates its own index, so the spy sits on the prototype; it is set after the first
  // indexing and counts the second load alone.
  const update = jest.spyOn(CatalogSearchIndex.prototype, 'update');

  await manager.loadData(velomark.id, velomark.token);
  runIdle();

  expect(build).not.toHaveBeenCalled();
  expect(update).toHaveBeenCalledTimes(1);
  // Both this query and the next carry a typo (`randoneur`, `sealnt`), so tolerant matching has to
  // cover renamed and added products too.
  expect(found('aurora randoneur')).toEqual(['Aurora Randonneur Frame']);
  expect(found('sealnt')).toEqual(['Tubeless Sealant 500 ml']);
  // Compared by id, since words of the old name may still match other products.
  expect(search.search(renamed.name!).items.map((i) => i.product.id)).not.toContain(renamed.id);
  expect(search.search(deleted.name!).items.map((i) => i.product.id)).not.toContain(deleted.id);
});

test('a search before the index was brought up indexes at once; a store switch searches the new store', async () => {
  await manager.loadData(velomark.id, velomark.token);
  expect(found('strada')).toEqual(['Velomark Strada 105 Road Bike']);
  expect(idle).toEqual([]);

  const results = jest.fn();
  search.setQuery('strada');
  // Reads the results inside the handler: they must already belong to the new catalog when
  // "change" is triggered. The standing query is searched again for the other store, where it
  // matches nothing.
  search.bind('change', () => results(search.getResults().total));
  await manager.loadData(larkspur.id, larkspur.token);
  runIdle();
  expect(results).toHaveBeenLastCalledWith(0);
  const [first] = (await admin.products(larkspur.id)).filter((p) => p.enabled);
  expect(found(first.name!)).toContain(first.name);
});

test('with the store hiding products out of stock, they are not found', async () => {
  // The setting is applied to the hits at search time; the index is built without regard to it.
  await admin.updateProfile(velomark.id, {
    settings: { hideOutOfStockProductsInStorefront: true },
  });
  await manager.loadData(velomark.id, velomark.token);
  runIdle();
  // The Brevet touring bike has none left.
  expect(found('brevet')).toEqual([]);
  expect(found('strada')).toEqual(['Velomark Strada 105 Road Bike']);
});

test('where the device holds part of the catalog, the service searches once typing rests; a late answer to an earlier text is dropped; without the service the device answers', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const partial = connected(new SemiCachedCatalogDataManager());
  // `replace` returns the reader it displaced, and the `finally` puts that one back even when an
  // expectation fails.
  const reader = StoreReader.replace(() => ({ storeId: larkspur.id, accessToken: larkspur.token }));
  try {
    await searchesOfPartialCatalog(partial);
  } finally {
    StoreReader.replace(reader);
  }
});

async function searchesOfPartialCatalog(partial: SemiCachedCatalogDataManager) {
  await partial.loadData(larkspur.id, larkspur.token);
  const part = new SearchStoreModel({
    dispatcher: events,
    dataManager: () => partial,
    // Idle work runs on the spot here, so indexing needs no further prompting.
    runWhenIdle: (task) => {
      task();
      return () => {};
    },
    searchIndex: CatalogSearchIndex,
    serviceDelayMs: 0,
  });
  part.start();
  // The keywords the service was asked for; requests without one give null and are left out.
  const asked = () =>
    service
      .requestLog()
      .map((entry) => new URL(entry.path, service.url).searchParams.get('keyword'))
      .filter((keyword) => keyword !== null);
  service.clearRequestLog();

  // Typed on while the first text is being asked: only the text shown is answered.
  await admin.setFaults({ latencyMs: 50 });
  part.setQuery('sencha');
  // Long enough for the 0 ms typing delay to pass and the request for the first text to go out,
  // but shorter than the 50 ms latency, so its answer is still due when the text changes. Without
  // the pause the second `setQuery` would clear the timer and only one request would be made.
  await new Promise((resolve) => setTimeout(resolve, 10));
  part.setQuery('gaiwan');
  await eventually(() => part.getResults().fromService === true, { what: "the service's answer" });
  await admin.setFaults({ latencyMs: 0 });
  expect(part.getResults()).toMatchObject({ query: 'gaiwan', total: 1, fromService: true });
  expect(part.getResults().items.map((item) => item.product.name)).toEqual(['Glass Gaiwan 120 ml']);
  expect(partial.getProductById(88010)?.name).toBe('Glass Gaiwan 120 ml');
  // Outlasts the latency, so a late answer to the first text has had time to arrive and be
  // dropped, its query no longer being the current one.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(part.getResults().query).toBe('gaiwan');
  expect(asked().sort()).toEqual(['gaiwan', 'sencha']);

  // The service failing: what the device holds answers, and stays.
  await admin.setFaults({ failNext: { count: 5, status: 503 } });
  try {
    part.setQuery('sencha');
    const device = part.getResults();
    // Two keywords are in the log already, so the third entry is the request that fails.
    await eventually(() => asked().length === 3, { what: 'the service asked again' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The same object, not merely an equal one: a failed request must not replace the results.
    expect(part.getResults()).toBe(device);
    expect(device.fromService).toBeUndefined();
  } finally {
    // Faults that were not used up would otherwise hit later requests.
    await admin.clearFaults();
  }
}
