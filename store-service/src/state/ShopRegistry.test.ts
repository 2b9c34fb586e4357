/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestStoreService } from '../testing';
import { allPages, apiGet, VELOMARK } from '../testSupport';

/**
 * Gives a test a folder of its own, so that two services can be started on it one after the other.
 */
const freshDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-store-restart-'));

describe('the data folder', () => {
  // Makes one edit of each kind, restarts on the same folder and compares what the second service
  // answers, then checks that a reset takes the edits back.
  test('edits, additions, deletions, profile changes, orders and generated stores survive a restart', async () => {
    const dataDir = freshDir();
    const first = await startTestStoreService({ dataDir });
    // Declared outside the try because the second half of the test needs the id and the figures
    // after the first service is gone.
    let added: number;
    let statsBefore: unknown;
    try {
      await first.admin.updateProduct(VELOMARK, 61003101, { price: 1700, quantity: 1 });
      added = (
        await first.admin.addProduct(VELOMARK, {
          name: 'Valve Caps',
          price: 3,
          categoryIds: [24601050],
        })
      ).id;
      await first.admin.deleteProduct(VELOMARK, 61003115);
      await first.admin.updateProfile(VELOMARK, { settings: { storeName: 'Velomark Cycles' } });
      await first.admin.generate(9100000, { products: 30, categories: 4 });
      // Read after the last edit, so the figures cover all the changes above.
      statsBefore = (await apiGet(first, VELOMARK, 'latest-stats')).body;
    } finally {
      // Has to finish before the second start: a folder that is still served is refused.
      await first.close();
    }

    const second = await startTestStoreService({ dataDir });
    try {
      // The ports must differ, or the address check below would also pass for an image address
      // stored with the old port.
      expect(second.port).not.toBe(first.port);
      expect((await apiGet(second, VELOMARK, 'latest-stats')).body).toEqual(statsBefore);
      const strada = (await apiGet(second, VELOMARK, 'products/61003101')).body;
      expect(strada).toMatchObject({ price: 1700, quantity: 1, unlimited: false });
      // Addresses follow the port of the service now answering.
      expect(strada.imageUrl.startsWith(`${second.url}/`)).toBe(true);
      expect((await apiGet(second, VELOMARK, `products/${added}`)).body.name).toBe('Valve Caps');
      const parts = await allPages(second, VELOMARK, 'categories', { productIds: true });
      // The product was added with a category id only; the category's own list must name it too
      // after the restart.
      expect(parts.find((c) => c.id === 24601050).productIds).toContain(added);
      expect((await apiGet(second, VELOMARK, 'products/61003115')).status).toBe(404);
      const deleted = await allPages(second, VELOMARK, 'products/deleted');
      // The exact list also shows that the restart itself reported no other product as deleted.
      expect(deleted.map((d) => d.id)).toEqual([61003115]);
      expect((await apiGet(second, VELOMARK, 'profile')).body.settings.storeName).toBe(
        'Velomark Cycles',
      );
      // This id is not among the demo shops, so the store can only come back through the scan of
      // the stores folder.
      const generated = second.stores.find((s) => s.id === 9100000);
      expect(generated).toBeDefined();
      expect((await apiGet(second, 9100000, 'products')).body.total).toBe(30);

      // Reset: the demo data again, generated stores gone.
      await second.admin.reset();
      // 1849 is the demo price, which the edit to 1700 had replaced.
      expect((await apiGet(second, VELOMARK, 'products/61003101')).body.price).toBe(1849);
      expect((await apiGet(second, VELOMARK, 'products/61003115')).status).toBe(200);
      // The deletion is undone; the product that the demo data lacks is reported gone.
      const afterReset = await allPages(second, VELOMARK, 'products/deleted');
      // Before the reset the list held 61003115; now that product exists again, and the added one
      // takes its place.
      expect(afterReset.map((entry) => entry.id)).toEqual([added]);
      expect(second.stores.map((s) => s.id)).not.toContain(9100000);
    } finally {
      await second.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  // Covers the corrupt case of loading: the broken file is renamed, then the demo shop is seeded
  // under the old name.
  test('an unreadable store file is kept aside and the shop starts from the demo data', async () => {
    const dataDir = freshDir();
    const first = await startTestStoreService({ dataDir });
    await first.close();
    const file = path.join(dataDir, 'stores', `${VELOMARK}.json`);
    // The text stops inside a key, so JSON.parse throws and the whole file counts as corrupt,
    // unlike a file with single bad entries.
    fs.writeFileSync(file, '{"version": 1, "produ');
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const second = await startTestStoreService({ dataDir });
    try {
      expect((await apiGet(second, VELOMARK, 'products/61003101')).status).toBe(200);
      const aside = fs.readdirSync(path.dirname(file)).filter((name) => name.includes('.corrupt-'));
      expect(aside).toHaveLength(1);
      // The file was renamed, not rewritten, so its text must be the same to the last character.
      expect(fs.readFileSync(path.join(path.dirname(file), aside[0]), 'utf8')).toBe(
        '{"version": 1, "produ',
      );
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('unreadable'));
    } finally {
      warn.mockRestore();
      await second.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  // Damages three files in different ways between two starts, then starts a third time to show
  // that the second start left nothing to report again.
  test('damaged entries of a snapshot, a journal and the orders are left out at start, kept aside and reported once', async () => {
    const dataDir = freshDir();
    const first = await startTestStoreService({ dataDir });
    const total = (await apiGet(first, VELOMARK, 'products')).body.total;
    // This edit stays in the journal after closing; the test needs that line as the model for a
    // damaged one.
    await first.admin.updateProduct(VELOMARK, 61003101, { price: 1700 });
    await first.close();
    const stores = path.join(dataDir, 'stores');
    const snapshotFile = path.join(stores, `${VELOMARK}.json`);
    const snapshot = JSON.parse(fs.readFileSync(snapshotFile, 'utf8'));
    // One entry is spoilt while the file as a whole stays valid, so one product is lost and not
    // the store: total - 1 below.
    snapshot.products[3] = null;
    fs.writeFileSync(snapshotFile, JSON.stringify(snapshot));
    const journal = path.join(stores, `${VELOMARK}.journal`);
    // Parsing the whole journal works only because it holds exactly one line.
    const edit = JSON.parse(fs.readFileSync(journal, 'utf8'));
    // Valid JSON of the right outline, but with a stamp that is no number, so only the check of
    // the delta's form can reject it.
    const badStamp = { ...edit, products: [{ ...edit.products[0], updated: 'soon' }] };
    // The torn line is followed by another, so it does not pass for a write cut short at the end;
    // with the bad stamp that makes two unreadable edits.
    fs.appendFileSync(journal, `{"torn in the middle\n${JSON.stringify(badStamp)}\n`);
    fs.writeFileSync(path.join(dataDir, 'orders.journal'), '{"orderNumber":"x"}\n');

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const second = await startTestStoreService({ dataDir });
      try {
        const products = await allPages(second, VELOMARK, 'products');
        expect(products).toHaveLength(total - 1);
        // The readable edit is kept, the one with an unreadable stamp is not.
        expect(products.find((p) => p.id === 61003101).price).toBe(1700);
        // Filtering by change time reads the stamps, so it must still work after the bad one was
        // skipped.
        expect((await apiGet(second, VELOMARK, 'products', { updatedFrom: 0 })).status).toBe(200);
        expect(await second.admin.orders()).toEqual([]);
      } finally {
        await second.close();
      }
      // The order is fixed by the code: the order book opens before the stores load, and a store
      // checks its snapshot before its journal.
      const said = warn.mock.calls.map(([message]) => String(message));
      expect(said).toEqual([
        expect.stringMatching(/unreadable orders \(1\); .*kept as .*\.corrupt-/),
        expect.stringMatching(/left out .*\(products: 1\); .*kept as .*\.corrupt-/),
        expect.stringMatching(/skipped unreadable edits .*\(2\); .*kept as .*\.corrupt-/),
      ]);
      const aside = fs.readdirSync(stores).filter((name) => name.includes('.corrupt-'));
      // One for the snapshot and one for the journal; the orders file lies outside this folder.
      expect(aside).toHaveLength(2);

      // Forgets the three earlier warnings, so that the check below sees the third start alone.
      warn.mockClear();
      const third = await startTestStoreService({ dataDir });
      await third.close();
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a second service on a data folder already served is refused', async () => {
    const first = await startTestStoreService();
    try {
      // The first service is still running here, which is what makes the folder taken.
      await expect(startTestStoreService({ dataDir: first.dataDir })).rejects.toThrow(
        'already served',
      );
    } finally {
      await first.close();
    }
  });

  test('writes leave no temporary files behind', async () => {
    const service = await startTestStoreService();
    try {
      for (let i = 0; i < 5; i++)
        await service.admin.updateProduct(VELOMARK, 61003101, { price: 1800 + i });
      // Listed while the service is still open, so closing cannot have tidied up first.
      const files = fs.readdirSync(path.join(service.dataDir, 'stores'));
      expect(files.filter((name) => name.endsWith('.tmp'))).toEqual([]);
    } finally {
      await service.close();
    }
  });
});
