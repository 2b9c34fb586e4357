/*
 * Holds the stores of the service in memory and keeps each in step with its own files in the data
 * folder. Construction opens the orders and then loads the stores: demo shops come from their
 * files or are seeded, and further stores are found by scanning the folder. A new store is written
 * to disk before it enters the map that lookups use. Later catalog changes, by a reset or by
 * generating over an existing store, go through the Shop object already registered, so its
 * identity and token stay.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { generateCatalog, type GenerateOptions } from '../generator/generateCatalog';
import { badRequest } from '../http/HttpError';
import { DEMO_SHOPS, type DemoShop } from '../shops/demoShops';
import { OrderBook } from './OrderBook';
import { newShopFile, Shop, type CatalogSeed, type ShopFile } from './Shop';
import { ShopStorage } from './ShopStorage';
import { nowSeconds } from './stamps';

/**
 * The first 16 hex digits of a SHA-256 over the JSON text. Key and list order count: the same data
 * built in another order gives another version.
 */
const versionOf = (seed: CatalogSeed) =>
  crypto.createHash('sha256').update(JSON.stringify(seed)).digest('hex').slice(0, 16);

/** A new store's API token: public, as the service's own tokens are, and unguessable. */
const newToken = () => `public_${crypto.randomBytes(24).toString('base64url')}`;

/** Every store of the service and the orders, kept in a data folder. */
export class ShopRegistry {
  readonly orders: OrderBook;
  private readonly storesDir: string;
  /**
   * Keyed by store id; list() sorts the result itself and does not rely on insertion order.
   */
  private readonly shops = new Map<number, Shop>();
  private readonly warn: (message: string) => void;

  /**
   * The order matters: loading reads the stores folder and reports through warn, so both must be
   * there first. The mode applies only when the folder is created here.
   */
  constructor(dataDir: string, warn: (message: string) => void) {
    this.storesDir = path.join(dataDir, 'stores');
    this.warn = warn;
    fs.mkdirSync(this.storesDir, { recursive: true, mode: 0o700 });
    this.orders = new OrderBook(dataDir, warn);
    this.load();
  }

  get(id: number): Shop | undefined {
    return this.shops.get(id);
  }

  /** Demo shops first, in their order, then generated stores by id. */
  list(): Shop[] {
    const demo = DEMO_SHOPS.map((d) => this.shops.get(d.id)).filter((s): s is Shop => !!s);
    // Compared as numbers; the default sort would put 1000 before 200.
    const others = [...this.shops.values()]
      .filter((s) => !DEMO_SHOPS.some((d) => d.id === s.id))
      .sort((a, b) => a.id - b.id);
    return [...demo, ...others];
  }

  /**
   * Back to the demo data: generated stores and orders go. A demo shop keeps its stamp clock and
   * reports the products that the demo data lacks as deleted, so an app that synchronised before
   * the reset picks it up with its next partial synchronisation.
   */
  reset(): void {
    const isDemo = (id: number) => DEMO_SHOPS.some((demo) => demo.id === id);
    for (const file of fs.readdirSync(this.storesDir)) {
      // Anchored at both ends, so files kept aside, such as "9100000.json.corrupt-1", do not match
      // and survive a reset.
      const match = /^(\d+)\.(json|journal)$/.exec(file);
      if (match && !isDemo(Number(match[1]))) {
        fs.rmSync(path.join(this.storesDir, file), { force: true });
      }
    }
    for (const id of [...this.shops.keys()]) if (!isDemo(id)) this.shops.delete(id);
    this.orders.clear();
    for (const demo of DEMO_SHOPS) {
      const shop = this.shops.get(demo.id);
      if (!shop) {
        this.seedDemo(demo);
        continue;
      }
      const seed = demo.seed();
      // Seed and version come from one call of demo.seed(), so the version describes exactly the
      // data put in.
      shop.replaceCatalog(seed, versionOf(seed));
    }
  }

  /** Replaces a store's catalog with a synthetic one, or creates a new store holding it. */
  generate(storeId: number, options: GenerateOptions): Shop {
    let catalog;
    try {
      // Runs before anything is changed, so rejected options leave an existing store as it was. A
      // RangeError becomes a bad request; other errors pass through unchanged.
      catalog = generateCatalog(storeId, options);
    } catch (error) {
      if (error instanceof RangeError) throw badRequest(error.message);
      throw error;
    }
    const existing = this.shops.get(storeId);
    // Only products and categories are replaced; the generated profile is not used and the store
    // keeps its token.
    if (existing) {
      existing.replaceCatalog({
        products: catalog.products.items,
        categories: catalog.categories.items,
      });
      return existing;
    }
    const token = newToken();
    const seed = {
      profile: catalog.store,
      products: catalog.products.items,
      categories: catalog.categories.items,
    };
    const name = catalog.store.settings?.storeName ?? `Store ${storeId}`;
    // The token goes into the file because a generated store has no other record of it; load()
    // needs it after a restart.
    const file = newShopFile(storeId, name, seed, nowSeconds(), { token });
    return this.add(file, token);
  }

  private storageOf(id: number): ShopStorage {
    return new ShopStorage(path.join(this.storesDir, `${id}.json`));
  }

  /**
   * Writing comes first: if the snapshot fails, no store is registered that the disk lacks. The
   * snapshot also removes a journal left under the same id, whose edits would otherwise be
   * replayed onto the new data.
   */
  private add(file: ShopFile, token: string): Shop {
    const storage = this.storageOf(file.id);
    storage.snapshot(file);
    const shop = new Shop(file, token, storage);
    this.shops.set(file.id, shop);
    return shop;
  }

  /**
   * The demo token is handed to the Shop but not put in the file; load() takes it from the demo
   * definition again.
   */
  private seedDemo(demo: DemoShop): Shop {
    const seed = demo.seed();
    const file = newShopFile(demo.id, demo.name, seed, nowSeconds(), {
      seedVersion: versionOf(seed),
    });
    return this.add(file, demo.token);
  }

  private load(): void {
    for (const demo of DEMO_SHOPS) {
      const storage = this.storageOf(demo.id);
      const read = storage.load(demo.id, this.warn);
      if (read.state === 'ok') {
        const shop = new Shop(read.value, demo.token, storage);
        this.shops.set(demo.id, shop);
        // A changed seed only causes a warning. The stored data stays in use, since replacing it
        // would drop the edits.
        if (shop.seedVersion !== versionOf(demo.seed())) {
          this.warn(
            `The demo data of ${demo.name} changed since this data folder was made; ` +
              '`npm run store -- reset` starts it afresh (edits are lost).',
          );
        }
        continue;
      }
      // A missing file is the normal first start and is seeded without a word. A corrupt one must
      // be moved away before seeding, which writes to the same path.
      if (read.state !== 'missing') {
        this.warn(
          `The data of store ${demo.id} was unreadable and is kept as ${storage.setAside()}`,
        );
      }
      this.seedDemo(demo);
    }
    for (const name of fs.readdirSync(this.storesDir)) {
      const match = /^(\d+)\.json$/.exec(name);
      // The demo shops are in the map by now, so only the other stores go on.
      if (!match || this.shops.has(Number(match[1]))) continue;
      const id = Number(match[1]);
      const storage = this.storageOf(id);
      const read = storage.load(id, this.warn);
      // A store file without a token cannot be served, as no definition supplies one, so it is set
      // aside like a corrupt file.
      if (read.state === 'ok' && read.value.token) {
        this.shops.set(id, new Shop(read.value, read.value.token, storage));
      } else if (read.state !== 'missing') {
        this.warn(`The data of store ${id} was unreadable and is kept as ${storage.setAside()}`);
      }
    }
  }
}
