/*
 * Runs the semi-cached data manager against a local store service over HTTP and checks how it
 * opens categories, keeps what it fetched, re-validates a bag and logs failures. The service, the
 * admin client, the store and the manager are made once and shared, so content fetched by one test
 * is still held in the next; only the recorded events and the bag start empty each time. Results
 * are read from the manager's answers, the dispatched events, the cart store, the stored bag and
 * the service's request log.
 */
import { format } from 'node:util';

import { AdminClient, startTestStoreService } from '../../store-service/src/testing';
import { eventually } from '../../testing/eventually';
import { Settings } from '../config/Settings';
import type { CartItem, CatalogView } from '../rules/types';
import { createStateContainer } from './ApplicationState';
import { switchStore } from './AppActions';
import { CartStore } from './CartStore';
import { CurrentStore } from './CurrentStore';
import { CatalogActions } from './CatalogActions';
import { EventDispatcher, type EventPayload } from './EventDispatcher';
import { getDataManager } from '../data/getDataManager';
import { getSyncManager } from '../data/getSyncManager';
import { SemiCachedCatalogDataManager } from '../data/SemiCachedCatalogDataManager';
import { StorageKeys } from '../data/StorageKeys';
import { StoreReader } from '../data/StoreReader';
import { connected } from './connectData';

// The semi-cached mode against the local store service's second shop.

type Service = Awaited<ReturnType<typeof startTestStoreService>>;
let service: Service;
let admin: AdminClient;
let store: { id: number; token: string };
let manager: SemiCachedCatalogDataManager;
let events: EventPayload[] = [];

// Order matters: the settings are replaced before getDataManager is called, and the store is
// switched before loadData asks for that store's catalog.
beforeAll(async () => {
  service = await startTestStoreService();
  admin = new AdminClient(service.url, service.adminKey);
  store = service.stores.find((s) => s.id !== Settings.STORE_ID)!;
  jest.replaceProperty(Settings, 'SEMI_CACHED_APP', true);
  jest.replaceProperty(Settings, 'SERVER_URL', service.url);
  EventDispatcher.register((payload) => events.push(payload));
  // The store shown, and the data layer told of it, as at a start.
  createStateContainer().dispatch(switchStore({ storeId: store.id, accessToken: store.token }));
  StoreReader.replace(() => CurrentStore.get());
  manager = connected(getDataManager()) as SemiCachedCatalogDataManager;
  await manager.loadData(store.id, store.token);
});
afterAll(() => service.close());
// The listener registered above reads the events variable at each call, so it pushes into the new
// array after this reassignment.
beforeEach(() => {
  events = [];
  CartStore.setItems([]);
});

const line = (id: number, count: number): CartItem => ({
  product: { id, name: `Stored ${id}`, price: 1 },
  count,
  selectedOptions: {},
});

const bagSnapshot = (items: CartItem[]) => ({ [StorageKeys.create().getCartKey()]: items });

async function storedBag() {
  // A zero timer lets a save that was started but not awaited get its turn before the bag is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return getSyncManager().getCart(StorageKeys.forStore(store.id));
}

test('the semi-cached variant of the build is chosen, with the top level held', () => {
  expect(manager).toBeInstanceOf(SemiCachedCatalogDataManager);
  const top = manager.getCatalogData(0).subcategories ?? [];
  expect(top.length).toBeGreaterThan(0);
  expect(top.every((c) => c.parentId === undefined || c.parentId === 0)).toBe(true);
});

test('a category opens as a placeholder, and its content arrives from the service', async () => {
  const top = manager.getCatalogData(0).subcategories ?? [];
  const category = top[0];
  // The placeholder is returned at once, holding the id alone. This same call starts the fetch:
  // nothing else in the test asks for the content awaited below.
  expect(manager.getCatalogData(category.id)).toEqual({ id: category.id });

  const arrived = () => events.find((e) => e.eventName === 'set-current-category');
  const view = (await eventually(arrived, { what: "the category's content" }))
    .currentCategory as CatalogView;
  expect(view.id).toBe(category.id);
  expect((view.products?.length ?? 0) + (view.subcategories?.length ?? 0)).toBeGreaterThan(0);
  // Both lists must be present, even if one is empty: every on an empty list gives true, but a
  // missing list gives undefined and fails.
  expect(view.products?.every((p) => p.categoryIds?.includes(category.id))).toBe(true);
  expect(view.subcategories?.every((c) => c.parentId === category.id)).toBe(true);
  expect(view.productsUpdated).toBe(manager.getProductsUpdated());
});

test('what is fetched joins the catalog: lookups, the applied catalog, and storage for a failed fetch', async () => {
  const top = manager.getCatalogData(0).subcategories ?? [];
  const category = top[top.length - 1];
  const content = await manager.fetchCatalogData(category.id);
  const inside = [...(content.products ?? []), ...(content.subcategories ?? [])];
  expect(inside.length).toBeGreaterThan(0);
  for (const product of content.products ?? []) {
    // toBe compares identity: the lookup must hand back the very object the fetch returned, not an
    // equal copy.
    expect(manager.getProductById(product.id)).toBe(product);
  }
  for (const child of content.subcategories ?? []) {
    expect(manager.getCategoryFromStorage(child.id)).toBe(child);
  }
  const applied = manager.getAppliedCatalog();
  expect(applied.products.map((p) => p.id)).toEqual(
    expect.arrayContaining((content.products ?? []).map((p) => p.id)),
  );
  expect(applied.heldCount).toBeGreaterThan(0);

  // The service failing: the content fetched before stands in; a category never fetched fails.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The count is far above the two fetches made here, so repeated requests would fail too. The
  // service is shared, hence the clearing in finally.
  await admin.setFaults({ failNext: { count: 1000, status: 500 } });
  try {
    // Emptied again so that the exact list compared below holds just what the two fetches under
    // failure dispatched.
    events = [];
    await expect(manager.fetchCatalogData(category.id)).resolves.toMatchObject({
      id: category.id,
      products: content.products,
    });
    // The first was opened by the test above; the last just now.
    const never = top.slice(1, -1)[0];
    // Of three top categories, slice(1, -1) leaves the middle one. With two or fewer it leaves
    // none, and the test stops here rather than on never.id.
    expect(never).toBeDefined();
    await expect(manager.fetchCatalogData(never.id)).rejects.toThrow();
    expect(events).toEqual([
      {
        eventName: 'set-current-category',
        currentCategory: expect.objectContaining({ id: category.id }),
      },
      { eventName: 'category-fetch-failed', categoryId: never.id },
    ]);
  } finally {
    await admin.clearFaults();
  }
});

test('re-validation asks the service for each item and keeps only enabled products', async () => {
  // 88001 on sale, 88008 off sale, 99999 unknown to the service (404), 88005 out of stock.
  const bag = [line(88001, 3), line(88008, 1), line(99999, 1), line(88005, 1)];
  getSyncManager().saveCart(bag, StorageKeys.forStore(store.id));
  // Clears what earlier tests requested, so the log compared below holds one request for each bag
  // line, in bag order.
  service.clearRequestLog();
  await manager.loadCart(bagSnapshot(bag), true);
  // A 404 is an answer and drops its line, as off sale and out of stock do; the count of 3 comes
  // through unchanged.
  expect(CartStore.getItems().map((i) => [i.product.id, i.count])).toEqual([[88001, 3]]);
  expect(service.requestLog().map((r) => r.path.split('?')[0].split('/').pop())).toEqual([
    '88001',
    '88008',
    '99999',
    '88005',
  ]);
  expect(await storedBag()).toEqual(CartStore.getItems());
});

test('a failed product request keeps the stored bag as it was', async () => {
  const bag = [line(88001, 3), line(99999, 1)];
  getSyncManager().saveCart(bag, StorageKeys.forStore(store.id));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // One failed request out of two is enough to keep the whole bag: 99999, dropped by its 404 in
  // the test above, stays here as well.
  await admin.setFaults({ failNext: { count: 1, status: 500 } });
  try {
    await manager.loadCart(bagSnapshot(bag), true);
  } finally {
    await admin.clearFaults();
  }
  expect(CartStore.getItems()).toEqual(bag);
  expect(await storedBag()).toEqual(bag);
});

describe('errors reach the console without the access token', () => {
  // A platform whose network errors quote the address, and the token once more in their cause.
  function failingFetch() {
    return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      throw new TypeError(`request to ${String(input)} failed`, {
        cause: new Error(`credentials ${store.token} refused`),
      });
    });
  }

  // Formats each call as the console would, so an error passed as an argument is written out with
  // its cause, where the token appears a second time.
  function consoleText(spies: jest.SpyInstance[]): string {
    return spies.flatMap((spy) => spy.mock.calls.map((args) => format(...args))).join('\n');
  }

  // The cases are functions because the table is built before beforeAll runs, when manager and
  // store are not yet set.
  test.each([
    [
      'opening a category',
      () =>
        CatalogActions.fetchCategoriesAndProducts(manager.getCatalogData(0).subcategories![0].id),
    ],
    ['re-validating the bag', () => manager.loadCart(bagSnapshot([line(88001, 1)]), true)],
  ])('%s', async (_case, run) => {
    const spies = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    // spyOn returns the existing spy when a method is already spied on, so calls left from an
    // earlier test could otherwise count as this failure's log.
    for (const spy of spies) spy.mockClear();
    const fetch = failingFetch();
    try {
      await run();
      // The failure may be logged after run has settled, so fetch stays mocked until some text
      // appears.
      await eventually(() => consoleText(spies) !== '', { what: 'the failure to be logged' });
    } finally {
      fetch.mockRestore();
    }
    const text = consoleText(spies);
    // Proves the failure was logged with both the address and the cause masked; without it,
    // unrelated text would satisfy the check below.
    expect(text).toMatch(
      /request to http:\S+token=\*\*\*\S* failed \(credentials \*\*\* refused\)/,
    );
    expect(text).not.toContain(store.token);
  });
});
