/* eslint-disable @typescript-eslint/no-require-imports -- the backend is loaded afresh in isolated module registries */
import 'fake-indexeddb/auto';

import { StorageKeys } from './StorageKeys';
import {
  DATABASE,
  EARLY_STORAGE_GLOBAL,
  earlyStorageScript,
  type EarlyStorage,
} from '../platform/earlyStorage';
import { KeyValueBackend } from '../platform/KeyValueBackend.web';

// Nothing here empties the database between tests, so entries written by one are still there for
// the next. The first test expects exactly the keys a, b and c, which holds only while it runs
// before the others.
describe('KeyValueBackend on the web (IndexedDB)', () => {
  test('stores, reads in key order, lists and removes text entries', async () => {
    await KeyValueBackend.setItem('a', '"first"');
    await KeyValueBackend.multiSet([
      ['b', '[1,2]'],
      ['c', '{}'],
    ]);
    expect(await KeyValueBackend.getItem('a')).toBe('"first"');
    expect(await KeyValueBackend.getItem('missing')).toBeNull();
    // A batch read answers one pair for each key asked, in the order asked, with null in place of
    // a key that is not stored.
    expect(await KeyValueBackend.multiGet(['c', 'missing', 'a'])).toEqual([
      ['c', '{}'],
      ['missing', null],
      ['a', '"first"'],
    ]);
    expect((await KeyValueBackend.getAllKeys()).sort()).toEqual(['a', 'b', 'c']);
    await KeyValueBackend.removeItem('b');
    expect(await KeyValueBackend.getItem('b')).toBeNull();
  });

  test('holds a 24 MiB catalog, far beyond what localStorage allows', async () => {
    // 384 products of 64 KiB each make 384 × 65,536 = 25,165,824 characters, exactly 24 MiB before
    // the JSON around each description is counted.
    const description = 'x'.repeat(64 * 1024);
    const products: [string, string][] = Array.from({ length: 384 }, (_, id) => [
      `product_1_${id}`,
      JSON.stringify({ id, description }),
    ]);
    await KeyValueBackend.multiSet(products);
    const read = await KeyValueBackend.multiGet(products.map(([key]) => key));
    // A missing entry counts as 0. The JSON around the descriptions adds less than 11,000
    // characters in all, so losing even one 65,536-character entry would bring the sum below 24
    // MiB.
    const total = read.reduce((sum, [, text]) => sum + (text?.length ?? 0), 0);
    expect(total).toBeGreaterThanOrEqual(24 * 1024 * 1024);
    expect(read[383][1]).toBe(products[383][1]);
  });

  test('a read of many keys answers each in the order asked, whatever else lies between them', async () => {
    const keys = StorageKeys.forStore(8);
    // The ids run 0, 7, 14 up to 1299 × 7 = 9093. As text, the key ending in 14 sorts before the
    // one ending in 7, so the stored key order is not the numeric order.
    const ids = Array.from({ length: 1300 }, (_, at) => at * 7);
    await KeyValueBackend.multiSet(ids.map((id) => [keys.getProductKey(id), `{"id":${id}}`]));
    // Entries inside the range that nobody asks for, and an id asked for that is not stored.
    await KeyValueBackend.multiSet([
      [keys.getProductKey('5x'), 'other'],
      [`${keys.getProductKeyPrefix()}`, 'prefix'],
    ]);
    // Neither ascending nor descending throughout: places 0 to 699 hold ids 4893 down to 0, place
    // 700 holds the unstored 99999, and the rest go up from 4900.
    const asked = [...ids.slice(0, 700).reverse(), 99999, ...ids.slice(700)].map((id) =>
      keys.getProductKey(id),
    );
    const read = await KeyValueBackend.multiGet(asked);
    expect(read.map(([key]) => key)).toEqual(asked);
    expect(read[0][1]).toBe(`{"id":${ids[699]}}`);
    expect(read[700]).toEqual([keys.getProductKey(99999), null]);
    // All 1300 stored products must come back, which leaves the one unstored id as the only null.
    expect(read.filter(([, text]) => text !== null)).toHaveLength(ids.length);
    for (const [key, text] of read) {
      // Ten characters is the length of "product_8_", so the slice leaves the id. Each text is
      // checked against its own key, which would reveal values shifted by the extra entries in the
      // range.
      if (text !== null) expect(JSON.parse(text).id).toBe(Number(key.slice(10)));
    }
  });

  describe("the page's early reads", () => {
    // Plays a page load: the early script runs first and leaves its reads in a global, then a new
    // copy of the backend is loaded that can find them. The isolated registry gives that copy
    // module state of its own, apart from the backend imported above.
    const fresh = (buildStoreId?: number) => {
      let backend: typeof KeyValueBackend | undefined;
      // The script is text, and a function made from text sees only globals, none of this file's
      // variables, much as a script in a page would.
      new Function(earlyStorageScript(buildStoreId))();
      jest.isolateModules(() => {
        const web =
          require('../platform/KeyValueBackend.web') as typeof import('../platform/KeyValueBackend.web');
        backend = web.KeyValueBackend;
      });
      return backend!;
    };
    // Lists the keys read early once those reads have settled. A failed read is swallowed, since
    // only the keys matter here, and the keys are taken after the pause so that ones added in the
    // meantime are included.
    const earlyKeys = async () => {
      const { entries } = (globalThis as Record<string, unknown>)[
        EARLY_STORAGE_GLOBAL
      ] as EarlyStorage;
      await Promise.all([...entries.values()].map((read) => read.catch(() => undefined)));
      await new Promise((resolve) => setTimeout(resolve, 10));
      return [...entries.keys()].sort();
    };
    // A global left behind would hand the next test's backend the answers of an earlier page.
    afterEach(() => delete (globalThis as Record<string, unknown>)[EARLY_STORAGE_GLOBAL]);

    // The ids list is among these keys but no product entry is: products are left to the backend's
    // own read.
    const catalogKeys = (keys: StorageKeys) => [
      keys.getAllCategoriesKey(),
      keys.getStoreKey(),
      keys.getLatestStatsKey(),
      keys.getCartKey(),
      keys.getClearCartLinkVisibility(),
      keys.getRootViewKey(),
      keys.getAllProductsIdsKey(),
    ];

    test('cover the stored store and its catalog under the keys the app reads', async () => {
      const keys = StorageKeys.forStore(5);
      // The store id is text here and a number in the table below; both must lead to the keys of
      // store 5.
      await KeyValueBackend.setItem('store_info', '{"storeId":"5"}');
      await KeyValueBackend.multiSet([
        [keys.getAllProductsIdsKey(), '[1,2]'],
        [keys.getProductKey(1), '{"id":1}'],
        [keys.getProductKey(2), '{"id":2}'],
        [keys.getAllCategoriesKey(), '[]'],
      ]);
      const backend = fresh();
      expect(await earlyKeys()).toEqual([keys.getStoreInfoKey(), ...catalogKeys(keys)].sort());
      // None of these keys was read early, so the backend has to fetch them itself and still keep
      // the order asked.
      expect(
        await backend.multiGet([keys.getProductKey(2), 'absent', keys.getProductKey(1)]),
      ).toEqual([
        [keys.getProductKey(2), '{"id":2}'],
        ['absent', null],
        [keys.getProductKey(1), '{"id":1}'],
      ]);
      expect(await earlyKeys()).not.toContain(keys.getProductKey(1));
    });

    // The last column is the store whose keys must be read. The build's store is 7 in each case,
    // so only the third row, expecting 5, shows the stored id winning over it.
    test.each([
      ['no store information (a first visit): the build’s own store', null, 7],
      ['store information that names no store: the build’s own store', '"stored"', 7],
      ['store information naming a store: that store', '{"storeId":5}', 5],
    ])('with %s', async (_case, storeInfo, read) => {
      // Earlier tests leave store information behind, so a first visit has to be made by removing
      // it.
      if (storeInfo === null) await KeyValueBackend.removeItem('store_info');
      else await KeyValueBackend.setItem('store_info', storeInfo);
      const keys = StorageKeys.forStore(read);
      await KeyValueBackend.setItem(keys.getAllCategoriesKey(), '[{"id":3}]');
      const backend = fresh(7);
      expect(await earlyKeys()).toEqual([keys.getStoreInfoKey(), ...catalogKeys(keys)].sort());
      expect(await backend.getItem(keys.getAllCategoriesKey())).toBe('[{"id":3}]');
      // A read beyond them takes the page's connection over, as the app's first write does.
      expect(await backend.getItem('absent')).toBeNull();
    });

    test('a write makes them stale', async () => {
      await KeyValueBackend.setItem('store_info', '"stored"');
      // First order of events: an early answer has already been used when the write comes, and the
      // next read must give the new text.
      const reading = fresh();
      expect(await reading.getItem('store_info')).toBe('"stored"');
      await reading.setItem('store_info', '"second"');
      expect(await reading.getItem('store_info')).toBe('"second"');

      // Second order: the write comes before any read through this backend. The early read began
      // while "second" was stored, so answering from it would bring the old text back.
      const writing = fresh();
      await writing.setItem('store_info', '"third"');
      expect(await writing.getItem('store_info')).toBe('"third"');
      // Read through the other backend, which shows that the text reached the database and not
      // just the writer's memory.
      expect(await KeyValueBackend.getItem('store_info')).toBe('"third"');
    });
  });

  describe('updates and a damaged database', () => {
    // Turns a request's events into a promise. Handlers may be attached after the request is made,
    // because its events fire in a later task.
    const request = <T>(made: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        made.onsuccess = () => resolve(made.result);
        made.onerror = () => reject(made.error);
      });
    // Each call loads a separate copy of the backend over the same database, as a second browser
    // tab would. Without the early script it has to open the database itself.
    const backendOfNewTab = (withEarlyScript: boolean) => {
      let backend: typeof KeyValueBackend | undefined;
      if (withEarlyScript) new Function(earlyStorageScript())();
      jest.isolateModules(() => {
        const web =
          require('../platform/KeyValueBackend.web') as typeof import('../platform/KeyValueBackend.web');
        backend = web.KeyValueBackend;
      });
      return backend!;
    };
    afterEach(() => delete (globalThis as Record<string, unknown>)[EARLY_STORAGE_GLOBAL]);

    test('updates of one entry from two tabs at once both land, with the entries they add', async () => {
      await KeyValueBackend.setItem('list', '[]');
      const tabs = [backendOfNewTab(false), backendOfNewTab(false)];
      // Builds a change that appends one item to whatever is stored at that moment and adds an
      // entry of its own beside the list.
      const append = (item: string) => (text: string | null) => ({
        value: JSON.stringify([...(JSON.parse(text ?? '[]') as string[]), item]),
        also: [[`aside_${item}`, item]] as [string, string][],
      });
      // Both updates start before either has finished. If reading and writing were separate steps,
      // both could read [] and the later write would leave a single item. The list is sorted
      // before comparing because either tab may go first.
      await Promise.all(tabs.map((tab, at) => tab.updateItem('list', append(`tab${at}`))));
      expect((JSON.parse((await KeyValueBackend.getItem('list'))!) as string[]).sort()).toEqual([
        'tab0',
        'tab1',
      ]);
      expect(await KeyValueBackend.multiGet(['aside_tab0', 'aside_tab1'])).toEqual([
        ['aside_tab0', 'tab0'],
        ['aside_tab1', 'tab1'],
      ]);
    });

    test('a change that throws writes nothing and rejects', async () => {
      await KeyValueBackend.setItem('list', '"kept"');
      await expect(
        KeyValueBackend.updateItem('list', () => {
          // The error must reach the caller unchanged, and the old text must still be stored
          // afterwards.
          throw new Error('bad');
        }),
      ).rejects.toThrow('bad');
      expect(await KeyValueBackend.getItem('list')).toBe('"kept"');
    });

    test.each([
      ['without', false],
      ['with', true],
    ])(
      'a database left at a later version without its store is made again (%s the early script)',
      async (_case, early) => {
        // Open connections close on the deletion's version change and open again when used.
        await request(indexedDB.deleteDatabase(DATABASE));
        // Nobody handles the upgrade event of this open, so the database exists at version 7 with
        // no object store in it. It is closed straight away, since an open connection would block
        // the upgrade that mends it.
        const later = indexedDB.open(DATABASE, 7);
        (await request(later)).close();
        const backend = backendOfNewTab(early);
        // Already the first read has to mend the database and answer null for the absent entry
        // instead of failing.
        expect(await backend.getItem('cart_1')).toBeNull();
        await backend.setItem('cart_1', '[]');
        expect(await backend.getItem('cart_1')).toBe('[]');
        // Opening without a version takes the database as it stands, so this shows the mended
        // version: one above the 7 it was left at.
        const db = await request(indexedDB.open(DATABASE));
        expect(db.version).toBe(8);
        db.close();
        // The first tab's connection, closed by the upgrade, reads the mended store.
        expect(await KeyValueBackend.getItem('cart_1')).toBe('[]');
      },
    );
  });
});
