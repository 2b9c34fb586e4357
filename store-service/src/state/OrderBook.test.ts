/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { OrderBook, type Order } from './OrderBook';

/**
 * The ellipsis in cardToken takes three bytes in UTF-8, so an order's byte length differs from its
 * character count. Reading back works only if the book measures its lines in bytes.
 */
const order = (storeId: number, orderNumber: number): Order => ({
  orderNumber,
  vendorOrderNumber: `#${orderNumber}`,
  storeId,
  createDate: '2026-12-23 10:00:00 +0000',
  total: orderNumber,
  subtotal: orderNumber,
  shippingOption: {},
  shippingPerson: {},
  billingPerson: {},
  items: [{ id: 1, quantity: 2 }],
  cardToken: '…1234',
});
const line = (o: Order) => `${JSON.stringify(o)}\n`;

let dataDir: string;
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-order-book-'));
});
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/**
 * A function, because the test.each rows are built before beforeEach has set dataDir; the rows
 * hold their writes in functions for the same reason.
 */
const journal = () => path.join(dataDir, 'orders.journal');
/**
 * Pages hold the raw JSON as Buffers, so each is decoded before parsing. The limit of 100 exceeds
 * what these tests store.
 */
const numbers = async (book: OrderBook, storeId?: number) =>
  (await book.page(storeId, 0, 100)).orders.map(
    (text) => (JSON.parse(String(text)) as Order).orderNumber,
  );

describe('an order book opened on a data folder', () => {
  test.each([
    ['a journal', () => fs.writeFileSync(journal(), line(order(1, 1001)) + line(order(1, 1002)))],
    [
      'a journal whose last order lost its line end',
      () => fs.writeFileSync(journal(), line(order(1, 1001)) + JSON.stringify(order(1, 1002))),
    ],
    [
      'a journal whose last line a crash cut short',
      () =>
        fs.writeFileSync(
          journal(),
          line(order(1, 1001)) + line(order(1, 1002)) + line(order(1, 1003)).slice(0, 40),
        ),
    ],
    [
      'orders longer than a read of the file',
      () => {
        // A line is about 700,000 bytes and a read takes 1,048,576, so the second order starts in
        // the first read and ends in the second. linesOf has to join its parts.
        const large = (n: number) => ({
          ...order(1, n),
          items: [{ id: 1, text: 'x'.repeat(7e5) }],
        });
        fs.writeFileSync(journal(), line(large(1001)) + line(large(1002)));
      },
    ],
    [
      'blank lines between orders',
      () => fs.writeFileSync(journal(), `\n${line(order(1, 1001))}\n\n${line(order(1, 1002))}\n`),
    ],
    [
      'the whole-file form of earlier versions beside a journal',
      () => {
        // The old file holds 1001 and the journal 1002, so the expected order holds only if legacy
        // orders are written ahead of the journal's.
        const file = { version: 1, orders: [order(1, 1001)] };
        fs.writeFileSync(path.join(dataDir, 'orders.json'), JSON.stringify(file));
        fs.writeFileSync(journal(), line(order(1, 1002)));
      },
    ],
  ])(
    'reads %s, says nothing, and keeps every order placed next after a reopening',
    async (_, write) => {
      write();
      const warn = jest.fn();
      const book = new OrderBook(dataDir, warn);
      expect(await numbers(book)).toEqual([1001, 1002]);
      // An order cut short does not use up its number: 1003 is still free in that case.
      expect(book.nextNumber(1)).toBe(1003);
      book.add(order(1, 1003));
      // Reopening shows that 1003 got a line of its own, even where the journal had lost its last
      // line end.
      const again = new OrderBook(dataDir, warn);
      expect(await numbers(again)).toEqual([1001, 1002, 1003]);
      expect(warn).not.toHaveBeenCalled();
      expect(fs.existsSync(path.join(dataDir, 'orders.json'))).toBe(false);
    },
  );

  test('answers pages by store, oldest first, read back from the journal', async () => {
    const book = new OrderBook(dataDir, () => {});
    // Store 1 gets 1001, 1002 and 1003, store 2 gets 1001 and 1002, placed in turn. The shared
    // numbers show that the stores are kept apart.
    for (let n = 0; n < 5; n++) book.add(order(n % 2 === 0 ? 1 : 2, 1001 + Math.floor(n / 2)));
    expect(book.count()).toBe(5);
    expect(await book.page(1, 1, 5)).toMatchObject({ total: 3 });
    expect(await numbers(book, 1)).toEqual([1001, 1002, 1003]);
    expect((await book.page(1, 1, 1)).orders.map((t) => JSON.parse(String(t)).orderNumber)).toEqual(
      [1002],
    );
    expect(await numbers(book, 2)).toEqual([1001, 1002]);
    expect(await book.page(3, 0, 10)).toEqual({ total: 0, orders: [] });
    expect(await book.page(undefined, 5, 10)).toEqual({ total: 5, orders: [] });
    book.clear();
    // Clearing removes the journal file, so an empty page has to be answered without opening it.
    expect(await book.page(undefined, 0, 10)).toEqual({ total: 0, orders: [] });
    expect(book.nextNumber(1)).toBe(1001);
  });
});
