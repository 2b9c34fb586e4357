import type { FaultSettings } from '../Faults';
import type { Order } from '../state/OrderBook';
import type { CliCommand } from './CliCommand';
import { storeArg, whole, type CliValues } from './cliOptions';
import { counted, money } from './format';

const SECTION = 'Running service only';

function faultSettings(values: CliValues): FaultSettings | undefined {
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

/** The faults, the request log and the orders of a running service. */
export const serviceCommands: CliCommand[] = [
  {
    name: 'faults',
    section: SECTION,
    usage: [
      '[--latency MS] [--fail COUNT[:STATUS]] [--error-record N] [--cut N] [--not-json N]',
      '       [--clear]',
    ],
    help: 'show or set injected faults',
    needsRunning: true,
    run: async ({ admin, values, print }) => {
      const settings = faultSettings(values);
      if (values.clear) await admin.clearFaults();
      const current = settings ? await admin.setFaults(settings) : await admin.faults();
      print(JSON.stringify(current));
    },
  },
  {
    name: 'requests',
    section: SECTION,
    usage: ['[--clear]'],
    help: 'the request log',
    needsRunning: true,
    run: async ({ admin, values, print }) => {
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
    },
  },
  {
    name: 'orders',
    section: SECTION,
    usage: ['[store]'],
    help: 'orders placed through charges',
    needsRunning: true,
    run: async ({ admin, args, print }) => {
      let none = true;
      const storeId = args[0] !== undefined ? storeArg(args) : undefined;
      // A page at a time: the orders of a busy shop do not fit in memory at once.
      for await (const page of admin.orderPages(storeId)) {
        none = false;
        page.forEach((order) => print(orderLine(order)));
      }
      if (none) print('No orders');
    },
  },
];
