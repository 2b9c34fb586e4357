import 'fake-indexeddb/auto';

import { EARLY_STORAGE_GLOBAL, earlyStorageScript } from './earlyStorage';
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

  test("takes over the page's early open and read; a write before the read makes it stale", async () => {
    await KeyValueBackend.setItem('store_info', '"stored"');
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
    try {
      const reading = fresh();
      expect(await reading.getItem('store_info')).toBe('"stored"');
      await reading.setItem('store_info', '"second"');
      expect(await reading.getItem('store_info')).toBe('"second"');

      const writing = fresh();
      await writing.setItem('store_info', '"third"');
      expect(await writing.getItem('store_info')).toBe('"third"');
      expect(await KeyValueBackend.getItem('store_info')).toBe('"third"');
    } finally {
      delete (globalThis as Record<string, unknown>)[EARLY_STORAGE_GLOBAL];
    }
  });
});
