/* eslint-disable @typescript-eslint/no-require-imports */
import type { Middleware } from 'redux';

import { startTestStoreService } from '../../store-service/src/testing';
import { eventually } from '../../testing/eventually';
import type { StoreInfo } from '../rules/types';
import type { EventPayload } from '../state/EventDispatcher';

/**
 * Derived from the starter function, so the type follows whatever that function resolves to.
 */
type Service = Awaited<ReturnType<typeof startTestStoreService>>;
type Action = { type: string; [field: string]: unknown };

let service: Service;
// One service is shared by all tests of the file. What a test changes in it, such as a fault or a
// product's name, is still there for the next test unless it is undone.
beforeAll(async () => {
  service = await startTestStoreService();
});
afterAll(() => service.close());
// Only the request log starts empty for each test; the service's stores and faults carry over.
beforeEach(() => service.clearRequestLog());
// The parts a test's app loads on first need (the search index) are in before the test ends:
// none is imported once the test environment is gone.
afterEach(() =>
  (require('../platform/lazyPart') as typeof import('../platform/lazyPart')).loadAllParts(),
);

/** The app's modules, as the current module registry holds them. */
function loadApp() {
  // Each module is required at the call, not imported at the top: after a reset of the registry a
  // top-level import would still hold the singletons of the earlier one.
  return {
    Settings: (require('../config/Settings') as typeof import('../config/Settings')).Settings,
    createApplicationState: (
      require('./createApplicationState') as typeof import('./createApplicationState')
    ).createApplicationState,
    EventDispatcher: (
      require('../state/EventDispatcher') as typeof import('../state/EventDispatcher')
    ).EventDispatcher,
    getDataManager: (require('../data/getDataManager') as typeof import('../data/getDataManager'))
      .getDataManager,
    switchStore: (require('../state/AppActions') as typeof import('../state/AppActions'))
      .switchStore,
    getSyncManager: (require('../data/getSyncManager') as typeof import('../data/getSyncManager'))
      .getSyncManager,
    StorageKeys: (require('../data/StorageKeys') as typeof import('../data/StorageKeys'))
      .StorageKeys,
    CartStore: (require('../state/CartStore') as typeof import('../state/CartStore')).CartStore,
  };
}

// Each test loads the app afresh; loading it once with the file as well keeps the transforms of
// its modules (seconds with an empty cache) out of the first test's time. The data manager's
// variants are loaded on first use, so they are named here too.
loadApp();
require('../data/FullCatalogDataManager');
require('../data/SemiCachedCatalogDataManager');

/**
 * Loads the app's modules afresh (own singletons, own empty storage). The registry is reset rather
 * than isolated: modules the app loads later (the data manager's variant) must join the same one.
 */
function freshApp(settings: Record<string, unknown> = {}, storage: Record<string, string> = {}) {
  // The order matters: the reset gives the storage mock a new registry, the kept entries are put
  // into that new storage, and only then are the app's modules loaded, so they find the entries
  // from their first read on.
  jest.resetModules();
  // What the device kept from an earlier start.
  Object.assign(asyncStorage().__INTERNAL_MOCK_STORAGE__, storage);
  const app = {
    ...loadApp(),
    /** A copy of what the device's storage holds now, for the next start. */
    storage: () => ({ ...asyncStorage().__INTERNAL_MOCK_STORAGE__ }),
  };
  const actions: Action[] = [];
  // Notes each action that reaches it before passing it on unchanged, so the list shows the order
  // of arrival.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  // The test's own settings are spread last and win, so a test can replace even the service's
  // address. They are written after the modules are loaded and before the boot, and so reach only
  // code that reads a setting when it needs it.
  const replace = { SERVER_URL: service.url, ENHANCERS: [recorder], ...settings };
  for (const [key, value] of Object.entries(replace)) {
    (app.Settings as Record<string, unknown>)[key] = value;
  }
  const events: EventPayload[] = [];
  // Registered before any boot, so events dispatched while the state is being created are recorded
  // too.
  app.EventDispatcher.register((payload) => events.push(payload));
  return { ...app, actions, events };
}

/** The library's in-memory storage of the current module registry. */
function asyncStorage() {
  // Looks the library up at each call. After another reset this is a different object, so an app's
  // storage copy has to be taken before the next fresh app is made.
  return require('@react-native-async-storage/async-storage') as {
    __INTERNAL_MOCK_STORAGE__: Record<string, string>;
    setItem: jest.Mock;
    multiGet: jest.Mock;
  };
}

/**
 * The flag's values in the order they were sent. The tests use the length as a progress mark: a
 * start with a store sends one at the publication and one when the online load ends, so 2 means it
 * is over, and a later switch adds a rise and a fall, which makes 4.
 */
const loadingActions = (actions: Action[]) =>
  actions.filter((a) => a.type === 'SET_LOADING_STATE').map((a) => a.loading);

/**
 * Polls every 5 ms on the real clock, so it can not be used while fake timers are on.
 */
const until = (condition: () => boolean, what: string, timeoutMs?: number) =>
  eventually(condition, { what, timeoutMs, intervalMs: 5 });

/**
 * A fixed pause for showing that something does not happen, where there is no condition to wait
 * for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
/**
 * Index 3 is the store's id, because the leading slash makes the first part empty: '/a/b/42/c'
 * splits into '', 'a', 'b', '42' and 'c'. Repeated ids collapse in the set, and paths too short to
 * have that part are dropped.
 */
const requestedStores = () =>
  [...new Set(service.requestLog().map((r) => r.path.split('/')[3]))].filter(Boolean);

test('single-store first start: built-in catalog at once, then the synchronised one, never loading', async () => {
  const app = freshApp();
  const stampsAtChange: unknown[] = [];
  // Reads the stamp inside the event, so each entry is what the data manager reported at that very
  // change, not at the end of the test.
  app.EventDispatcher.register((payload) => {
    if (payload.eventName === 'catalog-changed') {
      stampsAtChange.push(app.getDataManager().getProductsUpdated());
    }
  });
  // Switched on before the boot, so that the publication's timer belongs to the test's clock.
  jest.useFakeTimers();
  let container: ReturnType<typeof app.createApplicationState>;
  try {
    container = app.createApplicationState();

    // Both local loads are started and the root is opened twice before anything completes.
    expect(app.events.map((e) => e.eventName)).toEqual([
      'open-category-on-load',
      'open-category-on-load',
    ]);
    // The store information is published 10 ms after the boot.
    jest.advanceTimersByTime(9);
    // At 9 ms the publication must not have happened yet; the single millisecond that follows
    // brings it to 10. The pair pins the delay from both sides.
    expect(app.actions.map((a) => a.type)).not.toContain('SWITCH_STORE');
    jest.advanceTimersByTime(1);
    expect(app.actions.map((a) => a.type)).toContain('SWITCH_STORE');
  } finally {
    // The waiting below polls with real timers, and a failed check above must not leave the fake
    // ones behind.
    jest.useRealTimers();
  }

  await until(() => loadingActions(app.actions).length === 2, 'the online load');
  expect(loadingActions(app.actions)).toEqual([false, false]);
  const published = app.actions.find((a) => a.type === 'SWITCH_STORE')?.storeInfo as StoreInfo;
  expect(published).toMatchObject({
    storeId: app.Settings.STORE_ID,
    accessToken: app.Settings.ACCESS_TOKEN,
  });
  expect(published.contacts?.map((c) => c.url)).toEqual([
    'mailto:hello@velomark.bike',
    'tel:+15035550142',
    'https://velomark.bike/workshop',
  ]);

  // The first change still carries the built-in catalog's stamp of 0, and the last one a date that
  // begins with a four-digit year.
  expect(stampsAtChange[0]).toBe(0);
  expect(stampsAtChange[stampsAtChange.length - 1]).toEqual(expect.stringMatching(/^\d{4}-/));
  expect(app.getDataManager().getCatalogData(0).subcategories?.length).toBeGreaterThan(0);
  expect(container.getState().activeStore.generalInfo?.storeId).toBe(app.Settings.STORE_ID);
  expect(requestedStores()).toEqual([String(app.Settings.STORE_ID)]);
  // Loading the store information by itself gives the build's store too, not only the published
  // action.
  expect(await app.getDataManager().loadStoreInfo()).toMatchObject({
    storeId: app.Settings.STORE_ID,
    accessToken: app.Settings.ACCESS_TOKEN,
  });
});

test('a second switchStore with the same id changes the record but starts no load; another id does', async () => {
  const app = freshApp();
  const container = app.createApplicationState();
  await until(() => loadingActions(app.actions).length === 2, 'the first online load');
  service.clearRequestLog();

  // The id is passed as text on purpose: the number and its text form must count as the same
  // store.
  container.dispatch(
    app.switchStore({ storeId: String(app.Settings.STORE_ID), contactUsMessage: 'Hi' }),
  );
  await settle();
  expect(container.getState().globalConfig.storeInfo.contactUsMessage).toBe('Hi');
  expect(loadingActions(app.actions)).toHaveLength(2);
  expect(service.requestLog()).toEqual([]);

  const other = service.stores.find((s) => s.id !== app.Settings.STORE_ID)!;
  container.dispatch(app.switchStore({ storeId: other.id, accessToken: other.token }));
  // A switch between stores raises the loading flag until the new store's load completes.
  expect(container.getState().catalog.loading).toBe(true);
  await until(() => loadingActions(app.actions).length === 4, 'the second online load');
  // The first two values belong to the start; the switch raises the flag and the end of its load
  // lowers it.
  expect(loadingActions(app.actions)).toEqual([false, false, true, false]);
  expect(requestedStores()).toEqual([String(other.id)]);
  expect(app.events.filter((e) => e.eventName === 'catalog-changed').pop()?.storeId).toBe(other.id);
});

test('a switch overtaken by another keeps loading until the last store is in, and the bag left is kept out of it', async () => {
  const app = freshApp({ MULTI_SHOP_APP: true });
  const [first, second, third] = service.stores;
  // Stored before the boot, so this multi-store start finds a store to load instead of opening the
  // side menu.
  await app.getDataManager().saveStoreInfo({ storeId: first.id, accessToken: first.token });
  const container = app.createApplicationState();
  await until(() => loadingActions(app.actions).length === 2, 'the first online load');
  // The bag has its own wait, as the end of the catalog's load does not show that the bag is in.
  await until(() => app.CartStore.getStoreId() === first.id, "the first store's bag");
  const product = app.getDataManager().getProductsFromStorage([61003111])[0];
  app.EventDispatcher.dispatch('add-to-cart', {
    product,
    selectedOptions: {},
    count: 1,
  });
  expect(app.CartStore.getItems()).toHaveLength(1);

  const manager = app.getDataManager();
  const loads: Promise<void>[] = [];
  const load = manager.loadData.bind(manager);
  // Wraps the manager's load to collect the promises it returns, so the test can wait for the
  // loads of both switches. The original is bound first because it is called without its object.
  manager.loadData = (storeId, token) => {
    const started = load(storeId, token);
    loads.push(started);
    return started;
  };
  // The delay keeps the second store's load under way when the third store is chosen.
  await service.admin.setFaults({ latencyMs: 40 });
  try {
    container.dispatch(app.switchStore({ storeId: second.id, accessToken: second.token }));
    container.dispatch(app.switchStore({ storeId: third.id, accessToken: third.token }));
    // Until the chosen store's bag is in, the entries are the first store's: a change to them
    // would land in the new store's stored bag.
    expect(app.CartStore.isCurrentStoreBag()).toBe(false);
    app.EventDispatcher.dispatch('add-to-cart', {
      product,
      selectedOptions: {},
      count: 1,
    });
    // Still a count of 1: the add during the switch was dropped, not merged into the entry.
    expect(app.CartStore.getItems()).toEqual([expect.objectContaining({ count: 1 })]);
    // Waits for every collected load however it ends, so an overtaken one that rejects does not
    // fail the test here.
    await Promise.allSettled(loads);
  } finally {
    // Undone even after a failed check, since the next tests use the same service.
    await service.admin.setFaults({ latencyMs: 0 });
  }
  await settle();
  // One fall of the flag: the overtaken load's end leaves it up for the store still loading.
  expect(loadingActions(app.actions)).toEqual([false, false, true, true, false]);
  expect(app.CartStore.getStoreId()).toBe(third.id);
  expect(app.CartStore.isCurrentStoreBag()).toBe(true);
  const sync = app.getSyncManager();
  // A bag that was not stored and one stored empty both count as empty here.
  expect((await sync.getCart(app.StorageKeys.forStore(third.id))) ?? []).toEqual([]);
  expect(await sync.getCart(app.StorageKeys.forStore(first.id))).toEqual([
    expect.objectContaining({ count: 1, product: expect.objectContaining({ id: 61003111 }) }),
  ]);
});

test('multi-store start without stored store information opens the side menu and shows loading', async () => {
  const app = freshApp({ MULTI_SHOP_APP: true });
  const container = app.createApplicationState();
  // A single value is all to wait for: with no store known there is no online load to add a
  // second.
  await until(() => loadingActions(app.actions).length === 1, 'the publication');
  await settle();
  const types = app.actions.map((a) => a.type);
  // Compares everything from the menu action to the end, which leaves out earlier actions but lets
  // nothing follow these two.
  expect(types.slice(types.indexOf('NAVIGATION.FIX_SIDE_MENU'))).toEqual([
    'NAVIGATION.FIX_SIDE_MENU',
    'SET_LOADING_STATE',
  ]);
  expect(types).not.toContain('SWITCH_STORE');
  expect(container.getState().navigation.sideMenuOpen).toBe(true);
  expect(container.getState().catalog.loading).toBe(true);
  expect(service.requestLog()).toEqual([]);

  // The first store chosen keeps the catalog loading until its load completes.
  const chosen = service.stores.find((s) => s.id !== app.Settings.STORE_ID)!;
  container.dispatch(app.switchStore({ storeId: chosen.id, accessToken: chosen.token }));
  expect(container.getState().catalog.loading).toBe(true);
  await until(() => loadingActions(app.actions).length === 3, 'the chosen store load');
  // Raised at the publication, raised again by the choice of a store, and lowered once that
  // store's load is done.
  expect(loadingActions(app.actions)).toEqual([true, true, false]);
});

test('multi-store start with stored store information loads that store, side menu closed', async () => {
  const app = freshApp({ MULTI_SHOP_APP: true });
  // Differs from the build's own store, so its id in the state and in the requests can only come
  // from what was stored.
  const other = service.stores.find((s) => s.id !== app.Settings.STORE_ID)!;
  await app.getDataManager().saveStoreInfo({ storeId: other.id, accessToken: other.token });
  const container = app.createApplicationState();
  await until(() => loadingActions(app.actions).length === 2, 'the online load');
  expect(loadingActions(app.actions)).toEqual([false, false]);
  expect(app.actions.map((a) => a.type)).not.toContain('NAVIGATION.FIX_SIDE_MENU');
  expect(container.getState().navigation.sideMenuOpen).toBeFalsy();
  expect(container.getState().globalConfig.storeInfo.storeId).toBe(other.id);
  expect(requestedStores()).toEqual([String(other.id)]);
});

test('the build hook runs with the container; the boot survives an unreachable service', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const postInit = jest.fn();
  const app = freshApp({ STATE_POST_INIT: postInit, SERVER_URL: 'http://127.0.0.1:9' });
  const container = app.createApplicationState();
  // Checked with no wait in between: the hook has run by the time the boot returns.
  expect(postInit).toHaveBeenCalledWith(container);
  // The failed load reports its end like a successful one, so the count still reaches 2.
  await until(() => loadingActions(app.actions).length === 2, 'the online load');
  // The built-in catalog stays.
  expect(app.getDataManager().getProductsUpdated()).toBe(0);
  expect(app.getDataManager().getCatalogData(0).subcategories?.length).toBeGreaterThan(0);
});

test('the catalog store takes the boot\'s "open-category-on-load", whoever imports it first', () => {
  const app = freshApp({ SERVER_URL: OFFLINE });
  app.createApplicationState();
  // Required only now, after the boot has sent its event, and from the same registry. The check
  // below wants the very catalog object of the last such event, not an equal one.
  const { CatalogStore } =
    require('../state/CatalogStore') as typeof import('../state/CatalogStore');
  const opened = app.events.filter((e) => e.eventName === 'open-category-on-load').pop();
  expect(CatalogStore.getCurrentCategory()).toBe(opened?.catalog);
});

/**
 * Stands for a service that can not be reached. The test above may name it although it is declared
 * later, because test bodies run once the whole file has been evaluated.
 */
const OFFLINE = 'http://127.0.0.1:9';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a store switch while the service is down', () => {
  // Which write of the new store's information lags behind the failed synchronisation.
  test.each([
    ['the token write', 'token'],
    ['the store-information entry write', 'entry'],
  ] as const)('with %s slow, the new store shows its own local data and bag', async (_, slow) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const app = freshApp({ MULTI_SHOP_APP: true });
    const first = service.stores.find((s) => s.id === app.Settings.STORE_ID)!;
    const second = service.stores.find((s) => s.id !== app.Settings.STORE_ID)!;
    const sync = app.getSyncManager();
    // The first store was synchronised and chosen before; each store has a bag of its own.
    const synced = await sync.sync(first.id, first.token);
    const firstKeys = app.StorageKeys.forStore(first.id);
    // A product of the first store's synchronised catalog that the built-in one lacks.
    const { AppConfig } = require('../config/AppConfig') as typeof import('../config/AppConfig');
    const builtIn = new Set(AppConfig.DATA.products.items.map((p) => p.id));
    // Serves as a marker: while it can be found, the first store's stored catalog is on show, and
    // once it can not, that catalog has been left.
    const firstProduct = (synced[firstKeys.getAllProductsKey()] as { id: number }[]).find(
      (p) => !builtIn.has(p.id),
    )!;
    const line = (id: number) => ({
      product: { id, name: `#${id}` },
      count: 1,
      selectedOptions: {},
    });
    sync.saveCart([line(firstProduct.id)], firstKeys);
    sync.saveCart([line(88001)], app.StorageKeys.forStore(second.id));
    await app.getDataManager().saveStoreInfo({ storeId: first.id, accessToken: first.token });
    // Set after the synchronisation, which needs the service, and before the boot, so that the
    // loads of both stores fail.
    app.Settings.SERVER_URL = OFFLINE;

    const container = app.createApplicationState();
    await until(() => loadingActions(app.actions).length === 2, 'the first store load');
    expect(app.getDataManager().getProductById(firstProduct.id)).toBeDefined();

    if (slow === 'token') {
      const secure = require('expo-secure-store') as { setItemAsync: jest.Mock };
      // The mock's own behaviour is fetched before it is replaced; fetched inside the new one, it
      // would call itself.
      const write = secure.setItemAsync.getMockImplementation()!;
      secure.setItemAsync.mockImplementation(async (...args: unknown[]) => {
        await sleep(300);
        return write(...args);
      });
    } else {
      const storage = asyncStorage();
      const write = storage.setItem.getMockImplementation()!;
      storage.setItem.mockImplementation(async (key: string, ...rest: unknown[]) => {
        // Only the store information's plain entry is held back; other keys are written without
        // the wait.
        if (key === 'store_info') await sleep(300);
        return write(key, ...rest);
      });
    }
    container.dispatch(app.switchStore({ storeId: second.id, accessToken: second.token }));
    await until(() => loadingActions(app.actions).length === 4, 'the second store load');

    // The plain entry goes first: a start now would show the store just chosen.
    const { loadStoredStoreId } =
      require('../data/StoredStoreInfo') as typeof import('../data/StoredStoreInfo');
    // The delayed write is still waiting here. With the token slow, the plain entry already names
    // the second store; with the entry itself slow, storage still names the first.
    expect(await loadStoredStoreId()).toBe(slow === 'token' ? second.id : first.id);
    // In either case the keys made now belong to the second store: they do not wait for the write.
    expect(app.StorageKeys.create().getStoreId()).toBe(second.id);
    expect(app.events.filter((e) => e.eventName === 'catalog-changed').pop()?.storeId).toBe(
      second.id,
    );
    // Nothing of the second store is stored: the built-in catalog, and the second store's bag.
    expect(app.getDataManager().getProductById(firstProduct.id)).toBeUndefined();
    expect(app.getDataManager().getProductsUpdated()).toBe(0);
    expect(app.CartStore.getItems().map((item) => item.product.id)).toEqual([88001]);
    // Longer than the 300 ms delay, so the late write finishes within this test.
    await sleep(350);
  });
});

test('a store that does not answer: the load fails at the time-out and the loading flag falls', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const app = freshApp({ REQUEST_TIMEOUT_MS: 300 });
  const container = app.createApplicationState();
  await until(() => loadingActions(app.actions).length === 2, 'the first online load');
  // A copy taken before the switch, to compare with after the failed load.
  const stored = app.storage();
  const other = service.stores.find((s) => s.id !== app.Settings.STORE_ID)!;
  await service.admin.setFaults({ latencyMs: 1500 });
  // The time already spent is taken off the pause after the faults are cleared: if the load took
  // 400 ms, 1200 of the 1600 ms remain.
  const heldSince = Date.now();
  try {
    container.dispatch(app.switchStore({ storeId: other.id, accessToken: other.token }));
    expect(container.getState().catalog.loading).toBe(true);
    // The limit of 1200 ms lies between the request's time-out of 300 and the service's delay of
    // 1500, so only the time-out can end this wait in time, not a late answer.
    await until(() => loadingActions(app.actions).length === 4, 'the held load', 1200);
  } finally {
    await service.admin.clearFaults();
  }
  // The service's own delay of the abandoned request runs out before the next test.
  await sleep(1600 - (Date.now() - heldSince));
  expect(container.getState().catalog.loading).toBe(false);
  // The local data of the new store (none stored: the built-in catalog); nothing stored replaced.
  expect(app.getDataManager().getProductsUpdated()).toBe(0);
  const after = app.storage();
  // A switch may rewrite the persisted state and the store information, so those keys are left
  // out; the others must keep their values.
  const catalogKeys = Object.keys(stored).filter((k) => !/^(persist:|store_info)/.test(k));
  // Without this an empty list of keys would let the loop below pass unnoticed.
  expect(catalogKeys.length).toBeGreaterThan(0);
  for (const key of catalogKeys) {
    // The key is compared along with its value so that a failure names the entry.
    expect([key, after[key]]).toEqual([key, stored[key]]);
  }
});

test('a bag holding a product only the service has keeps it, offline and online, across starts', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // First start, online: the shopper adds a product the built-in catalog does not hold.
  let app = freshApp();
  app.createApplicationState();
  await until(() => loadingActions(app.actions).length === 2, 'the online load');
  const { AppConfig } = require('../config/AppConfig') as typeof import('../config/AppConfig');
  const builtIn = new Set(AppConfig.DATA.products.items.map((p) => p.id));
  const keys = app.StorageKeys.forStore(app.Settings.STORE_ID);
  const products = (await app.getSyncManager().getAllProductsFromStorage(keys))!;
  // Has no options and is in stock or unlimited, so it can go into the bag without a choice.
  const onlyOnline = products.find(
    (p) => p && !builtIn.has(p.id) && !(p.options ?? []).length && (p.unlimited || p.quantity),
  )!;
  app.EventDispatcher.dispatch('add-to-cart', {
    product: onlyOnline,
    selectedOptions: {},
    count: 2,
  });
  await settle();
  // Takes the app as an argument because the variable is given a new app at each start below.
  const bagOf = (current: typeof app) =>
    current.CartStore.getItems().map((item) => [item.product.id, item.count]);
  expect(bagOf(app)).toEqual([[onlyOnline.id, 2]]);

  // The stored list is damaged: that very product's entry can not be read.
  const damaged = app.storage();
  // Cut off in the middle, so parsing this entry fails.
  damaged[keys.getProductKey(onlyOnline.id)] = '{"id":';
  // Without the ids list the stored catalog is incomplete: the built-in one stands in.
  const noList = { ...damaged };
  // Removed from a copy, since the damaged storage is used again for the online start.
  delete noList[keys.getAllProductsIdsKey()];

  // Three separate starts from prepared storage: the damaged entry offline, the ids list gone
  // offline, and the damaged entry with the service back.
  for (const [storage, serverUrl] of [
    [damaged, OFFLINE],
    [noList, OFFLINE],
    [damaged, service.url],
  ] as const) {
    app = freshApp({ SERVER_URL: serverUrl }, storage);
    app.createApplicationState();
    await until(() => loadingActions(app.actions).length === 2, `the load from ${serverUrl}`);
    await settle();
    expect(bagOf(app)).toEqual([[onlyOnline.id, 2]]);
    // The stored bag is checked besides the one in memory: a start that wrote back a shortened bag
    // would lose the product at the next one.
    const kept = await app.getSyncManager().getCart(keys);
    expect(kept?.map((item) => item.product.id)).toEqual([onlyOnline.id]);
  }
});

test.each([
  ['an unchanged store', false],
  ['a store with a changed product', true],
])('a later start of %s reads the stored catalog once', async (_case, change) => {
  const first = freshApp();
  first.createApplicationState();
  await until(() => loadingActions(first.actions).length === 2, 'the first online load');
  // Gives writes that follow the load time to land before the storage is copied for the second
  // start.
  await settle();
  const keys = first.StorageKeys.forStore(first.Settings.STORE_ID);
  const stored = (await first.getSyncManager().getAllProductsFromStorage(keys))!;
  if (change) {
    // Changed between the two starts, so the second finds the old name stored and the new one at
    // the service.
    await service.admin.updateProduct(first.Settings.STORE_ID, stored[0]!.id, { name: 'Renamed' });
  }

  // The argument is evaluated before the registry is reset, so it still copies the first start's
  // storage.
  const app = freshApp({}, first.storage());
  // Placed after the fresh app, to watch the storage this start uses, and before the boot, to miss
  // no read.
  const reads = jest.spyOn(asyncStorage() as unknown as { multiGet: jest.Mock }, 'multiGet');
  service.clearRequestLog();
  app.createApplicationState();
  await until(() => loadingActions(app.actions).length === 2, 'the online load');

  // With an empty id the key is just the prefix that product keys share. A read counts when at
  // least one of its keys begins with it, so one read of many products counts once.
  const productReads = reads.mock.calls.filter(([keyList]) =>
    (keyList as string[]).some((key) => key.startsWith(keys.getProductKey(''))),
  );
  expect(productReads).toHaveLength(1);
  expect(app.getDataManager().getProductById(stored[0]!.id)?.name).toBe(
    change ? 'Renamed' : stored[0]!.name,
  );
  const paths = service.requestLog().map((entry) => entry.path);
  expect(paths[0]).toMatch(/\/latest-stats$/);
  // When nothing changed, the question for the latest stats is the only request of the start.
  if (!change) expect(paths).toHaveLength(1);
});

test.each([
  ['read before the store is published', 0],
  ['read after it', 50],
])(
  'a single-store build keeps its own store information over what an older build stored (%s)',
  async (_, readDelayMs) => {
    // An older build greeted otherwise, showed a picture this build no longer ships and held
    // another token.
    const stored = {
      storeInfo: {
        storeId: 7301245,
        accessToken: 'an_older_token',
        contactUsMessage: 'The greeting of an older build',
        merchantImage: 'https://example.com/gone.png',
      },
    };
    // The state is kept as JSON text under its own key, as an earlier start would have left it.
    const app = freshApp({}, { 'persist:globalConfig': JSON.stringify(stored) });
    // The library's storage is a mock already: its own implementation, called later.
    const multiGet = asyncStorage().multiGet;
    const read = multiGet.getMockImplementation()!;
    // Moves the read to either side of the publication, which comes 10 ms after the boot: a delay
    // of 0 lets the stored record arrive first, one of 50 lets it arrive after the build's own.
    multiGet.mockImplementation(async (...args: unknown[]) => {
      await new Promise((resolve) => setTimeout(resolve, readDelayMs));
      return read(...args);
    });
    const container = app.createApplicationState();
    await until(() => loadingActions(app.actions).length === 2, 'the online load', 20000);
    const { MESSAGES } = require('../config/Messages') as typeof import('../config/Messages');
    const { IMAGES } = require('../config/Images') as typeof import('../config/Images');
    // The state in memory may be right before its stored copy is, so this waits for the copy. A
    // key not written yet is read as an empty object and the polling goes on.
    await until(
      () =>
        JSON.parse(app.storage()['persist:globalConfig'] ?? '{}').storeInfo?.contactUsMessage ===
        MESSAGES.TALK_GREET_TEXT,
      'the build greeting stored',
      20000,
    );
    const { storeInfo } = container.getState().globalConfig;
    expect([storeInfo.contactUsMessage, storeInfo.accessToken, storeInfo.merchantImage]).toEqual([
      MESSAGES.TALK_GREET_TEXT,
      app.Settings.ACCESS_TOKEN,
      IMAGES.TALK_CUSTOMER_PORTRAIT,
    ]);
    // Every request went out with the build's token.
    const statuses = service.requestLog().map((entry) => entry.status);
    expect(statuses.length).toBeGreaterThan(0);
    // A request sent with the older token would show here as a refusal.
    expect(statuses.filter((status) => status === 401 || status === 403)).toEqual([]);
  },
);

test("a semi-cached build's category opened right after a switch is asked of the new store, with its token", async () => {
  const app = freshApp({ MULTI_SHOP_APP: true, SEMI_CACHED_APP: true });
  const [first, second] = service.stores;
  await app.getDataManager().saveStoreInfo({ storeId: first.id, accessToken: first.token });
  const container = app.createApplicationState();
  await until(() => loadingActions(app.actions).length === 2, 'the first online load');
  const { CurrentStore } =
    require('../state/CurrentStore') as typeof import('../state/CurrentStore');
  expect(CurrentStore.get()).toMatchObject({ storeId: first.id, mode: 'semi-cached' });

  container.dispatch(app.switchStore({ storeId: second.id, accessToken: second.token }));
  // Checked right after the dispatch, with no wait: the current store has to change together with
  // the action, or a category opened now would go out with the first store's id and token.
  expect(CurrentStore.get()).toMatchObject({ storeId: second.id, accessToken: second.token });
  // Before the new store's own load has answered.
  service.clearRequestLog();
  // A failed fetch is swallowed, because the request log decides the test, not the fetched data.
  await app
    .getDataManager()
    .fetchCatalogData(7)
    .catch(() => undefined);
  const asked = service.requestLog().filter((entry) => /categor/.test(entry.path));
  expect(asked.length).toBeGreaterThan(0);
  // The query is cut off before the path is split, and the id is again at index 3: '/a/b/42/c?x=1'
  // gives '42'.
  for (const entry of asked) {
    expect([entry.path.split('?')[0].split('/')[3], entry.status]).toEqual([
      String(second.id),
      200,
    ]);
  }
  // Lets the switch finish, so that its load does not run on past the end of the test.
  await until(() => loadingActions(app.actions).length === 4, 'the second online load');
});
