/*
 * Runs the browser's key-value backend on an in-memory IndexedDB, which the first import installs
 * as a global before the other modules load. The first tests cover plain storage and a large
 * catalog; the nested group covers reads that a page script starts before the backend loads and
 * leaves in a global for it. Entries are not cleared between tests, so later ones run on a
 * database that already holds data.
 */
import 'fake-indexeddb/auto';

import { StorageKeys } from '../data/StorageKeys';
import { EARLY_STORAGE_GLOBAL, earlyStorageScript, type EarlyStorage } from './earlyStorage';
import { KeyValueBackend } from './KeyValueBackend.web';

describe('KeyValueBackend on the web (IndexedDB)', () => {
  test('stores, reads in key order, lists and removes text entries', async () => {
    await KeyValueBackend.setItem('a', '"first"');
    await KeyValueBackend.multiSet([
      ['b', '[1,2]'],
      ['c', '{}'],
    ]);
    expect(await KeyValueBackend.getItem('a')).toBe('"first"');
    expect(await KeyValueBackend.getItem('missing')).toBeNull();
    // Answers follow the order asked for, and a missing key keeps its place with null instead of
    // being dropped.
    expect(await KeyValueBackend.multiGet(['c', 'missing', 'a'])).toEqual([
      ['c', '{}'],
      ['missing', null],
      ['a', '"first"'],
    ]);
    // The exact list holds because this test runs first, on an empty database.
    expect((await KeyValueBackend.getAllKeys()).sort()).toEqual(['a', 'b', 'c']);
    await KeyValueBackend.removeItem('b');
    expect(await KeyValueBackend.getItem('b')).toBeNull();
  });

  test('holds a 24 MiB catalog, far beyond what localStorage allows', async () => {
    // 384 products of 64 KiB each make exactly 24 MiB of description; the JSON around it lifts the
    // total just above the limit checked below.
    const description = 'x'.repeat(64 * 1024);
    const products: [string, string][] = Array.from({ length: 384 }, (_, id) => [
      `product_1_${id}`,
      JSON.stringify({ id, description }),
    ]);
    await KeyValueBackend.multiSet(products);
    const read = await KeyValueBackend.multiGet(products.map(([key]) => key));
    const total = read.reduce((sum, [, text]) => sum + (text?.length ?? 0), 0);
    expect(total).toBeGreaterThanOrEqual(24 * 1024 * 1024);
    expect(read[383][1]).toBe(products[383][1]);
  });

  describe("the page's early reads", () => {
    // Plays a page load: the script runs first and starts its reads, then a new copy of the
    // backend is loaded with module state of its own.
    const fresh = () => {
      let backend: typeof KeyValueBackend | undefined;
      new Function(earlyStorageScript())();
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        backend = (require('./KeyValueBackend.web') as typeof import('./KeyValueBackend.web'))
          .KeyValueBackend;
      });
      return backend!;
    };
    const earlyKeys = async () => {
      const { entries } = (globalThis as Record<string, unknown>)[
        EARLY_STORAGE_GLOBAL
      ] as EarlyStorage;
      // Promise.all waits for the reads present at this moment; the short pause after it leaves
      // time for ones added later, such as products whose ids had to be read first. A failed read
      // does not fail the helper.
      await Promise.all([...entries.values()].map((read) => read.catch(() => undefined)));
      await new Promise((resolve) => setTimeout(resolve, 10));
      return [...entries.keys()].sort();
    };
    // Without this, early reads of one test would still lie in the global for the next.
    afterEach(() => delete (globalThis as Record<string, unknown>)[EARLY_STORAGE_GLOBAL]);

    test('cover the stored store and its catalog under the keys the app reads', async () => {
      const keys = StorageKeys.forStore(5);
      await KeyValueBackend.setItem('store_info', '{"storeId":"5"}');
      await KeyValueBackend.multiSet([
        [keys.getAllProductsIdsKey(), '[1,2]'],
        [keys.getProductKey(1), '{"id":1}'],
        [keys.getProductKey(2), '{"id":2}'],
        [keys.getAllCategoriesKey(), '[]'],
      ]);
      const backend = fresh();
      // The list also names keys this test stored nothing under, such as the cart's: they are read
      // early whether or not they have a value.
      expect(await earlyKeys()).toEqual(
        [
          keys.getStoreInfoKey(),
          keys.getAllCategoriesKey(),
          keys.getStoreKey(),
          keys.getLatestStatsKey(),
          keys.getCartKey(),
          keys.getClearCartLinkVisibility(),
          keys.getAllProductsIdsKey(),
          keys.getProductKey(1),
          keys.getProductKey(2),
        ].sort(),
      );
      expect(
        await backend.multiGet([keys.getProductKey(2), 'absent', keys.getProductKey(1)]),
      ).toEqual([
        [keys.getProductKey(2), '{"id":2}'],
        ['absent', null],
        [keys.getProductKey(1), '{"id":1}'],
      ]);
      // An early read is handed out once: after multiGet used it, its entry is gone from the map.
      expect(await earlyKeys()).not.toContain(keys.getProductKey(1));
    });

    test('a write makes them stale', async () => {
      await KeyValueBackend.setItem('store_info', '"stored"');
      // Here the early value is read first and then overwritten.
      const reading = fresh();
      expect(await reading.getItem('store_info')).toBe('"stored"');
      await reading.setItem('store_info', '"second"');
      expect(await reading.getItem('store_info')).toBe('"second"');

      // Here the write comes before any read, while the early read was started with "second"
      // stored; that older value must not come back.
      const writing = fresh();
      await writing.setItem('store_info', '"third"');
      expect(await writing.getItem('store_info')).toBe('"third"');
      // The copy imported at the top reads the same database, which shows that the write was
      // stored and not just remembered by the new copy.
      expect(await KeyValueBackend.getItem('store_info')).toBe('"third"');
    });
  });
});
