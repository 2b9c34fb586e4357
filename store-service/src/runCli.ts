import crypto from 'node:crypto';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_STORE_SERVICE_PORT } from '../../App/config/serverAddress';
import type { Product } from '../../App/rules/types';
import { adminKeyFile, readAdminKey } from './adminKey';
import { AdminClient, AdminError } from './AdminClient';
import type { FaultSettings } from './Faults';
import type { Order } from './state/OrderBook';
import { DEFAULT_DATA_DIR, startStoreService } from './server';
import { runningService } from './serviceLock';
import { isRecord } from './state/mergePatch';

export const USAGE = `Usage: npm run store -- <command> [arguments] [options]

Catalog
  stores [--tokens]                 the stores, their stamps (tokens shortened unless --tokens)
  products <store>                  the store's products
  product <store> <product>         one product as JSON
  set <store> <product> [--price N] [--quantity N | --unlimited] [--enabled true|false]
                        [--name TEXT] [--options JSON] [--json PATCH]
  enable <store> <product>          put a product on sale
  disable <store> <product>         take a product off sale
  add <store> --name TEXT [--price N] [--quantity N] [--category ID]... [--json RECORD]
  delete <store> <product>
  profile <store> [--name TEXT] [--json PATCH]   show or change the store profile
  generate <store> [--products N] [--categories N] [--seed N]
                                    a synthetic catalog (an unknown store id makes a new store)
  reset                             every store back to the demo data; orders go

Running service only
  faults [--latency MS] [--fail COUNT[:STATUS]] [--error-record N] [--cut N] [--not-json N]
         [--clear]                  show or set injected faults
  requests [--clear]                the request log
  orders [store]                    orders placed through charges

With a running service (found through the data folder, or STORE_SERVICE_URL) the CLI uses its admin
interface with STORE_SERVICE_ADMIN_KEY when it is set, else with the key the service keeps in its
data folder (admin-key). Without one it works on the data folder (STORE_SERVICE_DATA_DIR, default
store-service/data) directly.`;

export interface CliIo {
  env: Record<string, string | undefined>;
  print: (line: string) => void;
  error: (line: string) => void;
}

class UsageError extends Error {}

const OPTIONS = {
  tokens: { type: 'boolean' },
  price: { type: 'string' },
  quantity: { type: 'string' },
  unlimited: { type: 'boolean' },
  enabled: { type: 'string' },
  name: { type: 'string' },
  options: { type: 'string' },
  json: { type: 'string' },
  category: { type: 'string', multiple: true },
  products: { type: 'string' },
  categories: { type: 'string' },
  seed: { type: 'string' },
  latency: { type: 'string' },
  fail: { type: 'string' },
  'error-record': { type: 'string' },
  cut: { type: 'string' },
  'not-json': { type: 'string' },
  clear: { type: 'boolean' },
  help: { type: 'boolean', short: 'h' },
} as const;

type Values = ReturnType<
  typeof parseArgs<{ options: typeof OPTIONS; allowPositionals: true }>
>['values'];

function whole(text: string | undefined, what: string): number {
  if (text === undefined || !/^\d{1,15}$/.test(text)) {
    throw new UsageError(`${what} must be a whole number`);
  }
  return Number(text);
}

function amount(text: string, what: string): number {
  if (!/^\d{1,12}(\.\d{1,2})?$/.test(text))
    throw new UsageError(`${what} must be an amount like 19.90`);
  return Number(text);
}

function json(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new UsageError(`${what} is not valid JSON`);
  }
}

function record(text: string | undefined, what: string): Record<string, unknown> {
  if (text === undefined) return {};
  const value = json(text, what);
  if (!isRecord(value)) throw new UsageError(`${what} must be a JSON record`);
  return value;
}

const shortToken = (token: string) =>
  token.length > 12 ? `${token.slice(0, 7)}…${token.slice(-4)}` : '…';

const money = (value: unknown) => (typeof value === 'number' ? value.toFixed(2) : '-');
const stock = (p: Pick<Product, 'unlimited' | 'quantity'>) =>
  p.unlimited ? 'unlimited' : String(p.quantity ?? 0);

function table(rows: string[][]): string[] {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd(),
  );
}

function productPatch(values: Values): Record<string, unknown> {
  const patch: Record<string, unknown> = record(values.json, '--json');
  if (values.price !== undefined) patch.price = amount(values.price, '--price');
  if (values.quantity !== undefined && values.unlimited) {
    throw new UsageError('Give either --quantity or --unlimited');
  }
  if (values.quantity !== undefined) patch.quantity = whole(values.quantity, '--quantity');
  if (values.unlimited) patch.unlimited = true;
  if (values.enabled !== undefined) {
    if (values.enabled !== 'true' && values.enabled !== 'false') {
      throw new UsageError('--enabled must be true or false');
    }
    patch.enabled = values.enabled === 'true';
  }
  if (values.name !== undefined) patch.name = values.name;
  if (values.options !== undefined) patch.options = json(values.options, '--options');
  return patch;
}

function faultSettings(values: Values): FaultSettings | undefined {
  const settings: FaultSettings = {};
  if (values.latency !== undefined) settings.latencyMs = whole(values.latency, '--latency');
  if (values.fail !== undefined) {
    const [count, status = '500'] = values.fail.split(':');
    settings.failNext = {
      count: whole(count, '--fail count'),
      status: whole(status, '--fail status'),
    };
  }
  if (values['error-record'] !== undefined) {
    settings.errorRecordNext = whole(values['error-record'], '--error-record');
  }
  if (values.cut !== undefined) settings.cutNext = whole(values.cut, '--cut');
  if (values['not-json'] !== undefined)
    settings.notJsonNext = whole(values['not-json'], '--not-json');
  return Object.keys(settings).length > 0 ? settings : undefined;
}

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * One order as a line. A storefront order (the one kind without a card token) carries its units
 * on its lines, counted as the storefront's cart counts them; a charge sends one product record
 * per bag line and no units (a record's `quantity` is its stock).
 */
function orderLine(o: Order): string {
  const units = o.items.every((item) => Number.isSafeInteger(item.quantity))
    ? o.items.reduce((sum, item) => sum + (item.quantity as number), 0)
    : undefined;
  const contents =
    o.cardToken === '' && units !== undefined
      ? counted(units, 'item', 'items')
      : counted(o.items.length, 'product', 'products');
  const method = o.shippingOption.shippingMethodName;
  return (
    `${o.vendorOrderNumber} store ${o.storeId} ${o.createDate}: ${contents}, ` +
    `total ${money(o.total)} (subtotal ${money(o.subtotal)})` +
    (typeof method === 'string' && method.trim() !== '' ? `, ${method}` : '')
  );
}

const NEEDS_RUNNING = new Set(['faults', 'requests', 'orders']);

async function run(command: string, args: string[], values: Values, admin: AdminClient, io: CliIo) {
  const { print } = io;
  const storeArg = () => whole(args[0], 'The store id');
  const productArg = () => whole(args[1], 'The product id');
  const stamp = async (storeId: number) => {
    const store = await admin.store(storeId);
    print(`productsUpdated ${store.productsUpdated}, profileUpdated ${store.profileUpdated}`);
  };
  const showProduct = (p: Product, verb: string) =>
    print(
      `${verb} product ${p.id} "${p.name}": price ${money(p.price)}, stock ${stock(p)}, ` +
        `${p.enabled ? 'on sale' : 'off sale'}`,
    );

  switch (command) {
    case 'stores': {
      const stores = await admin.stores();
      const rows = [
        ['id', 'name', 'products', 'categories', 'productsUpdated', 'profileUpdated', 'token'],
      ];
      for (const s of stores) {
        rows.push([
          String(s.id),
          s.name,
          String(s.products),
          String(s.categories),
          s.productsUpdated,
          s.profileUpdated,
          values.tokens ? s.token : shortToken(s.token),
        ]);
      }
      table(rows).forEach(print);
      return;
    }
    case 'products': {
      const rows = [['id', 'name', 'price', 'stock', 'on sale']];
      for (const p of await admin.products(storeArg())) {
        rows.push([String(p.id), p.name ?? '', money(p.price), stock(p), p.enabled ? 'yes' : 'no']);
      }
      table(rows).forEach(print);
      return;
    }
    case 'product':
      print(JSON.stringify(await admin.product(storeArg(), productArg()), null, 2));
      return;
    case 'set':
    case 'enable':
    case 'disable': {
      const patch = command === 'set' ? productPatch(values) : { enabled: command === 'enable' };
      if (Object.keys(patch).length === 0) throw new UsageError('Nothing to change; see --help');
      showProduct(await admin.updateProduct(storeArg(), productArg(), patch), 'Changed');
      await stamp(storeArg());
      return;
    }
    case 'add': {
      const fields = productPatch(values);
      if (values.category) fields.categoryIds = values.category.map((c) => whole(c, '--category'));
      if (typeof fields.name !== 'string') throw new UsageError('A new product needs --name');
      showProduct(
        await admin.addProduct(storeArg(), fields as Partial<Product> & { name: string }),
        'Added',
      );
      await stamp(storeArg());
      return;
    }
    case 'delete': {
      const entry = await admin.deleteProduct(storeArg(), productArg());
      print(`Deleted product ${entry.id} at ${entry.date}`);
      await stamp(storeArg());
      return;
    }
    case 'profile': {
      const patch = record(values.json, '--json');
      if (values.name !== undefined) {
        patch.settings = { ...(patch.settings as object | undefined), storeName: values.name };
      }
      if (Object.keys(patch).length === 0) {
        print(JSON.stringify(await admin.profile(storeArg()), null, 2));
        return;
      }
      await admin.updateProfile(storeArg(), patch);
      print(`Changed the profile of store ${storeArg()}`);
      await stamp(storeArg());
      return;
    }
    case 'generate': {
      const options = {
        ...(values.products !== undefined
          ? { products: whole(values.products, '--products') }
          : {}),
        ...(values.categories !== undefined
          ? { categories: whole(values.categories, '--categories') }
          : {}),
        ...(values.seed !== undefined ? { seed: whole(values.seed, '--seed') } : {}),
      };
      const store = await admin.generate(storeArg(), options);
      print(
        `Store ${store.id} "${store.name}" now has ${store.products} products in ${store.categories} categories`,
      );
      return;
    }
    case 'reset': {
      const { stores } = await admin.reset();
      print(`Reset to the demo data: ${stores.map((s) => `${s.id} ${s.name}`).join(', ')}`);
      return;
    }
    case 'faults': {
      const settings = faultSettings(values);
      if (values.clear) await admin.clearFaults();
      const current = settings ? await admin.setFaults(settings) : await admin.faults();
      print(JSON.stringify(current));
      return;
    }
    case 'requests': {
      if (values.clear) {
        await admin.clearRequests();
        print('Request log cleared');
        return;
      }
      for (const r of await admin.requests()) {
        print(
          `${r.method} ${r.path} ${r.status}${r.fault ? ` (${r.fault})` : ''} ${r.durationMs}ms`,
        );
      }
      return;
    }
    case 'orders': {
      let none = true;
      // A page at a time: the orders of a busy shop do not fit in memory at once.
      for await (const page of admin.orderPages(args[0] !== undefined ? storeArg() : undefined)) {
        none = false;
        page.forEach((order) => print(orderLine(order)));
      }
      if (none) print('No orders');
      return;
    }
    default:
      throw new UsageError(`Unknown command "${command}"`);
  }
}

/** Runs one CLI command; answers the exit code. */
export async function runCli(argv: string[], io: CliIo): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({ args: argv, options: OPTIONS, allowPositionals: true, strict: true });
  } catch (error) {
    io.error((error as Error).message);
    io.error(USAGE);
    return 2;
  }
  const [command, ...args] = parsed.positionals;
  if (!command || command === 'help' || parsed.values.help) {
    io.print(USAGE);
    return command || parsed.values.help ? 0 : 2;
  }

  const dataDir = path.resolve(io.env.STORE_SERVICE_DATA_DIR || DEFAULT_DATA_DIR);
  const url = io.env.STORE_SERVICE_URL || (await runningService(dataDir))?.url;
  try {
    if (url) {
      const key = io.env.STORE_SERVICE_ADMIN_KEY || readAdminKey(dataDir);
      if (!key) {
        io.error(
          `The store service at ${url} is running and ${adminKeyFile(dataDir)} holds no admin key: ` +
            'set STORE_SERVICE_ADMIN_KEY to the key it was started with.',
        );
        return 1;
      }
      try {
        await run(command, args, parsed.values, new AdminClient(url, key), io);
      } catch (error) {
        if (
          error instanceof AdminError &&
          error.status === 403 &&
          !io.env.STORE_SERVICE_ADMIN_KEY
        ) {
          io.error(
            `The store service at ${url} does not take the admin key kept in ${adminKeyFile(dataDir)}: ` +
              'set STORE_SERVICE_ADMIN_KEY to the key it was started with.',
          );
          return 1;
        }
        throw error;
      }
      return 0;
    }
    if (NEEDS_RUNNING.has(command)) {
      io.error(`"${command}" needs a running store service (npm run store-service).`);
      return 1;
    }
    // No service runs on this data folder: serve it in this process for the one command.
    const adminKey = crypto.randomBytes(18).toString('base64url');
    // Addresses in answers as the service will give them when it runs on its usual port.
    const port = io.env.STORE_SERVICE_PORT || String(DEFAULT_STORE_SERVICE_PORT);
    const publicUrl = io.env.STORE_SERVICE_PUBLIC_URL || `http://127.0.0.1:${port}`;
    const local = await startStoreService({ port: 0, dataDir, quiet: true, adminKey, publicUrl });
    try {
      await run(command, args, parsed.values, new AdminClient(local.url, local.adminKey), io);
    } finally {
      await local.close();
    }
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      io.error(error.message);
      return 2;
    }
    if (error instanceof AdminError) {
      io.error(error.message);
      return 1;
    }
    const cause = (error as { cause?: { code?: string } }).cause;
    if (cause?.code === 'ECONNREFUSED') {
      io.error(`No store service answers at ${url}.`);
      return 1;
    }
    throw error;
  }
}
