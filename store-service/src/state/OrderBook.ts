import path from 'node:path';

import { readJson, setAside, writeJsonAtomic } from './jsonFile';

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

interface OrdersFile {
  version: 1;
  orders: Order[];
}

const FIRST_ORDER_NUMBER = 1001;

/** The orders placed through charges, kept in the data folder. */
export class OrderBook {
  private readonly file: string;
  private orders: Order[] = [];

  constructor(dataDir: string, warn: (message: string) => void) {
    this.file = path.join(dataDir, 'orders.json');
    const read = readJson<OrdersFile>(this.file);
    if (read.state === 'ok' && Array.isArray(read.value.orders)) this.orders = read.value.orders;
    else if (read.state !== 'missing') {
      warn(`The orders file was unreadable and is kept as ${setAside(this.file)}`);
    }
  }

  list(storeId?: number): Order[] {
    return storeId === undefined ? this.orders : this.orders.filter((o) => o.storeId === storeId);
  }

  nextNumber(storeId: number): number {
    let last = FIRST_ORDER_NUMBER - 1;
    for (const order of this.orders) {
      if (order.storeId === storeId) last = Math.max(last, order.orderNumber);
    }
    return last + 1;
  }

  add(order: Order): void {
    this.orders.push(order);
    this.persist();
  }

  clear(): void {
    this.orders = [];
    this.persist();
  }

  private persist(): void {
    writeJsonAtomic(this.file, { version: 1, orders: this.orders } satisfies OrdersFile);
  }
}

/** A card token shown only by its last four characters. */
export function maskToken(token: string): string {
  return token.length <= 4 ? '…' : `…${token.slice(-4)}`;
}
