import fs from 'node:fs';
import path from 'node:path';

import { keepAside, readJson, setAside } from './jsonFile';
import { isOrder } from './storedShapes';

export interface Order {
  orderNumber: number;
  /** The number with the store's prefix and suffix, as a shopper sees it. */
  vendorOrderNumber: string;
  storeId: number;
  createDate: string;
  total: number;
  subtotal: number;
  tax?: number;
  email?: string;
  paymentMethod?: string;
  paymentModule?: string;
  paymentStatus?: string;
  fulfillmentStatus?: string;
  shippingOption: Record<string, unknown>;
  shippingPerson: Record<string, unknown>;
  billingPerson: Record<string, unknown>;
  items: Record<string, unknown>[];
  /** Only the last characters of the card token: the token itself is a payment credential. */
  cardToken: string;
}

/** The whole-file form that earlier versions of the service kept; read, never written. */
interface OrdersFile {
  version: 1;
  orders: Order[];
}

/** Where an order's line lies in the journal: all the order book keeps of it in memory. */
interface OrderEntry {
  storeId: number;
  offset: number;
  length: number;
}

interface OrderPage {
  total: number;
  /** The JSON text of each order of the page, as written. */
  orders: Buffer[];
}

const FIRST_ORDER_NUMBER = 1001;
const READ_CHUNK = 1 << 20;
const NEWLINE = 0x0a;

/** Each line of a file with its byte range, read a chunk at a time; the last one may lack "\n". */
function* linesOf(file: string): Generator<{ line: Buffer; offset: number; ended: boolean }> {
  let fd: number;
  try {
    fd = fs.openSync(file, 'r');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  try {
    const chunk = Buffer.alloc(READ_CHUNK);
    let parts: Buffer[] = [];
    let lineStart = 0;
    let position = 0;
    for (;;) {
      const read = fs.readSync(fd, chunk, 0, READ_CHUNK, position);
      if (read === 0) break;
      let from = 0;
      for (let at = chunk.indexOf(NEWLINE, 0); at !== -1 && at < read;) {
        parts.push(Buffer.from(chunk.subarray(from, at)));
        yield { line: Buffer.concat(parts), offset: lineStart, ended: true };
        parts = [];
        lineStart = position + at + 1;
        from = at + 1;
        at = chunk.indexOf(NEWLINE, from);
      }
      if (from < read) parts.push(Buffer.from(chunk.subarray(from, read)));
      position += read;
    }
    if (parts.length > 0) yield { line: Buffer.concat(parts), offset: lineStart, ended: false };
  } finally {
    fs.closeSync(fd);
  }
}

const parsedOrder = (text: string): Order | undefined => {
  try {
    const value: unknown = JSON.parse(text);
    return isOrder(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

/** Lets other requests in between orders of a long read. */
const yieldTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The orders placed through charges, kept in the data folder as a journal ("orders.journal", one
 * order a line, flushed before the charge is answered). Memory holds where each line lies, never
 * the orders: a page of the admin list reads its own orders back from the journal.
 */
export class OrderBook {
  private readonly legacyFile: string;
  private readonly journal: string;
  private entries: OrderEntry[] = [];
  private byStore = new Map<number, OrderEntry[]>();
  private readonly lastNumbers = new Map<number, number>();
  /** Moves when the journal is cleared, so a read begun before does not mix two journals. */
  private generation = 0;

  constructor(dataDir: string, warn: (message: string) => void) {
    this.legacyFile = path.join(dataDir, 'orders.json');
    this.journal = path.join(dataDir, 'orders.journal');
    const legacy = readJson<OrdersFile>(this.legacyFile);
    let legacyOrders: unknown[] = [];
    if (legacy.state === 'ok' && Array.isArray(legacy.value?.orders)) {
      legacyOrders = legacy.value.orders;
    } else if (legacy.state !== 'missing') {
      warn(`The orders file was unreadable and is kept as ${setAside(this.legacyFile)}`);
    }
    const unreadable = legacyOrders
      .filter((order) => !isOrder(order))
      .map((o) => JSON.stringify(o));
    const kept: OrderEntry[] = [];
    // A last line without its "\n" would run into the next order's line.
    let unended = false;
    for (const { line, offset, ended } of linesOf(this.journal)) {
      const text = line.toString('utf8');
      if (!ended) unended = true;
      if (text.trim() === '') continue;
      const order = parsedOrder(text);
      if (order) {
        kept.push({ storeId: order.storeId, offset, length: line.length });
        this.noteNumber(order);
      } else if (ended || isJson(text)) {
        unreadable.push(text);
      }
      // else a write cut short by a crash: its charge was never answered, so it goes silently.
    }
    const legacyKept = legacyOrders.filter(isOrder);
    legacyKept.forEach((order) => this.noteNumber(order));
    if (unreadable.length > 0) {
      const aside = keepAside(this.journal, `${unreadable.join('\n')}\n`);
      warn(`Skipped unreadable orders (${unreadable.length}); they are kept as ${aside}`);
    }
    // Once, so that what was left out is not met again at the next start.
    if (unreadable.length > 0 || legacy.state === 'ok' || unended) {
      this.rewrite(legacyKept, kept);
      fs.rmSync(this.legacyFile, { force: true });
    } else {
      this.index(kept);
    }
  }

  count(storeId?: number): number {
    return this.listOf(storeId).length;
  }

  /** A page of the orders, oldest first, read back from the journal. */
  async page(storeId: number | undefined, offset: number, limit: number): Promise<OrderPage> {
    const list = this.listOf(storeId);
    const wanted = list.slice(offset, offset + limit);
    const generation = this.generation;
    if (wanted.length === 0) return { total: list.length, orders: [] };
    const handle = await fs.promises.open(this.journal, 'r');
    try {
      // Cleared while the file was opened: these entries were in a journal that is gone.
      if (generation !== this.generation) return { total: 0, orders: [] };
      const orders: Buffer[] = [];
      for (const entry of wanted) {
        const buffer = Buffer.alloc(entry.length);
        await handle.read(buffer, 0, entry.length, entry.offset);
        // What is answered is checked again: the file is outside the service's hands.
        if (!parsedOrder(buffer.toString('utf8'))) {
          throw new Error(`An order of ${this.journal} cannot be read back`);
        }
        orders.push(buffer);
        await yieldTurn();
      }
      return { total: list.length, orders };
    } finally {
      await handle.close();
    }
  }

  nextNumber(storeId: number): number {
    return (this.lastNumbers.get(storeId) ?? FIRST_ORDER_NUMBER - 1) + 1;
  }

  /** Kept on disk first: an order that cannot be written is not placed, and nothing of it stays. */
  add(order: Order): void {
    const line = Buffer.from(`${JSON.stringify(order)}\n`, 'utf8');
    const fd = fs.openSync(this.journal, 'a', 0o600);
    let offset = 0;
    try {
      offset = fs.fstatSync(fd).size;
      fs.writeSync(fd, line);
      fs.fsyncSync(fd);
    } catch (error) {
      // A part written would run into the next order's line.
      try {
        fs.ftruncateSync(fd, offset);
      } catch {
        // Then the next start drops the cut last line.
      }
      throw error;
    } finally {
      fs.closeSync(fd);
    }
    this.keep({ storeId: order.storeId, offset, length: line.length - 1 });
    this.noteNumber(order);
  }

  clear(): void {
    fs.rmSync(this.journal, { force: true });
    fs.rmSync(this.legacyFile, { force: true });
    this.index([]);
    this.lastNumbers.clear();
    this.generation++;
  }

  private listOf(storeId: number | undefined): OrderEntry[] {
    return storeId === undefined ? this.entries : (this.byStore.get(storeId) ?? []);
  }

  private index(entries: OrderEntry[]): void {
    this.entries = [];
    this.byStore = new Map();
    entries.forEach((entry) => this.keep(entry));
  }

  private keep(entry: OrderEntry): void {
    this.entries.push(entry);
    const list = this.byStore.get(entry.storeId);
    if (list) list.push(entry);
    else this.byStore.set(entry.storeId, [entry]);
  }

  private noteNumber(order: Order): void {
    const last = this.lastNumbers.get(order.storeId) ?? 0;
    if (order.orderNumber > last) this.lastNumbers.set(order.storeId, order.orderNumber);
  }

  /**
   * The journal made again of the legacy orders and the readable lines, one line at a time through
   * a temporary file renamed over it: a crash leaves the old journal or the new one.
   */
  private rewrite(legacy: Order[], kept: OrderEntry[]): void {
    const temporary = `${this.journal}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    const written: OrderEntry[] = [];
    let size = 0;
    const out = fs.openSync(temporary, 'w', 0o600);
    let open = true;
    try {
      const append = (storeId: number, line: Buffer) => {
        fs.writeSync(out, line);
        fs.writeSync(out, '\n');
        written.push({ storeId, offset: size, length: line.length });
        size += line.length + 1;
      };
      for (const order of legacy) append(order.storeId, Buffer.from(JSON.stringify(order)));
      if (kept.length > 0) {
        const source = fs.openSync(this.journal, 'r');
        try {
          for (const entry of kept) {
            const line = Buffer.alloc(entry.length);
            fs.readSync(source, line, 0, entry.length, entry.offset);
            append(entry.storeId, line);
          }
        } finally {
          fs.closeSync(source);
        }
      }
      fs.fsyncSync(out);
      fs.closeSync(out);
      open = false;
      fs.renameSync(temporary, this.journal);
    } catch (error) {
      if (open) fs.closeSync(out);
      fs.rmSync(temporary, { force: true });
      throw error;
    }
    this.index(written);
  }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** A card token shown only by its last four characters. */
export function maskToken(token: string): string {
  return token.length <= 4 ? '…' : `…${token.slice(-4)}`;
}
