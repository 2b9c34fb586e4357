/*
 * Exercises the bag check on two levels: compareBag gets hand-made bags and products with a real
 * data manager's rules, and checkBag runs against a test store service over HTTP. The second level
 * works on shared state (CartStore, AsyncStorage, Settings, the application state), so it is reset
 * before each test; then the catalog is loaded, the bag filled from it and the request log
 * cleared, in that order. The tests then change the shop, check the bag, and look at it before and
 * after apply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startTestStoreService } from '../../store-service/src/testing';
import { setApplicationState } from './dispatch';
import { Settings } from '../config/Settings';
import type { CartItem, Product } from '../rules/types';
import { FullCatalogDataManager } from '../data/FullCatalogDataManager';
import { getSyncManager } from '../data/getSyncManager';
import { StorageKeys } from '../data/StorageKeys';
import { createStateContainer } from './ApplicationState';
import { checkBag, compareBag } from './BagCheck';
import { CartActions } from './CartActions';
import { CartStore } from './CartStore';
import { connected } from './connectData';

describe('comparing the bag with the fresh products', () => {
  const rules = connected(new FullCatalogDataManager());
  const formats = { currencyPrefix: '$' };
  const size = (text: string, priceModifier: number) => ({
    text,
    priceModifier,
    priceModifierType: 'ABSOLUTE',
  });
  const fresh: Product[] = [
    { id: 1, name: 'Tube Kit', price: 12, unlimited: true },
    { id: 2, name: 'Brake Pads', price: 18, quantity: 2 },
    { id: 4, name: 'Chain', price: 30, quantity: 0 },
    {
      id: 5,
      name: 'Saddle',
      price: 59,
      unlimited: true,
      options: [{ name: 'Colour', type: 'SELECT', choices: [size('Black', 0)] }],
    },
    {
      id: 6,
      name: 'Jersey',
      price: 20,
      unlimited: true,
      options: [{ name: 'Size', type: 'RADIO', choices: [size('M', 0), size('L', 5)] }],
    },
    { id: 7, name: 'Bottle', price: 8, unlimited: true },
    { id: 8, name: 'Cap', price: 22, unlimited: true },
    { id: 9, name: 'Grips', price: 15, unlimited: true },
  ];
  // The stored name, such as Stored 1, differs from the fresh one, so the expected texts show
  // which was used: the fresh product's if there is one, else the entry's, as for Rear Light.
  const entry = (
    id: number,
    count: number,
    unitPrice: number | undefined,
    extra: Partial<CartItem> = {},
  ): CartItem => ({
    product: { id, name: `Stored ${id}`, price: unitPrice ?? 0 },
    count,
    selectedOptions: {},
    ...(unitPrice === undefined ? {} : { unitPrice }),
    ...extra,
  });
  const bag: CartItem[] = [
    entry(1, 1, 10),
    entry(2, 3, 18),
    entry(3, 1, 15, { product: { id: 3, name: 'Rear Light', price: 15 } }),
    entry(4, 1, 30),
    entry(5, 1, 59, { selectedOptions: { Colour: [size('Red', 0)] } }),
    entry(6, 2, 22, { selectedOptions: { Size: [size('L', 2)] } }),
    // Bags stored by older builds have no unit price: the entry's own product tells what it cost.
    { product: { id: 7, name: 'Bottle', price: 7 }, count: 1, selectedOptions: {} },
    { product: { id: 8, name: 'Cap', price: 22 }, count: 4, selectedOptions: {} },
    // The whole option has gone from the product.
    entry(9, 1, 15, { selectedOptions: { Finish: [size('Matte', 0)] } }),
  ];
  // The map is keyed by id as text because compareBag looks products up with
  // String(entry.product.id). This runs once, while the tests are collected, and both tests read
  // the same result.
  const { items, changes } = compareBag(
    bag,
    new Map(fresh.map((p) => [String(p.id), p])),
    rules,
    formats,
  );

  test('each kind of change is told in plain words, in bag order', () => {
    // Jersey was stored with a modifier of 2 at 22 and now costs 20 + 5 = 25. Cap has no stored
    // unit price, so its own product's 22 is compared with the current 22 and nothing is told.
    // Brake Pads reports only the units, as its price is still 18.
    expect(changes).toEqual([
      { kind: 'price', productId: 1, text: 'Tube Kit: $12.00, was $10.00' },
      { kind: 'units', productId: 2, text: 'Brake Pads: 2 left, your bag had 3, now 2' },
      { kind: 'no-longer-sold', productId: 3, text: 'Rear Light: no longer sold, removed' },
      { kind: 'sold-out', productId: 4, text: 'Chain: sold out, removed' },
      {
        kind: 'option-gone',
        productId: 5,
        text: 'Saddle: Colour Red is no longer offered, removed',
      },
      { kind: 'price', productId: 6, text: 'Jersey: $25.00, was $22.00' },
      { kind: 'price', productId: 7, text: 'Bottle: $8.00, was $7.00' },
      { kind: 'option-gone', productId: 9, text: 'Grips: Finish is no longer offered, removed' },
    ]);
  });

  test('the checked bag is the re-validated one, each entry at the price now shown', () => {
    expect(items.map((i) => [i.product.id, i.count, i.unitPrice])).toEqual([
      [1, 1, 12],
      [2, 2, 18],
      [6, 2, 25],
      [7, 1, 8],
      [8, 4, 22],
    ]);
    expect(items[2].selectedOptions).toEqual({ Size: [size('L', 5)] });
    expect(items[0].product).toEqual({ ...fresh[0], description: '' });
  });
});

describe('entries that share a stock', () => {
  const rules = connected(new FullCatalogDataManager());
  const colour = (text: string) => ({ text, priceModifier: 0, priceModifierType: 'ABSOLUTE' });
  const strada: Product = {
    id: 9,
    name: 'Strada',
    price: 100,
    quantity: 4,
    options: [{ name: 'Colour', type: 'SELECT', choices: [colour('Teal'), colour('Grey')] }],
  };
  const line = (text: string, count: number): CartItem => ({
    product: strada,
    count,
    selectedOptions: { Colour: [colour(text)] },
    unitPrice: 100,
  });

  // Both colours draw on the one stock of 4. With 3 and 4 units the first entry leaves 1 for the
  // second; with 4 and 2 nothing is left, so the second entry goes although the product itself
  // still has stock; 3 and 1 use it up exactly.
  test.each([
    [
      'the later entry gets what the earlier ones leave',
      [3, 4],
      [3, 1],
      ['Strada: 1 left, your bag had 4, now 1'],
    ],
    ['an entry with nothing left goes', [4, 2], [4], ['Strada: sold out, removed']],
    ['entries within the stock stay', [3, 1], [3, 1], []],
  ])('%s', (_case, counts, kept, told) => {
    const bag = counts.map((count, at) => line(at === 0 ? 'Teal' : 'Grey', count));
    // compareBag passes the entries kept so far to checkCartItem, which is how a later entry is
    // measured against what earlier ones took.
    const { items, changes } = compareBag(bag, new Map([['9', strada]]), rules, {});
    expect(items.map((item) => item.count)).toEqual(kept);
    expect(changes.map((change) => change.text)).toEqual(told);
  });

  test('the stored bag re-validated at start counts the same way', async () => {
    const manager = connected(new FullCatalogDataManager());
    manager.performAndReloadData(
      {
        [StorageKeys.create().getAllProductsKey()]: [strada],
        [StorageKeys.create().getAllCategoriesKey()]: [],
      },
      Settings.STORE_ID,
      true,
    );
    const bag = [line('Teal', 3), line('Grey', 4)];
    getSyncManager().saveCart(bag);
    // Reaches the rule through loadCart instead of compareBag: the same 3 and 4 units must again
    // end as 3 and 1.
    await manager.loadCart({ [StorageKeys.create().getCartKey()]: bag }, true);
    expect(CartStore.getItems().map((item) => item.count)).toEqual([3, 1]);
  });
});

describe('checking against the store service', () => {
  type Service = Awaited<ReturnType<typeof startTestStoreService>>;
  let service: Service;
  let velomark: { id: number; token: string };
  let manager: FullCatalogDataManager;
  const TUBE = 61003116;
  const PUMP = 61003126;
  const TYRE = 61003115;

  beforeAll(async () => {
    service = await startTestStoreService();
    velomark = service.stores.find((s) => s.id === Settings.STORE_ID)!;
  });
  afterAll(() => service.close());

  beforeEach(async () => {
    await service.admin.reset();
    await AsyncStorage.clear();
    jest.replaceProperty(Settings, 'SERVER_URL', service.url);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    setApplicationState(createStateContainer());
    // CartStore is shared by the tests, so entries left from one would add to the counts of the
    // next.
    CartStore.setItems([]);
    manager = connected(new FullCatalogDataManager());
    // Has to come before the bag is filled, because the products are looked up in the loaded
    // catalog with getProductById.
    await manager.loadData(velomark.id, velomark.token);
    for (const [id, count] of [
      [TUBE, 2],
      [PUMP, 1],
      [TYRE, 1],
    ]) {
      CartActions.addToCart(manager.getProductById(id)!, {}, count);
    }
    await settled();
    // Forgets the requests made by the load, so that routes() shows only those of the check.
    service.clearRequestLog();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    StorageKeys.create(Settings.STORE_ID);
  });

  // Waits one timer turn, which lets promise callbacks that are already queued run before the
  // stored bag is read or the log is cleared.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  const bagNow = () => CartStore.getItems().map((i) => [i.product.id, i.count, i.unitPrice]);
  const storedBag = async () => {
    await settled();
    return getSyncManager().getCart(StorageKeys.forStore(velomark.id));
  };
  const routes = () =>
    service
      .requestLog()
      .map((entry) => entry.path.split('?')[0].replace(`/api/v3/${velomark.id}`, ''));

  test('a new price and a disabled product: both told, the bag changes only when confirmed, as a restart would have it', async () => {
    await service.admin.updateProduct(velomark.id, TUBE, { price: 9.99 });
    await service.admin.updateProduct(velomark.id, PUMP, { enabled: false });
    const before = bagNow();

    const check = await checkBag({ dataManager: () => manager });

    expect(check.status).toBe('checked');
    expect(check.changes.map((c) => c.text)).toEqual([
      'Inner Tube 700×25–32c Presta: $9.99, was $7.49',
      'Frame Pump with Gauge: no longer sold, removed',
    ]);
    // Two tubes at 9.99 and one tyre at 48.50 make 68.48; the dropped pump no longer counts.
    // toBeCloseTo is used because the sum is done in floating point.
    expect(check.subtotal).toBeCloseTo(2 * 9.99 + 48.5);
    expect(check.subtotalText).toBe('$68.48');
    // The fresh catalog is already applied at this point, yet the bag must still be as before,
    // since its replacement waits for apply.
    expect(bagNow()).toEqual(before);

    expect(check.apply()).toBe(true);
    expect(bagNow()).toEqual([
      [TUBE, 2, 9.99],
      [TYRE, 1, 48.5],
    ]);
    expect(await storedBag()).toEqual(CartStore.getItems());

    // A new manager loads the stored bag as after a restart. It must arrive at the very entries
    // the check announced, unit prices included, or the shopper would find a different bag on
    // reopening.
    const restarted = connected(new FullCatalogDataManager());
    await restarted.loadData(velomark.id, velomark.token);
    expect(CartStore.getItems()).toEqual(check.items);
  });

  test('with nothing changed: one statistics request, no change', async () => {
    const check = await checkBag({ dataManager: () => manager });
    expect(routes()).toEqual(['/latest-stats']);
    expect(check.status).toBe('checked');
    expect(check.changes).toEqual([]);
    expect(check.subtotalText).toBe('$97.98');
  });

  // The faults are functions run inside the test, because service is set only in beforeAll, after
  // this table is built. An undefined limit means the default BAG_CHECK_TIME_LIMIT_MS; with 100 ms
  // the race in checkBag ends before an answer delayed by 300 ms can arrive.
  test.each([
    [
      'out of reach',
      undefined,
      () => jest.replaceProperty(Settings, 'SERVER_URL', 'http://127.0.0.1:9'),
    ],
    ['slower than the time limit', 100, () => service.admin.setFaults({ latencyMs: 300 })],
  ])('the shop %s: prices could not be checked, the bag stays', async (_name, limit, fault) => {
    // Makes a difference that a completed check would report, so the empty changes below show that
    // nothing was compared.
    await service.admin.updateProduct(velomark.id, TUBE, { price: 9.99 });
    await fault();
    const before = bagNow();
    const check = await checkBag({ dataManager: () => manager, timeLimitMs: limit });
    expect(check.status).toBe('unreachable');
    expect(check.notice).toBe('Prices could not be checked: the shop could not be reached.');
    expect(check.changes).toEqual([]);
    expect(check.apply()).toBe(true);
    expect(bagNow()).toEqual(before);
    // The slow synchronisation goes on; it ends before the next test starts.
    await service.admin.clearFaults();
    if (limit) await new Promise((resolve) => setTimeout(resolve, 1000));
  });

  test('a bag edited while it was checked is not overwritten', async () => {
    await service.admin.updateProduct(velomark.id, TUBE, { price: 9.99 });
    const check = await checkBag({ dataManager: () => manager });
    // Raises the tyre's count from 1 to 2 after the check took its copy. apply compares the bag's
    // JSON text with that copy, finds a difference and returns false, so the added tyre stays.
    CartActions.addToCart(manager.getProductById(TYRE)!, {}, 1);
    expect(check.apply()).toBe(false);
    expect(bagNow()).toContainEqual([TYRE, 2, 48.5]);
  });
});
