/**
 * The synchronisation against the real local store service, on a free port, with the library's
 * in-memory async-storage. The service's request log tells which requests were made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AdminClient, startTestStoreService } from '../../store-service/src/testing';
import { eventually } from '../../testing/eventually';
import { Settings } from '../config/Settings';
import type { Category, LatestStats, Product, StoreProfile } from '../rules/types';
import { stringToDate } from '../rules/FormatHelpers';
import { FullSyncManager } from './FullSyncManager';
import { getAllPaginatedData } from './HttpHelpers';
import { SemiCachedSyncManager } from './SemiCachedSyncManager';
import { NO_CALLBACKS } from './DataCallbacks';
import { StorageKeys } from './StorageKeys';
import type { SyncManager } from './SyncManager';

type Service = Awaited<ReturnType<typeof startTestStoreService>>;

let service: Service;
let admin: AdminClient;
const VELOMARK = 7301245;
let token: string;

// One service runs for the whole file, and its token is read once; between tests the service is
// put back through the admin client instead of being started again.
beforeAll(async () => {
  service = await startTestStoreService();
  admin = new AdminClient(service.url, service.adminKey);
  token = service.stores.find((store) => store.id === VELOMARK)!.token;
});

afterAll(() => service.close());

let log: jest.SpyInstance;

beforeEach(async () => {
  await admin.reset();
  await admin.clearFaults();
  await AsyncStorage.clear();
  // Replaced properties are put back by restoreAllMocks after each test, so the address has to be
  // set again for the next one.
  jest.replaceProperty(Settings, 'SERVER_URL', service.url);
  // The keys are shared by the whole process: without this, a test that switched stores would
  // leave its store id to the one after it.
  StorageKeys.create(VELOMARK);
  // Cleared after the admin calls above, so that nothing they leave in the log reaches a test's
  // expectations.
  service.clearRequestLog();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

/**
 * Keys of a fixed store, so expectations still point at this store's entries after a test has
 * moved the shared instance to another one.
 */
const keys = () => StorageKeys.forStore(VELOMARK);

/** The request paths since the last clear. */
function requests(): string[] {
  return service.requestLog().map((entry) => entry.path);
}

/**
 * Reduces a request path to what the expectations compare: paging, token and this store's prefix
 * are dropped, other parameters stay. For example
 * '/api/v3/7301245/products?token=x&enabled=true&limit=100&offset=200' becomes
 * '/products?enabled=true'. A path of another store keeps its prefix.
 */
function route(path: string): string {
  const [where, query = ''] = path.split('?');
  const params = new URLSearchParams(query);
  params.delete('limit');
  params.delete('offset');
  params.delete('token');
  const rest = params.toString();
  return where.replace(`/api/v3/${VELOMARK}`, '') + (rest ? `?${rest}` : '');
}

/** Consecutive duplicates (the pages of one list) folded into one entry. */
function routes(): string[] {
  // Only neighbours are folded, so a list that is asked for again after some other request still
  // appears twice.
  return requests()
    .map(route)
    .filter((entry, index, all) => index === 0 || all[index - 1] !== entry);
}

/**
 * Key to raw text for the whole storage: two dumps are equal only if no entry was added, removed
 * or given other content in between.
 */
async function storageDump(): Promise<Record<string, string | null>> {
  const all = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(all);
  return Object.fromEntries(pairs);
}

function manager(): SyncManager {
  return new FullSyncManager();
}

/**
 * Fills the storage with a full catalog, then clears the request log, so that later checks see
 * only the requests made after this first round.
 */
async function firstSync(sync: SyncManager = manager()) {
  const snapshot = await sync.sync(VELOMARK, token);
  service.clearRequestLog();
  return snapshot;
}

/**
 * A snapshot is keyed by the storage keys of its own store. For a snapshot of another store, pass
 * that store's keys, or all four fields come out undefined.
 */
function fieldsOf(snapshot: Record<string, unknown>, storeKeys = keys()) {
  return {
    products: snapshot[storeKeys.getAllProductsKey()] as Product[],
    categories: snapshot[storeKeys.getAllCategoriesKey()] as Category[],
    store: snapshot[storeKeys.getStoreKey()] as StoreProfile,
    stats: snapshot[storeKeys.getLatestStatsKey()] as LatestStats,
  };
}

/**
 * Asks the service directly, past the manager. The request enters the same log, so compare
 * routes() before calling this.
 */
async function serviceStats(): Promise<LatestStats> {
  const response = await fetch(`${service.url}/api/v3/${VELOMARK}/latest-stats?token=${token}`);
  return response.json();
}

describe('first start', () => {
  test('fetches the profile, all enabled products and all categories, in this order, and stores them', async () => {
    const sync = manager();
    const snapshot = await sync.sync(VELOMARK, token);

    expect(routes()).toEqual([
      '/latest-stats',
      '/profile',
      '/products?enabled=true',
      '/categories?productIds=true',
    ]);
    const { products, categories, store, stats } = fieldsOf(snapshot);
    expect(store.generalInfo?.storeId).toBe(VELOMARK);
    expect(products.length).toBeGreaterThan(0);
    expect(products.every((product) => product.enabled === true)).toBe(true);
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.some((category) => (category.productIds ?? []).length > 0)).toBe(true);
    expect(stats).toEqual(await serviceStats());

    // Reads the entries back through the manager, since the snapshot it answered does not by
    // itself show what was written.
    const stored = await sync.getDataFromLocalStore(keys());
    expect(stored[keys().getAllProductsKey()]).toEqual(products);
    expect(stored[keys().getAllCategoriesKey()]).toEqual(categories);
    expect(stored[keys().getStoreKey()]).toEqual(store);
    expect(stored[keys().getLatestStatsKey()]).toEqual(stats);
  });

  test('a list of more than one page is read whole, up to six pages at once, in page order', async () => {
    await admin.generate(VELOMARK, { products: 950, categories: 30 });
    // Taken before the spy is installed: calling globalThis.fetch inside the mock would call the
    // mock itself without end.
    const realFetch = globalThis.fetch;
    let inFlight = 0;
    let most = 0;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const page = /\/products\?.*enabled=true/.test(String(input));
      // Counts up before the request goes out and down in the finally block, so `most` ends as the
      // largest number of product pages open at one time, and a failed page does not stay counted.
      if (page) most = Math.max(most, ++inFlight);
      try {
        return await realFetch(input, init);
      } finally {
        if (page) inFlight--;
      }
    });
    const snapshot = await manager().sync(VELOMARK, token);
    // Read from the log before the direct requests further down, which would add offsets of their
    // own.
    const offsets = requests()
      .filter((path) => route(path) === '/products?enabled=true')
      .map((path) => Number(new URLSearchParams(path.split('?')[1]).get('offset')));
    // The first page tells how many there are; the others are then asked for together.
    expect(offsets[0]).toBe(0);
    // Pages asked for together may reach the service in any order, hence the sorting. It changes
    // the array in place, so the first offset had to be checked before it.
    expect(offsets.sort((a, b) => a - b)).toEqual([0, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    // Nine pages remain after the first, enough to fill the limit. Exactly six shows both that
    // pages are fetched side by side and that no more than six are open.
    expect(most).toBe(6);
    const { products } = fieldsOf(snapshot);
    const served = await getAllPaginatedData<Product>(
      `${service.url}/api/v3/${VELOMARK}/products?token=${token}&enabled=true`,
    );
    // Later pages can finish before earlier ones, yet the ids must stand in the service's order;
    // the set below then shows that no id came twice.
    expect(products.map((product) => product.id)).toEqual(served.map((product) => product.id));
    expect(new Set(products.map((product) => product.id)).size).toBe(products.length);
    // The total comes from a plain fetch, so a page lost inside getAllPaginatedData itself would
    // show here too.
    expect(products.length).toBe(
      (
        await fetch(`${service.url}/api/v3/${VELOMARK}/products?token=${token}&enabled=true`).then(
          (response) => response.json(),
        )
      ).total,
    );
  });
});

describe('later starts', () => {
  test('an unchanged store costs one request; the rest comes from storage and the statistics are written again', async () => {
    const sync = manager();
    const first = await firstSync(sync);
    // Installed after the first synchronisation, because the write looked for below must come from
    // the second one.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');

    const second = await sync.sync(VELOMARK, token);

    // Counted on the raw log, since routes() folds neighbours and would hide a repeated statistics
    // request.
    expect(requests()).toHaveLength(1);
    expect(routes()).toEqual(['/latest-stats']);
    expect(second).toEqual(first);
    expect(setItem).toHaveBeenCalledWith(
      keys().getLatestStatsKey(),
      JSON.stringify(fieldsOf(first).stats),
    );
  });

  test('changed, new, disabled and deleted products: places kept, new ones appended by id, gone ones removed', async () => {
    const sync = manager();
    const first = await firstSync(sync);
    const before = fieldsOf(first).products;
    // The changed product stands before the two that go away, so its index must still be 1
    // afterwards.
    const [changed, disabled, deleted] = [before[1], before[2], before[3]];

    await admin.updateProduct(VELOMARK, changed.id, { name: 'Renamed saddle', price: 99 });
    await admin.updateProduct(VELOMARK, disabled.id, { enabled: false });
    await admin.deleteProduct(VELOMARK, deleted.id);
    // Added with the higher id first: the appended ones still come by ascending id.
    const added = [];
    for (const [id, name] of [
      [990002, 'New lamp'],
      [990001, 'New bell'],
    ] as const) {
      added.push(await admin.addProduct(VELOMARK, { id, name, price: 5, enabled: true }));
    }
    // A new product that is not enabled must stay out of the list, although it was added after the
    // stored stamp.
    const hidden = await admin.addProduct(VELOMARK, { name: 'Not yet', price: 5, enabled: false });

    // As at a start: the local load's read is handed to the synchronisation.
    await sync.getLatestLocalData(false);
    const after = fieldsOf(await sync.sync(VELOMARK, token));

    // The two delta addresses carry a time that differs from run to run, so only their form is
    // compared. There is no '/profile' here, as the profile did not change.
    expect(routes()).toEqual([
      '/latest-stats',
      expect.stringMatching(/^\/products\?updatedFrom=\d+$/),
      expect.stringMatching(/^\/products\/deleted\?from_date=\d+$/),
      '/categories?productIds=true',
    ]);
    const ids = after.products.map((product) => product.id);
    const addedIds = [990001, 990002];
    expect(added.map((product) => product.id)).toEqual([990002, 990001]);
    // The expected order is the old one without the two gone products, then the new ids ascending:
    // [a, b, c, d, e] with c disabled and d deleted becomes [a, b, e, 990001, 990002].
    const kept = before
      .map((product) => product.id)
      .filter((id) => id !== disabled.id && id !== deleted.id);
    expect(ids).toEqual([...kept, ...addedIds]);
    expect(ids).not.toContain(hidden.id);
    expect(after.products[1]).toMatchObject({ id: changed.id, name: 'Renamed saddle', price: 99 });
    expect(after.stats).toEqual(await serviceStats());

    const stored = await sync.getAllProductsFromStorage(keys());
    expect(stored).toEqual(after.products);
    // The categories' counts and product ids moved with the products: stored anew.
    expect(after.categories).not.toEqual(fieldsOf(first).categories);
    expect(await sync.getAllCategoriesFromStorage(keys())).toEqual(after.categories);
  });

  test('a renamed product: the categories are read again but, unchanged, not written again', async () => {
    const sync = manager();
    const before = fieldsOf(await firstSync(sync));
    await admin.updateProduct(VELOMARK, before.products[0].id, { name: 'Renamed' });
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Forgets calls recorded earlier: writes of the first synchronisation, which does store the
    // categories, would spoil the check below.
    setItem.mockClear();

    await sync.getLatestLocalData(false);
    const after = fieldsOf(await sync.sync(VELOMARK, token));

    expect(routes()).toContain('/categories?productIds=true');
    expect(after.categories).toEqual(before.categories);
    const written = setItem.mock.calls.map(([key]) => key);
    // Finding the statistics among the writes shows that the spy sees them, which gives the
    // absence of the categories key its meaning.
    expect(written).toContain(keys().getLatestStatsKey());
    expect(written).not.toContain(keys().getAllCategoriesKey());
  });

  test('the delta is asked for since the stored products stamp, in seconds', async () => {
    const sync = manager();
    const stats = fieldsOf(await firstSync(sync)).stats;
    const first = (await sync.getAllProductsFromStorage(keys()))![0]!;
    await admin.updateProduct(VELOMARK, first.id, { name: 'Moved' });
    await sync.sync(VELOMARK, token);
    // The stored stamp is turned into milliseconds and divided by 1000: '2026-01-01 00:00:00
    // +0000' gives 1767225600000, asked for as '1767225600'.
    const seconds = String(stringToDate(stats.productsUpdated) / 1000);
    const since = requests()
      .filter((path) => /updatedFrom|from_date/.test(path))
      .map((path) => new URLSearchParams(path.split('?')[1]));
    // The updated and the deleted products are asked for from the same moment, so no change falls
    // between the two lists.
    expect(since.map((params) => params.get('updatedFrom') ?? params.get('from_date'))).toEqual([
      seconds,
      seconds,
    ]);
  });

  test('only the profile changed: the profile is fetched, products and categories come from storage', async () => {
    const sync = manager();
    const first = fieldsOf(await firstSync(sync));
    await admin.updateProfile(VELOMARK, { settings: { storeName: 'Velomark Nord' } });

    const after = fieldsOf(await sync.sync(VELOMARK, token));

    // The exact list also rules out a products or categories request, so those two can only have
    // come from storage.
    expect(routes()).toEqual(['/latest-stats', '/profile']);
    expect(after.store.settings?.storeName).toBe('Velomark Nord');
    expect(after.products).toEqual(first.products);
    expect(after.categories).toEqual(first.categories);
  });

  test('statistics stored but an empty product list: all enabled products are fetched', async () => {
    const sync = manager();
    const first = fieldsOf(await firstSync(sync));
    // Only the list of ids is emptied. The stamps still agree with the service, so it is the empty
    // list alone that causes the products to be fetched.
    await AsyncStorage.setItem(keys().getAllProductsIdsKey(), '[]');

    const after = fieldsOf(await sync.sync(VELOMARK, token));

    expect(routes()).toEqual(['/latest-stats', '/products?enabled=true']);
    expect(after.products).toEqual(first.products);
  });

  test('a stored list with a missing product entry is fetched again rather than patched', async () => {
    const sync = manager();
    const first = fieldsOf(await firstSync(sync));
    // The id list still names this product, which leaves a hole in the stored catalog. The delta
    // would bring only the second product, changed below, and could not fill it.
    await AsyncStorage.removeItem(keys().getProductKey(first.products[0].id));
    await admin.updateProduct(VELOMARK, first.products[1].id, { name: 'Changed' });

    const after = fieldsOf(await sync.sync(VELOMARK, token));

    expect(routes()).toContain('/products?enabled=true');
    expect(after.products.map((product) => product.id)).toEqual(
      first.products.map((product) => product.id),
    );
  });
});

describe('failures', () => {
  test('no connection: the stored snapshot when complete, else the built-in catalog', async () => {
    const sync = manager();
    const first = fieldsOf(await firstSync(sync));
    // A loopback port where no service is expected to listen, so connecting fails.
    jest.replaceProperty(Settings, 'SERVER_URL', 'http://127.0.0.1:9');

    const offline = fieldsOf(await sync.sync(VELOMARK, token));
    expect(offline.products).toEqual(first.products);
    expect(offline.stats).toEqual(first.stats);

    // With nothing stored there is no complete snapshot left to fall back on, which leaves the
    // built-in catalog.
    await AsyncStorage.clear();
    const builtIn = fieldsOf(await sync.sync(VELOMARK, token));
    expect(builtIn.products).toEqual(sync.getDefaultData().products);
    // A products stamp of 0 marks the built-in catalog; the tests below use it to recognise a
    // synchronisation that failed with nothing stored.
    expect(builtIn.stats).toEqual({ productsUpdated: 0 });

    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Can not sync products\. /));
    // Request addresses carry the token as a parameter, so an error text that quotes one must have
    // it removed before it is logged.
    for (const [line] of log.mock.calls) expect(String(line)).not.toContain(token);
  });

  test('a storage that cannot be read is a local fault: the service is asked for all and counts as reached', async () => {
    const sync = manager();
    const first = fieldsOf(await firstSync(sync));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const missing = new Error('The store is missing');
    for (const read of [
      'getLatestStatsFromStorage',
      'getAllProductsFromStorage',
      'getAllCategoriesFromStorage',
      'getStoreFromLocalStore',
    ] as const) {
      // The entries are still in storage and only reading them fails, so the catalog answered
      // below has to come from the service.
      jest.spyOn(sync, read).mockRejectedValue(missing);
    }
    const reach = jest.fn();
    sync.connect({ ...NO_CALLBACKS, serviceReach: reach });

    const answer = fieldsOf(await sync.sync(VELOMARK, token));
    expect(answer.products).toEqual(first.products);
    expect(routes()).toEqual([
      '/latest-stats',
      '/profile',
      '/products?enabled=true',
      '/categories?productIds=true',
    ]);
    // The last report must be 'reached': a fault of the device's storage must not make the service
    // look out of reach.
    expect(reach).toHaveBeenLastCalledWith(VELOMARK, 'reached');
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Can not read the stored catalog/));
    expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^Can not sync products/));
  });

  // Each fault on the first request (the statistics) and on a later one (a page of a list).
  const faults = [
    ['an error status', { failNext: { count: 1, status: 500 } }],
    ['an error record with status 200', { errorRecordNext: 1 }],
    ['a cut connection', { cutNext: 1 }],
    ['a body that is not JSON', { notJsonNext: 1 }],
    ['no answer within the time-out', { latencyMs: 1000 }],
  ] as const;

  /** A short time-out for the held answers; the service's own delay runs out before the next test. */
  async function withTimeout(fault: object, run: () => Promise<void>) {
    // Only the delayed answer needs the short time-out: the service waits 1000 ms and the request
    // gives up after 200. The other faults run with the usual setting.
    if (!('latencyMs' in fault)) return run();
    jest.replaceProperty(Settings, 'REQUEST_TIMEOUT_MS', 200);
    const started = Date.now();
    try {
      await run();
    } finally {
      // In the finally block, so that a failed expectation does not leave the delay switched on
      // for the tests that follow.
      await admin.clearFaults();
      // Waits until 1100 ms after the start, past the longest held answer: after a run of 300 ms
      // that is 800 ms more. If the run took longer than 1100 ms, the delay is negative and the
      // timer fires practically at once.
      await new Promise((resolve) => setTimeout(resolve, 1100 - (Date.now() - started)));
    }
  }

  test.each(faults)(
    '%s on the statistics leaves the stored data as it was',
    async (_case, fault) => {
      const sync = manager();
      const first = fieldsOf(await firstSync(sync));
      // Gives the service something new, so that a synchronisation that carried on despite the
      // fault would have a changed product to write and the dumps would differ.
      await admin.updateProduct(VELOMARK, first.products[0].id, { name: 'Changed' });
      const stored = await storageDump();

      await withTimeout(fault, async () => {
        // Set only now, after the first synchronisation, so that the next request, the one for the
        // statistics, is the one that meets it.
        await admin.setFaults(fault);
        const answer = fieldsOf(await sync.sync(VELOMARK, token));
        expect(answer.products).toEqual(first.products);
      });

      expect(await storageDump()).toEqual(stored);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Can not sync products\. /));
      for (const [line] of log.mock.calls) expect(String(line)).not.toContain(token);
    },
  );

  test.each(faults)('%s on a later page leaves the stored data as it was', async (_case, fault) => {
    // More than 100 categories are needed for a request with offset=100. By then the statistics
    // and the product changes have already arrived, so this shows that nothing is written before
    // the last list is complete.
    await admin.generate(VELOMARK, { products: 150, categories: 250 });
    const sync = manager();
    const first = fieldsOf(await firstSync(sync));
    await admin.updateProduct(VELOMARK, first.products[0].id, { name: 'Changed' });
    const stored = await storageDump();

    // The fault is set just before the second page of the categories is asked for.
    faultBefore(/\/categories\?.*offset=100/, fault);
    await withTimeout(fault, async () => {
      const answer = fieldsOf(await sync.sync(VELOMARK, token));
      expect(answer.products).toEqual(first.products);
      // The old stamps must stay along with the old products: if the new ones were kept, the next
      // start would find no difference and the changed product would not be fetched.
      expect(answer.stats).toEqual(first.stats);
    });

    expect(routes()).toContain('/categories?productIds=true');
    expect(await storageDump()).toEqual(stored);
  });

  test.each([
    ['productsUpdated', ['/latest-stats', '/profile']],
    ['profileUpdated', ['/latest-stats', expect.stringMatching(/^\/products\?updatedFrom=/)]],
  ])('statistics without %s read that stamp as no change', async (field, expected) => {
    const sync = manager();
    const first = fieldsOf(await firstSync(sync));
    // Both the products and the profile change, so the field missing from the statistics alone
    // decides which of the two is passed over.
    await admin.updateProduct(VELOMARK, first.products[0].id, { name: 'Changed' });
    await admin.updateProfile(VELOMARK, { settings: { storeName: 'Velomark Nord' } });
    withoutField(/\/latest-stats\?/, field);

    const after = fieldsOf(await sync.sync(VELOMARK, token));

    // Two entries are enough: the request right after the statistics shows which stamp was read as
    // moved.
    expect(routes().slice(0, 2)).toEqual(expected);
    expect(after.stats).not.toHaveProperty(field);
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    ['its categories', /\/categories\?/],
    // Pages asked for together: one of them fails while the others are on their way.
    ['one of its product pages', /\/products\?.*enabled=true.*offset=300/],
  ])('a first start that fails at %s stores nothing of the catalog', async (_, address) => {
    // 950 products reach well past offset 300, so that page belongs to the group asked for after
    // the first page.
    await admin.generate(VELOMARK, { products: 950, categories: 5 });
    faultBefore(address, { failNext: { count: 1, status: 503 } });
    const answer = fieldsOf(await manager().sync(VELOMARK, token));

    expect(answer.stats).toEqual({ productsUpdated: 0 });
    // No key at all may exist, which covers the profile too, although it was fetched before the
    // request that fails.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

/** The service's answer to the first request whose address matches, with one field removed. */
function withoutField(address: RegExp, field: string) {
  const realFetch = globalThis.fetch;
  let armed = true;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    if (!armed || !address.test(String(input))) return response;
    // Cleared before the body is awaited, so that another matching request arriving meanwhile gets
    // its answer unchanged.
    armed = false;
    const body = await response.json();
    delete body[field];
    // A response body can be read only once, so the caller gets a new response made from the
    // altered record, with the status kept.
    return new Response(JSON.stringify(body), { status: response.status });
  });
}

describe('a catalog edited while its pages are read', () => {
  // 250 products fill three pages of 100, so there are later pages whose content can shift after
  // the first was read.
  beforeEach(() => admin.generate(VELOMARK, { products: 250, categories: 5 }));

  /** Deletes products at the head of the list before each of the first `times` second pages. */
  function deleteBeforeSecondPage(times: number) {
    const realFetch = globalThis.fetch;
    let left = times;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (left > 0 && /\/products\?.*enabled=true.*offset=100/.test(String(input))) {
        // Counted down before anything is awaited, so that one second page sets off one round of
        // deletions.
        left--;
        // Removing three products from the head moves the one at offset 100 to offset 97. A reader
        // that simply went on at 100 would miss three products.
        const head = await realFetch(
          `${service.url}/api/v3/${VELOMARK}/products?token=${token}&enabled=true&limit=3&offset=0`,
        ).then((response) => response.json());
        // Each deletion is awaited before the page itself is requested, so that page is already
        // cut from the shorter list.
        for (const { id } of head.items) await admin.deleteProduct(VELOMARK, id);
      }
      return realFetch(input, init);
    });
  }

  const enabledIds = async () =>
    (
      await getAllPaginatedData<Product>(
        `${service.url}/api/v3/${VELOMARK}/products?token=${token}&enabled=true`,
      )
    ).map((product) => product.id);

  test('a list that shrank between pages is read again, so no product is skipped', async () => {
    deleteBeforeSecondPage(1);
    const { products } = fieldsOf(await manager().sync(VELOMARK, token));
    // The limit of 100 picks out the reader's own pages and leaves out the helper's request for
    // the head of the list, which uses a limit of 3.
    const pages = requests()
      .map((path) => new URLSearchParams(path.split('?')[1]))
      .filter((params) => params.get('enabled') === 'true' && params.get('limit') === '100');
    // Two passes over the three pages; a pass asks for its later pages at once.
    const offsets = pages.map((params) => params.get('offset'));
    expect(offsets[0]).toBe('0');
    // Sorting without a comparison function goes by text, which for '0', '100' and '200' is also
    // the order of the numbers.
    expect(offsets.sort()).toEqual(['0', '0', '100', '100', '200', '200']);
    // Compared with the list as it stands after the deletions, so the result must neither lack a
    // moved product nor hold a deleted one.
    expect(products.map((product) => product.id)).toEqual(await enabledIds());
  });

  test('a list that shrinks again fails the synchronisation and stores nothing', async () => {
    // Both the first pass and its repeat now meet a shortened list. A third pass would find the
    // list steady, so the failure shows that only one repeat is made.
    deleteBeforeSecondPage(2);
    const answer = fieldsOf(await manager().sync(VELOMARK, token));
    expect(answer.stats).toEqual({ productsUpdated: 0 });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/kept changing while it was read/));
  });
});

/** Sets faults on the service right before the first request whose address matches. */
function faultBefore(address: RegExp, faults: Parameters<AdminClient['setFaults']>[0]) {
  const realFetch = globalThis.fetch;
  let armed = true;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    if (armed && address.test(String(input))) {
      // Cleared before the await: pages asked for together can arrive here while the faults are
      // being set, and must not set them again.
      armed = false;
      // Awaited, so that the faults are in force before the matching request leaves.
      await admin.setFaults(faults);
    }
    return realFetch(input, init);
  });
}

describe('store switches', () => {
  test('a synchronisation overtaken by a switch writes under its own store keys', async () => {
    const other = service.stores.find((store) => store.id !== VELOMARK)!;
    const sync = manager();
    const otherKeys = StorageKeys.forStore(other.id);

    // The Velomark synchronisation is held before its categories while the other store's runs.
    let release!: () => void;
    // The promise runs its function at once, so `release` is assigned before it is used; the
    // compiler can not see that, hence the `!` on its declaration.
    const held = new Promise<void>((resolve) => (release = resolve));
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // The store id is part of the match, so the other store's categories pass while the first
      // synchronisation is held.
      if (String(input).includes(`/${VELOMARK}/categories`)) await held;
      return realFetch(input, init);
    });

    const first = sync.sync(VELOMARK, token);
    // The switch must come while the first synchronisation is under way, so the test waits until
    // its products request has reached the service.
    await waitFor(() => requests().some((path) => path.includes('/products')));
    const second = await sync.sync(other.id, other.token);
    // Released only after the other store has finished, so the held synchronisation does its
    // remaining writes when the shared keys already belong to the other store.
    release();
    const velomark = fieldsOf(await first);

    // The shared keys stay with the store whose synchronisation started last, even though the
    // first one ended after it.
    expect(StorageKeys.create().getStoreId()).toBe(other.id);
    expect(fieldsOf(second, otherKeys).store.generalInfo?.storeId).toBe(other.id);
    expect(velomark.store.generalInfo?.storeId).toBe(VELOMARK);
    // Each store is read back under its own fixed keys. Had the late writes gone through the
    // shared keys, they would have landed in the other store's entries.
    const storedVelomark = await sync.getDataFromLocalStore(keys());
    expect(storedVelomark[keys().getAllProductsKey()]).toEqual(velomark.products);
    expect(storedVelomark[keys().getStoreKey()]).toEqual(velomark.store);
    const storedOther = await sync.getDataFromLocalStore(otherKeys);
    expect(storedOther[otherKeys.getStoreKey()]).toEqual(fieldsOf(second, otherKeys).store);
    expect(storedOther[otherKeys.getAllProductsKey()]).toEqual(
      fieldsOf(second, otherKeys).products,
    );
  });
});

const waitFor = (condition: () => boolean) => eventually(condition);

describe('requests outside a synchronisation', () => {
  test('a product by id; none when the service no longer has it; a service failure rejects', async () => {
    const sync = manager();
    const [known] = fieldsOf(await firstSync(sync)).products;
    await expect(sync.getProductById(known.id)).resolves.toMatchObject({ id: known.id });
    // The id may also come as decimal text; the product found still carries its numeric id.
    await expect(sync.getProductById(String(known.id))).resolves.toMatchObject({ id: known.id });
    await admin.deleteProduct(VELOMARK, known.id);
    // A deleted product resolves to null while a failing service rejects, so a caller can tell a
    // product that is gone from one that could not be asked for.
    await expect(sync.getProductById(known.id)).resolves.toBeNull();
    await admin.setFaults({ failNext: { count: 1, status: 500 } });
    await expect(sync.getProductById(known.id)).rejects.toThrow('HTTP 500');
  });
});

describe('semi-cached', () => {
  test('only the top level is synchronised; a category is fetched when asked for', async () => {
    const sync = new SemiCachedSyncManager();
    const first = fieldsOf(await sync.sync(VELOMARK, token));

    // Both lists are limited to the root, by category=0 and parent=0; anything deeper is left to
    // the calls below.
    expect(routes()).toEqual([
      '/latest-stats',
      '/profile',
      '/products?enabled=true&category=0',
      '/categories?parent=0',
    ]);
    // The negation accepts a top-level category with no parentId as well as one whose parentId is
    // 0.
    expect(first.categories.every((category) => !category.parentId)).toBe(true);

    const parent = first.categories[0];
    const children = await sync.getSubcategories(parent.id);
    expect(children.every((category) => category.parentId === parent.id)).toBe(true);
    const products = await sync.getCategoryProducts(parent.id);
    expect(products.every((product) => product.enabled === true)).toBe(true);
  });

  test('a moved products stamp fetches the top-level products again, without deltas', async () => {
    const sync = new SemiCachedSyncManager();
    const first = fieldsOf(await firstSync(sync));
    await admin.updateProduct(VELOMARK, first.products[0].id, { name: 'Changed' });

    const after = fieldsOf(await sync.sync(VELOMARK, token));

    // Instead of the updated and deleted lists, the whole top-level list is read again. The
    // profile stamp has not moved, so the profile is not asked for.
    expect(routes()).toEqual([
      '/latest-stats',
      '/products?enabled=true&category=0',
      '/categories?parent=0',
    ]);
    expect(after.products[0].name).toBe('Changed');
  });
});
