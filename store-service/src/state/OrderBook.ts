import fs from 'node:fs';
import path from 'node:path';

import {
  appendJsonLine,
  keepAside,
  readJournal,
  readJson,
  setAside,
  writeJsonLinesAtomic,
} from './jsonFile';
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

const FIRST_ORDER_NUMBER = 1001;

/**
 * The orders placed through charges, kept in the data folder as a journal ("orders.journal", one
 * order a line, flushed before the charge is answered): an order costs its own size to keep,
 * whatever the number of orders before it.
 */
export class OrderBook {
  private readonly legacyFile: string;
  private readonly journal: string;
  private orders: Order[] = [];
  private readonly lastNumbers = new Map<number, number>();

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
    const read = readJournal(this.journal, isOrder);
    const unreadable = [
      ...legacyOrders.filter((order) => !isOrder(order)).map((order) => JSON.stringify(order)),
      ...read.unreadable,
    ];
    [...legacyOrders.filter(isOrder), ...read.entries].forEach((order) => this.keep(order));
    if (unreadable.length > 0) {
      const aside = keepAside(this.journal, `${unreadable.join('\n')}\n`);
      warn(`Skipped unreadable orders (${unreadable.length}); they are kept as ${aside}`);
    }
    // Once, so that what was left out is not met again at the next start.
    if (unreadable.length > 0 || legacy.state === 'ok') {
      writeJsonLinesAtomic(this.journal, this.orders);
      fs.rmSync(this.legacyFile, { force: true });
    }
  }

  list(storeId?: number): Order[] {
    return storeId === undefined ? this.orders : this.orders.filter((o) => o.storeId === storeId);
  }

  nextNumber(storeId: number): number {
    return (this.lastNumbers.get(storeId) ?? FIRST_ORDER_NUMBER - 1) + 1;
  }

  /** Kept on disk first: an order that cannot be written is not placed, and nothing of it stays. */
  add(order: Order): void {
    appendJsonLine(this.journal, order);
    this.keep(order);
  }

  clear(): void {
    fs.rmSync(this.journal, { force: true });
    fs.rmSync(this.legacyFile, { force: true });
    this.orders = [];
    this.lastNumbers.clear();
  }

  private keep(order: Order): void {
    this.orders.push(order);
    const last = this.lastNumbers.get(order.storeId) ?? 0;
    if (order.orderNumber > last) this.lastNumbers.set(order.storeId, order.orderNumber);
  }
}

/** A card token shown only by its last four characters. */
export function maskToken(token: string): string {
  return token.length <= 4 ? '…' : `…${token.slice(-4)}`;
}
