/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { newShopFile, Shop } from './Shop';
import { ShopStorage } from './ShopStorage';

/**
 * A function, so each call hands out fresh objects and edits in one test cannot reach another.
 */
const seed = () => ({
  profile: { settings: { storeName: 'Test' } },
  products: [
    { id: 1, name: 'One', price: 1, categoryIds: [10] },
    { id: 2, name: 'Two', price: 2, categoryIds: [10] },
  ],
  categories: [{ id: 10, name: 'All', productIds: [1, 2] }],
});

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-shop-storage-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Opens store 1 as the registry does: loads it if its file is there, otherwise seeds it and writes
 * the first snapshot. Calling it twice in one test acts as a restart. The clock is passed in so
 * that stamps are predictable.
 */
function openShop(now: () => number) {
  const storage = new ShopStorage(path.join(dir, '1.json'));
  const read = storage.load(1, () => {});
  const file = read.state === 'ok' ? read.value : newShopFile(1, 'Test', seed(), now());
  if (read.state !== 'ok') storage.snapshot(file);
  return { shop: new Shop(file, 't', storage, now), storage };
}

test('edits go to the journal and come back, in order, when the store is loaded again', () => {
  let now = 1000;
  const { shop, storage } = openShop(() => now);
  shop.updateProduct(1, { price: 5 });
  now = 1001;
  shop.addProduct({ name: 'Three', categoryIds: [10] });
  shop.deleteProduct(2);
  shop.updateProfile({ settings: { storeName: 'Renamed' } });
  // One line for each of the four edits, even where an edit touches both a product and its
  // category.
  expect(fs.readFileSync(storage.journal, 'utf8').trim().split('\n')).toHaveLength(4);
  // Compared as text, so the order of keys and lists must come back as well as the values.
  const expected = JSON.stringify(shop.snapshot());

  const again = openShop(() => now);
  expect(JSON.stringify(again.shop.snapshot())).toBe(expected);
  // Product 2 was deleted and the added one got id 3.
  expect(again.shop.categories({ productIds: true })[0].productIds).toEqual([1, 3]);
  // Loading folds the journal into the snapshot.
  expect(fs.existsSync(storage.journal)).toBe(false);
});

test('a torn last line (a crash while writing) is skipped; replaying a delta twice changes nothing', () => {
  const now = () => 2000;
  const { shop, storage } = openShop(now);
  shop.updateProduct(1, { name: 'Renamed' });
  shop.deleteProduct(2);
  // Copied before the load below, which removes the journal.
  const lines = fs.readFileSync(storage.journal, 'utf8');
  const expected = JSON.stringify(shop.snapshot());
  // The snapshot already holds both edits, as after a crash between writing it and dropping the journal.
  fs.writeFileSync(path.join(dir, '1.json'), JSON.stringify(shop.snapshot()));
  // The last line breaks off inside a key. Being last, it counts as a crashed write, so no warning
  // is expected.
  fs.writeFileSync(storage.journal, `${lines}{"products":[{"upd`);
  const warnings: string[] = [];
  const read = new ShopStorage(path.join(dir, '1.json')).load(1, (w) => warnings.push(w));
  expect(read.state).toBe('ok');
  // The state check comes first because only the 'ok' result has a value.
  expect(read.state === 'ok' && JSON.stringify(read.value)).toBe(expected);
  expect(warnings).toEqual([]);
});
