/*
 * Runs loadData against a store service started once for the whole suite, with two stores to
 * switch between. Each test gets a fresh state container, event list and bag, while the stored
 * data lives on under keys of its own for each store. A load touches four places, which the tests
 * compare: the manager's index, CartStore, the stored bag and the active store in the state.
 * Showing a store and loading it are separate steps, taken in that order where the published
 * profile matters.
 */
import { startTestStoreService } from '../../store-service/src/testing';
import { setApplicationState } from './dispatch';
import { Settings } from '../config/Settings';
import type { CartItem } from '../rules/types';
import { CartStore } from './CartStore';
import { createStateContainer } from './ApplicationState';
import { switchStore } from './AppActions';
import { EventDispatcher, type EventPayload } from './EventDispatcher';
import { FullCatalogDataManager } from '../data/FullCatalogDataManager';
import { getSyncManager } from '../data/getSyncManager';
import { StorageKeys } from '../data/StorageKeys';
import { connected } from './connectData';

// Online loads against the local store service: the demo shop and the second shop it serves.

type Service = Awaited<ReturnType<typeof startTestStoreService>>;
let service: Service;
let velomark: { id: number; token: string };
let larkspur: { id: number; token: string };
let events: EventPayload[];
let container: ReturnType<typeof createStateContainer>;

beforeAll(async () => {
  service = await startTestStoreService();
  // The demo shop is the store with the configured id, and the other shop is the first one with a
  // different id.
  velomark = service.stores.find((s) => s.id === Settings.STORE_ID)!;
  larkspur = service.stores.find((s) => s.id !== Settings.STORE_ID)!;
  EventDispatcher.register((payload) => events.push(payload));
});
afterAll(() => service.close());
beforeEach(() => {
  // Restoring the mocks after a test also undoes this replacement, so it is made again before each
  // one. The address is known only once the service is running.
  jest.replaceProperty(Settings, 'SERVER_URL', service.url);
  events = [];
  container = createStateContainer();
  setApplicationState(container);
  CartStore.setItems([]);
});
// The current storage keys are shared state, so they are set back to the configured store; a test
// that loaded the other shop would otherwise leave its keys to the next.
afterEach(() => {
  jest.restoreAllMocks();
  StorageKeys.create(Settings.STORE_ID);
});

/**
 * The name "Stored …" and the price 1 mark a record as coming from the old bag, so a test can see
 * whether the service's product replaced it.
 */
const line = (id: number, count: number): CartItem => ({
  product: { id, name: `Stored ${id}`, price: 1 },
  count,
  selectedOptions: {},
});

/**
 * Waits one timer turn for pending writes, then reads under the key of the given store, whichever
 * store is current by then.
 */
async function storedBag(storeId: number): Promise<CartItem[] | null | undefined> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return getSyncManager().getCart(StorageKeys.forStore(storeId));
}

/** The store shown, as the shopper's choice of it tells the state. */
const show = (store: { id: number; token: string }) =>
  container.dispatch(switchStore({ storeId: store.id, accessToken: store.token }));

const changedStores = () =>
  events.filter((e) => e.eventName === 'catalog-changed').map((e) => e.storeId);

test('an online load applies the service catalog, re-validates and stores the bag, publishes the profile', async () => {
  // Larkspur: 88001 on sale, 88005 out of stock, 88008 off sale, 99999 never existed.
  const bag = [line(88001, 2), line(88005, 1), line(88008, 1), line(99999, 1)];
  getSyncManager().saveCart(bag, StorageKeys.forStore(larkspur.id));
  const manager = connected(new FullCatalogDataManager());
  show(larkspur);
  await manager.loadData(larkspur.id, larkspur.token);

  expect(changedStores()).toEqual([larkspur.id]);
  // A real stamp begins with a year; a catalog without statistics would answer 0.
  expect(manager.getProductsUpdated()).toEqual(expect.stringMatching(/^\d{4}-/));
  expect(manager.getCatalogData(0).subcategories?.length).toBeGreaterThan(0);
  // Only 88001 is on sale and in stock, so one of the four lines remains, with its count of 2
  // untouched.
  expect(CartStore.getItems().map((i) => [i.product.id, i.count])).toEqual([[88001, 2]]);
  expect(CartStore.getItems()[0].product.name).not.toBe('Stored 88001');
  expect(await storedBag(larkspur.id)).toEqual(CartStore.getItems());
  expect(container.getState().activeStore.generalInfo?.storeId).toBe(larkspur.id);
});

test('a stored snapshot is applied by a local load only for the store of the latest online load', async () => {
  const manager = connected(new FullCatalogDataManager());
  await manager.loadData(larkspur.id, larkspur.token);
  // Gives the online load time to store its snapshot, which the local load below reads.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Drops the event of the online load, so that the next check sees the local one alone.
  events = [];
  await manager.loadLocalData(larkspur.id, false);
  expect(changedStores()).toEqual([larkspur.id]);
  await manager.loadLocalData(velomark.id, false);
  // The list has not grown: the latest online load was for the other shop, so this local load
  // applied nothing.
  expect(changedStores()).toEqual([larkspur.id]);
});

test('an online load overtaken by another store applies nothing and leaves that store bag alone', async () => {
  // Product 99999 does not exist, so re-validation would remove this line. Finding it in storage
  // at the end proves that this bag was not touched.
  const velomarkBag = [line(99999, 1)];
  const larkspurBag = [line(88001, 1), line(88005, 1)];
  getSyncManager().saveCart(velomarkBag, StorageKeys.forStore(velomark.id));
  getSyncManager().saveCart(larkspurBag, StorageKeys.forStore(larkspur.id));
  // The spy lets each action through to the container and only records it. It is set before the
  // first load, so no published profile is missed.
  const dispatched = jest.spyOn(container, 'dispatch');

  const manager = connected(new FullCatalogDataManager());
  show(velomark);
  // Not awaited, so the second load starts while this one is still under way.
  const first = manager.loadData(velomark.id, velomark.token);
  show(larkspur);
  const second = manager.loadData(larkspur.id, larkspur.token);
  // Both promises must resolve: an overtaken load ends quietly and does not reject.
  await Promise.all([first, second]);

  expect(changedStores()).toEqual([larkspur.id]);
  expect(manager.getStore().generalInfo?.storeId).toBe(larkspur.id);
  expect(CartStore.getItems().map((i) => i.product.id)).toEqual([88001]);
  expect(await storedBag(larkspur.id)).toEqual(CartStore.getItems());
  expect(await storedBag(velomark.id)).toEqual(velomarkBag);
  // The final state alone could hide a profile that was published and then overwritten, so the
  // recorded actions are checked for every profile set on the way.
  const published = dispatched.mock.calls
    .map(
      ([action]) =>
        action as { type: string; activeStore?: { generalInfo?: { storeId?: number } } },
    )
    .filter((action) => action.type === 'SET_ACTIVE_STORE')
    .map((action) => action.activeStore?.generalInfo?.storeId);
  expect(published).toEqual([larkspur.id]);
});
