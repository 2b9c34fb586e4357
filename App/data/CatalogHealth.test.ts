/** What the health page is told by real synchronisations against the local store service. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AdminClient, startTestStoreService } from '../../store-service/src/testing';
import { Settings } from '../config/Settings';
import { CatalogHealth } from './CatalogHealth';
import { FullSyncManager } from './FullSyncManager';
import { StorageKeys } from './StorageKeys';

/**
 * Runs real synchronisations through FullSyncManager and checks the record CatalogHealth keeps of
 * them. One store service serves the whole run, while faults, device storage, health counters and
 * request log are wiped before each test, so a test's numbers come from its own single sync.
 * Results are read back through CatalogHealth.read() instead of being caught as errors: sync()
 * resolves even when the service refuses it.
 */
type Service = Awaited<ReturnType<typeof startTestStoreService>>;

let service: Service;
let admin: AdminClient;
const VELOMARK = 7301245;
let token: string;

beforeAll(async () => {
  service = await startTestStoreService();
  admin = new AdminClient(service.url, service.adminKey);
  token = service.stores.find((store) => store.id === VELOMARK)!.token;
});
afterAll(() => service.close());

beforeEach(async () => {
  await admin.clearFaults();
  await AsyncStorage.clear();
  // Replaced anew for each test, because restoreAllMocks in afterEach puts the old address back.
  jest.replaceProperty(Settings, 'SERVER_URL', service.url);
  StorageKeys.create(VELOMARK);
  CatalogHealth.reset();
  // Emptied together with the health counters: the first test compares the two counts, which agree
  // only when both start from zero.
  service.clearRequestLog();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a synchronisation that reaches the service is told with its stamps and every request', async () => {
  await new FullSyncManager().sync(VELOMARK, token);
  const { current, lastSuccess, failures, requests } = CatalogHealth.read();
  expect(current).toMatchObject({ storeId: VELOMARK, ok: true });
  expect(current?.stats?.productsUpdated).toEqual(expect.any(String));
  expect(current?.requests).toBe(service.requestLog().length);
  expect(current!.endedAt! >= current!.startedAt).toBe(true);
  // Identity, not mere equality: a success stores one and the same record in both places.
  expect(lastSuccess).toBe(current);
  expect(failures).toEqual([]);
  expect(requests).toBe(current?.requests);
});

test.each([
  ['a token the service refuses', async () => 'public_Zz9Zz9Zz9Zz9Zz9Zz9Zz9Zz9Zz9Zz9Zz', /403/],
  [
    'a service answering 500',
    async () => {
      // Cases are functions because the table is built before beforeAll has set admin and token,
      // and a fault set any earlier would be cleared by beforeEach.
      await admin.setFaults({ failNext: { count: 5, status: 500 } });
      return token;
    },
    /500/,
  ],
])('a failed one is kept with its reason, never the token: %s', async (_, prepare, reason) => {
  const used = await prepare();
  await new FullSyncManager().sync(VELOMARK, used);
  const { current, lastSuccess, failures } = CatalogHealth.read();
  expect(current).toMatchObject({ ok: false, reason: expect.stringMatching(reason) });
  expect(current?.reason).not.toContain(used);
  expect(failures).toEqual([current]);
  expect(lastSuccess).toBeUndefined();
});
