/** @jest-environment node */
import { httpRequest } from '../http/httpRequest';
import { startTestStoreService, type TestStoreService } from '../testing';
import { allPages, apiGet, stampSeconds, VELOMARK } from '../testSupport';

/**
 * The one product off sale in the demo shop, and also a member of ACCESSORIES. The counts below
 * rest on both facts.
 */
const RETIRED = 61003199;
const ACCESSORIES = 24601060;
const CAP = 61003133; // no categories: the root category's
/**
 * The offset is fixed at +0000, so a stamp written in local time with another offset would not
 * match.
 */
const STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d \+0000$/;

/**
 * One service serves all the tests here, so edits carry over from test to test. The first two
 * groups only read; from the stamps group on, the order of the tests matters.
 */
let service: TestStoreService;
beforeAll(async () => {
  service = await startTestStoreService();
});
afterAll(() => service.close());

describe('products', () => {
  test('enabled=true leaves out products off sale; without it they are listed', async () => {
    const enabled = await allPages(service, VELOMARK, 'products', { enabled: true });
    const all = await allPages(service, VELOMARK, 'products');
    expect(enabled.every((p) => p.enabled === true)).toBe(true);
    expect(enabled.map((p) => p.id)).not.toContain(RETIRED);
    expect(all.find((p) => p.id === RETIRED)).toMatchObject({ enabled: false });
    // Exactly one product is off sale, which the enabled=false query below confirms by its id.
    expect(all.length).toBe(enabled.length + 1);
    const off = await allPages(service, VELOMARK, 'products', { enabled: false });
    expect(off.map((p) => p.id)).toEqual([RETIRED]);
  });

  test('category lists the category in its own order; category 0 the products without one', async () => {
    const accessories = await allPages(service, VELOMARK, 'products', { category: ACCESSORIES });
    const categories = await allPages(service, VELOMARK, 'categories', { productIds: true });
    const listed = categories.find((c) => c.id === ACCESSORIES).productIds;
    // toEqual compares the order as well, so the product list must follow the category's own
    // productIds and not, say, ascending ids.
    expect(accessories.map((p) => p.id)).toEqual(listed);
    const onSale = await allPages(service, VELOMARK, 'products', {
      category: ACCESSORIES,
      enabled: true,
    });
    // Filtering by enabled drops the retired product without disturbing the order of the others.
    expect(onSale.map((p) => p.id)).toEqual(listed.filter((id: number) => id !== RETIRED));
    const root = await allPages(service, VELOMARK, 'products', { category: 0, enabled: true });
    expect(root.map((p) => p.id)).toEqual([CAP]);
    // An unknown category is answered with an empty list, not with an error.
    const unknown = await apiGet(service, VELOMARK, 'products', { category: 12345 });
    expect(unknown.body).toMatchObject({ total: 0, items: [] });
  });

  // The last column is either the exact ids expected or 'some', for words that several products
  // may hold. With 'some' the test checks the text of each hit instead of fixed ids, so the demo
  // data can grow without breaking it.
  test.each([
    ['a word of the name, in any case', 'STRADA', [61003101]],
    ['every word must be there', 'strada gravel', []],
    ['a word of the description', 'mudguard', 'some'],
    ['the code', 'VM-', 'some'],
  ] as const)('keyword: %s', async (_, keyword, ids) => {
    const found = await allPages(service, VELOMARK, 'products', { keyword, enabled: true });
    if (ids === 'some') {
      // Needed because every() below would also be true for an empty answer.
      expect(found.length).toBeGreaterThan(0);
      const text = (p: { name: string; sku: string; description: string }) =>
        `${p.name} ${p.sku} ${p.description}`.toLowerCase();
      // Both sides are lower-cased, so 'VM-' is looked for as 'vm-' in the name, code and
      // description joined together.
      expect(found.every((p) => text(p).includes(keyword.toLowerCase()))).toBe(true);
    } else expect(found.map((p) => p.id)).toEqual(ids);
  });

  test('a keyword that is too long or holds control characters is a 400', async () => {
    // The line break sits inside the second keyword, so trimming the ends would not remove it.
    for (const keyword of ['x'.repeat(201), 'a\nb']) {
      const { status, body } = await apiGet(service, VELOMARK, 'products', { keyword });
      expect(status).toBe(400);
      expect(body.errorMessage).toMatch(/keyword/);
    }
  });

  test('a product by id carries its change stamp; an unknown one is a 404 error record', async () => {
    const { status, body } = await apiGet(service, VELOMARK, 'products/61003101');
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: 61003101, name: 'Velomark Strada 105 Road Bike' });
    expect(body.updated).toMatch(STAMP);
    // Asked for by id, a product off sale is still answered, unlike in the enabled=true list.
    const disabled = await apiGet(service, VELOMARK, `products/${RETIRED}`);
    expect(disabled.body).toMatchObject({ id: RETIRED, enabled: false });
    const missing = await apiGet(service, VELOMARK, 'products/99');
    expect(missing.status).toBe(404);
    // toEqual allows no further fields in the error record, and the message has to name the id
    // that was asked for.
    expect(missing.body).toEqual({
      errorMessage: expect.stringContaining('99'),
      errorCode: 'PRODUCT_NOT_FOUND',
    });
  });

  test('pictures and storefront links name the address the service answers on', async () => {
    const { body } = await apiGet(service, VELOMARK, 'products/61003101');
    // Compared with the running service's own url, as a fixed host or port in the data would give
    // links that lead elsewhere. The description must likewise hold no unfilled '{{' placeholder.
    expect(body.imageUrl.startsWith(`${service.url}/images/velomark/`)).toBe(true);
    expect(body.description).not.toContain('{{');
    const live = await apiGet(service, VELOMARK, 'products/61003135');
    // The link is really requested, so a well-formed address with no picture behind it fails here.
    const picture = await fetchStatus(live.body.imageUrl);
    expect(picture).toBe(200);
  });
});

/**
 * Declared below the test that uses it, which works because test callbacks run only after the
 * whole module has been evaluated.
 */
const fetchStatus = async (url: string) => (await httpRequest(url)).status;

describe('categories', () => {
  test('productIds only when asked for; counts of existing and enabled products', async () => {
    const plain = await allPages(service, VELOMARK, 'categories');
    // Looks for the key itself, so a productIds field that is present but empty would fail too.
    expect(plain.some((c) => 'productIds' in c)).toBe(false);
    const withIds = await allPages(service, VELOMARK, 'categories', { productIds: true });
    const accessories = withIds.find((c) => c.id === ACCESSORIES);
    expect(accessories.productIds).toContain(RETIRED);
    // The two counts differ by one because the retired product is in the category but off sale: 10
    // members, 9 enabled.
    expect(accessories).toMatchObject({ productCount: 10, enabledProductCount: 9 });
  });

  test('parent picks the children of a category; parent=0 the top level', async () => {
    const top = await allPages(service, VELOMARK, 'categories', { parent: 0 });
    // A top-level category may have no parentId or a 0; both are falsy and pass.
    expect(top.every((c) => !c.parentId)).toBe(true);
    expect(top.map((c) => c.name)).toContain('Bikes');
    const bikes = top.find((c) => c.name === 'Bikes');
    // The ids of the parents are taken from the answers, so the test walks down the tree as a
    // client would.
    const children = await allPages(service, VELOMARK, 'categories', { parent: bikes.id });
    expect(children.map((c) => c.name)).toEqual(['Road & Gravel', 'City & Family', 'Mountain']);
    const mountain = children.find((c) => c.name === 'Mountain');
    const grandchildren = await allPages(service, VELOMARK, 'categories', {
      parent: mountain.id,
      productIds: true,
    });
    // The outer array fixes the number of grandchildren at one, while objectContaining leaves its
    // other fields open.
    expect(grandchildren).toEqual([
      expect.objectContaining({ name: 'Trail Hardtails', productIds: [61003135] }),
    ]);
  });
});

describe('stamps', () => {
  test('latest statistics and the profile answer in the service form', async () => {
    const { body } = await apiGet(service, VELOMARK, 'latest-stats');
    expect(body.productsUpdated).toMatch(STAMP);
    expect(body.profileUpdated).toMatch(STAMP);
    const profile = await apiGet(service, VELOMARK, 'profile');
    expect(profile.body.generalInfo.storeId).toBe(VELOMARK);
    expect(profile.body.formatsAndUnits.currencyPrefix).toBe('$');
  });

  test('an edit in the second of a stamp already read still moves the stamp and is answered', async () => {
    // Stamps count whole seconds. If the edit below got the same second as this read, a client
    // asking from this stamp would miss it, so the service has to move the stamp on even when the
    // clock has not.
    const before = (await apiGet(service, VELOMARK, 'latest-stats')).body;
    // Immediately, most likely within the same second as the read.
    await service.admin.updateProduct(VELOMARK, 61003102, { price: 2099 });
    const after = (await apiGet(service, VELOMARK, 'latest-stats')).body;
    expect(stampSeconds(after.productsUpdated)).toBeGreaterThan(
      stampSeconds(before.productsUpdated),
    );
    // The two stamps are independent: a product edit must not make clients fetch the profile
    // again.
    expect(after.profileUpdated).toBe(before.profileUpdated);

    // A partial synchronisation asks from the stamp it stored: the edit is answered, and only it.
    const updated = await allPages(service, VELOMARK, 'products', {
      updatedFrom: stampSeconds(before.productsUpdated),
    });
    expect(updated).toEqual([expect.objectContaining({ id: 61003102, price: 2099 })]);
    const since = await allPages(service, VELOMARK, 'products', {
      updatedFrom: stampSeconds(after.productsUpdated),
    });
    // updatedFrom excludes its own second. An edit stamped 101 is answered to a client asking from
    // 100, but not to one asking from 101, so a client that is up to date gets nothing.
    expect(since).toEqual([]);
  });

  test('enabling, disabling, adding and deleting move productsUpdated; deletions are listed from_date', async () => {
    const stats = async () =>
      stampSeconds((await apiGet(service, VELOMARK, 'latest-stats')).body.productsUpdated);
    // Shared by the steps below: changed() compares with it and then moves it on.
    let last = await stats();
    // Each change moves the stamp, and the products answered from the stamp before are just it.
    const changed = async () => {
      const now = await stats();
      expect(now).toBeGreaterThan(last);
      const updated = await allPages(service, VELOMARK, 'products', { updatedFrom: last });
      // Moved on before returning, so the next call covers only what happened after this one. Each
      // call must therefore follow exactly one edit.
      last = now;
      return updated.map((p) => [p.id, p.enabled]);
    };
    await service.admin.updateProduct(VELOMARK, 61003110, { enabled: false });
    expect(await changed()).toEqual([[61003110, false]]);
    await service.admin.updateProduct(VELOMARK, 61003110, { enabled: true });
    expect(await changed()).toEqual([[61003110, true]]);
    const added = await service.admin.addProduct(VELOMARK, { name: 'Spoke Key', price: 6.5 });
    expect(await changed()).toEqual([[added.id, true]]);
    // Kept apart because changed() is about to overwrite last, and the deletion has to be asked
    // for from the stamp before it.
    const beforeDelete = last;
    await service.admin.deleteProduct(VELOMARK, added.id);
    // The deletion moves the stamp, yet the product list has nothing to show for it. A client
    // learns of it only from products/deleted.
    expect(await changed()).toEqual([]);
    const deleted = await allPages(service, VELOMARK, 'products/deleted', {
      from_date: beforeDelete,
    });
    expect(deleted).toEqual([{ id: added.id, date: expect.stringMatching(STAMP) }]);
    // The deletion carries the same second as the new productsUpdated, and from_date excludes its
    // own second like updatedFrom, so asking from last gives an empty list.
    expect(stampSeconds(deleted[0].date)).toBe(last);
    expect(await allPages(service, VELOMARK, 'products/deleted', { from_date: last })).toEqual([]);
    expect((await apiGet(service, VELOMARK, `products/${added.id}`)).status).toBe(404);
  });

  test('a profile change moves profileUpdated only', async () => {
    const before = (await apiGet(service, VELOMARK, 'latest-stats')).body;
    // Only one setting is sent. The storeName expected below shows that the patch is merged into
    // the settings and does not replace them.
    await service.admin.updateProfile(VELOMARK, { settings: { storeDescription: 'New text' } });
    const after = (await apiGet(service, VELOMARK, 'latest-stats')).body;
    expect(stampSeconds(after.profileUpdated)).toBeGreaterThan(stampSeconds(before.profileUpdated));
    expect(after.productsUpdated).toBe(before.productsUpdated);
    const profile = (await apiGet(service, VELOMARK, 'profile')).body;
    expect(profile.settings).toMatchObject({
      storeDescription: 'New text',
      storeName: 'Velomark Bicycles',
    });
  });

  // Last in this file: it undoes the edits of the tests above.
  test('a reset to the demo data reaches a client that synchronised before it', async () => {
    const city = 61003105;
    // No test above edits this product, so the price read here is still the demo price that the
    // reset has to bring back.
    const demoPrice = (await apiGet(service, VELOMARK, `products/${city}`)).body.price;
    const added = await service.admin.addProduct(VELOMARK, { name: 'Bar Tape', price: 12 });
    // Edits, each after a read of the stamps, push the stamps ahead of the wall clock.
    for (const price of [1, 2, 3]) {
      await service.admin.updateProduct(VELOMARK, city, { price });
      await apiGet(service, VELOMARK, 'latest-stats');
    }
    const before = (await apiGet(service, VELOMARK, 'latest-stats')).body;
    await service.admin.reset();
    const after = (await apiGet(service, VELOMARK, 'latest-stats')).body;
    // A reset that stamped the data with the plain clock time could fall behind the stamps clients
    // already hold, and they would never ask for the restored data.
    expect(stampSeconds(after.productsUpdated)).toBeGreaterThan(
      stampSeconds(before.productsUpdated),
    );
    expect(stampSeconds(after.profileUpdated)).toBeGreaterThan(stampSeconds(before.profileUpdated));

    const since = stampSeconds(before.productsUpdated);
    const updated = await allPages(service, VELOMARK, 'products', { updatedFrom: since });
    // The restored product has to count as updated, or a client would keep the last edited price
    // of 3.
    expect(updated.find((p) => p.id === city)?.price).toBe(demoPrice);
    expect(updated.map((p) => p.id)).not.toContain(added.id);
    // The product that the demo data lacks is reported gone, so the client drops it.
    const deleted = await allPages(service, VELOMARK, 'products/deleted', { from_date: since });
    // Only the added product is listed: the deletion in an earlier test lies before since.
    expect(deleted.map((entry) => entry.id)).toEqual([added.id]);
    expect((await apiGet(service, VELOMARK, 'profile')).body.settings.storeDescription).not.toBe(
      'New text',
    );
  });
});

describe('answer lists', () => {
  test('listings read before an edit answer the edit afterwards', async () => {
    const queries = [
      ['products', { enabled: true }],
      ['products', { category: ACCESSORIES }],
      ['categories', { productIds: true }],
      ['products/deleted', {}],
    ] as const;
    // The same queries run before and after the edits, so an answer kept from the first round
    // would show up as stale. Promise.all keeps the order of the queries, which the indexes 0 to 3
    // below rely on.
    const read = () => Promise.all(queries.map(([r, p]) => allPages(service, VELOMARK, r, p)));
    const ids = (list: { id: number }[]) => list.map((entry) => entry.id);
    const [enabled, inAccessories, categories, deleted] = await read();
    // Sent without an enabled field, yet expected in the enabled=true list, so a new product
    // starts on sale.
    const added = await service.admin.addProduct(VELOMARK, {
      name: 'Chain Checker',
      categoryIds: [ACCESSORIES],
    });
    // This product belongs to no category, so its deletion leaves the accessories alone and their
    // count rises by exactly one.
    await service.admin.deleteProduct(VELOMARK, CAP);
    const after = await read();
    // New products are appended: the old order stays, less the deleted cap, with the added id
    // last.
    expect(ids(after[0])).toEqual([...ids(enabled).filter((id) => id !== CAP), added.id]);
    expect(ids(after[1])).toEqual([...ids(inAccessories), added.id]);
    const accessories = (list: any[]) => list.find((c) => c.id === ACCESSORIES);
    expect(accessories(after[2])).toMatchObject({
      productIds: [...accessories(categories).productIds, added.id],
      productCount: accessories(categories).productCount + 1,
    });
    // Compared with the list read earlier, as deletions from the tests above may already be in it.
    expect(ids(after[3])).toEqual([...ids(deleted), CAP]);
  });
});
