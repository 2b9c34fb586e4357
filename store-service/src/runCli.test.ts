/** @jest-environment node */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { catalogCommands } from './cli/catalogCommands';
import { serviceCommands } from './cli/serviceCommands';
import { runCli, USAGE } from './runCli';
import { startStoreService } from './server';
import { startTestStoreService, type TestStoreService } from './testing';
import { allPages, apiGet, stampSeconds, VELOMARK } from './testSupport';

/**
 * Runs a command in this process with just the variables passed in `env`, and gathers what it
 * prints. Lines are joined with newlines, so a silent stream is '' and a test can compare the
 * whole output.
 */
async function cli(argv: string[], env: Record<string, string | undefined>) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runCli(argv, { env, print: (l) => out.push(l), error: (l) => err.push(l) });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

// One service serves all the tests of this block, so an edit made by one test is still there for
// the next. Each test reads its own starting stamps instead of assuming fresh data.
describe('against a running service', () => {
  let service: TestStoreService;
  let env: Record<string, string | undefined>;
  beforeAll(async () => {
    service = await startTestStoreService();
    env = { STORE_SERVICE_URL: service.url, STORE_SERVICE_ADMIN_KEY: service.adminKey };
  });
  afterAll(() => service.close());

  // Asks the service anew at each call, so a test can take the stamp before and after an edit.
  const productsStamp = async () =>
    stampSeconds((await apiGet(service, VELOMARK, 'latest-stats')).body.productsUpdated);

  test('set moves productsUpdated and the product is answered by updatedFrom', async () => {
    const before = await productsStamp();
    const result = await cli(
      ['set', '7301245', '61003105', '--price', '699.5', '--quantity', '2'],
      env,
    );
    expect(result).toMatchObject({ code: 0, err: '' });
    expect(result.out).toContain('price 699.50, stock 2');
    const after = await productsStamp();
    // Strictly greater: an edit that left the stamp equal would fail here.
    expect(after).toBeGreaterThan(before);
    const updated = await allPages(service, VELOMARK, 'products', { updatedFrom: before });
    // The list must hold this one product, so the date taken before the edit must not bring back
    // products that were left alone.
    expect(updated).toEqual([expect.objectContaining({ id: 61003105, price: 699.5, quantity: 2 })]);
  });

  // The steps build on each other: the product is disabled and enabled again before its options
  // are set, and the product added midway is the one deleted at the end.
  test('disable, enable, options, add and delete; deleted products are answered from their date', async () => {
    expect((await cli(['disable', '7301245', '61003106'], env)).code).toBe(0);
    expect((await apiGet(service, VELOMARK, 'products/61003106')).body.enabled).toBe(false);
    expect((await cli(['enable', '7301245', '61003106'], env)).code).toBe(0);
    // The options travel as JSON text in a single argument and must come back from the API as the
    // same structure.
    const options = JSON.stringify([{ name: 'Colour', type: 'RADIO', choices: [{ text: 'Red' }] }]);
    expect((await cli(['set', '7301245', '61003106', '--options', options], env)).code).toBe(0);
    expect((await apiGet(service, VELOMARK, 'products/61003106')).body.options).toEqual([
      { name: 'Colour', type: 'RADIO', choices: [{ text: 'Red' }] },
    ]);

    const added = await cli(
      ['add', '7301245', '--name', 'Tyre Levers', '--price', '4.5', '--category', '24601050'],
      env,
    );
    expect(added.code).toBe(0);
    // The new id is known only from the printed line. If the wording did not match, this would be
    // NaN and the request below would not find the product.
    const id = Number(/product (\d+)/.exec(added.out)?.[1]);
    // No --quantity was given, so the product is expected to have unlimited stock.
    expect((await apiGet(service, VELOMARK, `products/${id}`)).body).toMatchObject({
      name: 'Tyre Levers',
      categoryIds: [24601050],
      unlimited: true,
    });

    // Taken after the add and just before the delete, so the deletion falls within the range asked
    // for below.
    const before = await productsStamp();
    expect((await cli(['delete', '7301245', String(id)], env)).code).toBe(0);
    const deleted = await allPages(service, VELOMARK, 'products/deleted', { from_date: before });
    expect(deleted.map((d) => d.id)).toEqual([id]);
  });

  test('profile --name moves profileUpdated; stores shortens tokens unless asked', async () => {
    const before = (await apiGet(service, VELOMARK, 'latest-stats')).body;
    expect((await cli(['profile', '7301245', '--name', 'Velomark Demo'], env)).code).toBe(0);
    const after = (await apiGet(service, VELOMARK, 'latest-stats')).body;
    // The two answers are kept whole, and only their profileUpdated stamps are compared: renaming
    // the store must move it forward.
    expect(stampSeconds(after.profileUpdated)).toBeGreaterThan(stampSeconds(before.profileUpdated));
    const stores = await cli(['stores'], env);
    expect(stores.out).toContain('Velomark Demo');
    // Checked for every store, since one full token in the short listing is enough to break the
    // rule. The --tokens listing below must hold each of them in full.
    for (const store of service.stores) expect(stores.out).not.toContain(store.token);
    const full = await cli(['stores', '--tokens'], env);
    for (const store of service.stores) expect(full.out).toContain(store.token);
  });

  test('faults, requests and orders', async () => {
    // The order matters: the fault is set first, the next store request meets it with a 502, and
    // only then is it cleared. The request log still shows that answer after the clearing, marked
    // as a planned failure.
    expect((await cli(['faults', '--fail', '1:502'], env)).out).toContain('"status":502');
    expect((await apiGet(service, VELOMARK, 'profile')).status).toBe(502);
    expect((await cli(['faults', '--clear'], env)).out).toContain('"count":0');
    expect((await cli(['requests'], env)).out).toContain('/api/v3/7301245/profile 502 (fail)');
    expect((await cli(['orders'], env)).out).toBe('No orders');
  });

  test('mistakes are reported with their exit code', async () => {
    // Exit code 2 stands for a command line that cannot be carried out: a price that is no number,
    // a set with nothing to change, an unknown command, an unknown option.
    expect((await cli(['set', '7301245', '61003105', '--price', 'cheap'], env)).code).toBe(2);
    expect((await cli(['set', '7301245', '61003105'], env)).code).toBe(2);
    expect((await cli(['frobnicate'], env)).code).toBe(2);
    expect((await cli(['stores', '--colour'], env)).code).toBe(2);
    // A well-formed command that the service refuses ends with 1 instead, and the status of the
    // answer is part of the message.
    const missing = await cli(['product', '7301245', '5'], env);
    expect(missing.code).toBe(1);
    expect(missing.err).toContain('404');
    // With no key in `env`, runCli turns to the key file of the default data folder. Whether that
    // file is missing or holds a key this service refuses, the message names the variable to set.
    const keyless = await cli(['stores'], { STORE_SERVICE_URL: service.url });
    expect(keyless.code).toBe(1);
    expect(keyless.err).toContain('STORE_SERVICE_ADMIN_KEY');
  });
});

describe('orders', () => {
  // Numbers follow from n: 0 gives VM-1001 and 149 gives VM-1150. `fields` is spread last, so it
  // can replace any of the defaults.
  const orderOf = (n: number, fields: Record<string, unknown>) => ({
    orderNumber: 1001 + n,
    vendorOrderNumber: `VM-${1001 + n}`,
    storeId: VELOMARK,
    createDate: '2026-12-23 10:00:00 +0000',
    total: 10,
    subtotal: 10,
    shippingPerson: {},
    billingPerson: {},
    ...fields,
  });

  test('each order as one line: the units of a storefront bag, the products of a charge, every page', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-store-orders-'));
    // A storefront bag of three lines and four units, a charge of two product records (their
    // quantity is the stock), then enough to take more than one page.
    const orders = [
      orderOf(0, {
        shippingOption: {},
        cardToken: '',
        items: [{ quantity: 2 }, { quantity: 1 }, { quantity: 1 }],
      }),
      orderOf(1, {
        shippingOption: { shippingMethodName: 'Courier' },
        cardToken: '…4242',
        items: [{ id: 1, quantity: 40 }, { id: 2 }],
      }),
      ...Array.from({ length: 148 }, (_, n) =>
        orderOf(2 + n, { shippingOption: {}, cardToken: '', items: [{ quantity: 1 }] }),
      ),
    ];
    // The journal is one JSON record per line, each ended by a newline. It is written before the
    // service starts, so the orders are there when it opens the folder.
    fs.writeFileSync(
      path.join(dataDir, 'orders.journal'),
      orders.map((o) => `${JSON.stringify(o)}\n`).join(''),
    );
    const service = await startTestStoreService({ dataDir });
    try {
      const env = { STORE_SERVICE_URL: service.url, STORE_SERVICE_ADMIN_KEY: service.adminKey };
      const { code, out } = await cli(['orders', String(VELOMARK)], env);
      expect(code).toBe(0);
      const lines = out.split('\n');
      // The first bag adds up to 2 + 1 + 1 = 4 items. The charge counts its two records and leaves
      // the 40 out. A single unit is written "1 item", and the shipping method is added only where
      // the order names one.
      expect(lines.slice(0, 3)).toEqual([
        'VM-1001 store 7301245 2026-12-23 10:00:00 +0000: 4 items, total 10.00 (subtotal 10.00)',
        'VM-1002 store 7301245 2026-12-23 10:00:00 +0000: 2 products, total 10.00 (subtotal 10.00), Courier',
        'VM-1003 store 7301245 2026-12-23 10:00:00 +0000: 1 item, total 10.00 (subtotal 10.00)',
      ]);
      // Two orders by hand and 148 generated ones make 150 lines, the last being 1001 + 149 =
      // 1150. A CLI that stopped after the first page would fall short of both.
      expect(lines).toHaveLength(150);
      expect(lines.at(-1)).toMatch(/^VM-1150 /);
      // The journal holds orders of one store only, so another store's id must filter them all
      // out.
      expect((await cli(['orders', '7301388'], env)).out).toBe('No orders');
    } finally {
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the admin key kept in the data folder', () => {
  test('made once, readable by its owner only, printed once, and read by the CLI after a restart; the variable wins', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-store-key-'));
    // An exported key could take the place of the one kept in the folder, so it is set aside for
    // the test and put back at the end.
    const exported = process.env.STORE_SERVICE_ADMIN_KEY;
    delete process.env.STORE_SERVICE_ADMIN_KEY;
    // Keeps the service's output off the console and records it, so that the printed key can be
    // counted below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Port 0 lets the system pick a free port. The service must not be quiet here, because the
    // test looks for the key in what it prints.
    const start = (adminKey?: string) =>
      startStoreService({ port: 0, dataDir, adminKey, quiet: false });
    // No address is given: the CLI has to find both the service and its key through the data
    // folder.
    const env = { STORE_SERVICE_DATA_DIR: dataDir };
    try {
      const keys: string[] = [];
      // Two starts on the same folder: the first makes the key, the second has to take it up
      // again.
      for (let run = 0; run < 2; run++) {
        const service = await start();
        try {
          keys.push(service.adminKey);
          const stores = await cli(['stores'], env);
          expect(stores).toMatchObject({ code: 0, err: '' });
          expect(stores.out).toContain('Velomark Bicycles');
          // The file holds a good key at this point, so a 403 shows that the variable was used in
          // its place.
          const wrong = await cli(['stores'], { ...env, STORE_SERVICE_ADMIN_KEY: 'not-the-key' });
          expect(wrong.code).toBe(1);
          expect(wrong.err).toContain('403');
        } finally {
          await service.close();
        }
      }
      expect(keys[1]).toBe(keys[0]);
      const file = path.join(dataDir, 'admin-key');
      expect(fs.readFileSync(file, 'utf8').trim()).toBe(keys[0]);
      // The mask drops the file type bits and leaves the permissions; 0o600 is read and write for
      // the owner alone.
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
      const printed = log.mock.calls.filter(([line]) => String(line).includes(keys[0]));
      // The log covers both starts, so one match means the restart did not print the key again.
      expect(printed).toHaveLength(1);

      // Started with a key of its own choosing, the service keeps the file as it is.
      const chosen = await start('chosen-key-0123456789');
      try {
        // The CLI sends the key of the file, which this service refuses. As no variable is set,
        // runCli answers with its hint to set one.
        expect((await cli(['stores'], env)).err).toContain('STORE_SERVICE_ADMIN_KEY');
        const withVariable = { ...env, STORE_SERVICE_ADMIN_KEY: 'chosen-key-0123456789' };
        expect((await cli(['stores'], withVariable)).code).toBe(0);
      } finally {
        await chosen.close();
      }
      expect(fs.readFileSync(file, 'utf8').trim()).toBe(keys[0]);
    } finally {
      log.mockRestore();
      // Restored only if it was set: assigning undefined to process.env would store the text
      // "undefined".
      if (exported !== undefined) process.env.STORE_SERVICE_ADMIN_KEY = exported;
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('without a running service', () => {
  test('edits go to the data folder and are served at the next start', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-store-cli-'));
    try {
      const env = { STORE_SERVICE_DATA_DIR: dataDir };
      // Nothing runs on this folder, so runCli starts a service of its own for the one command and
      // closes it. The edit has to outlive that in the folder.
      expect((await cli(['set', '7301245', '61003101', '--price', '1500'], env)).code).toBe(0);
      // Faults need a service that is already running, so the command ends with 1 instead of
      // starting one.
      expect((await cli(['faults'], env)).code).toBe(1);
      const service = await startTestStoreService({ dataDir });
      try {
        expect((await apiGet(service, VELOMARK, 'products/61003101')).body.price).toBe(1500);
        // While it runs, the CLI finds it through the data folder.
        const running = await cli(['stores'], {
          ...env,
          STORE_SERVICE_ADMIN_KEY: service.adminKey,
        });
        expect(running.code).toBe(0);
        expect(running.out).toContain('Velomark Bicycles');
      } finally {
        await service.close();
      }
      // Run after the service has closed, so the reset works on the folder itself. The next start
      // must give 1849 again in place of the edited 1500.
      expect((await cli(['reset'], env)).code).toBe(0);
      const again = await startTestStoreService({ dataDir });
      try {
        expect((await apiGet(again, VELOMARK, 'products/61003101')).body.price).toBe(1849);
      } finally {
        await again.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  // The one test that starts the CLI as a process of its own, through cli.ts, so it also covers
  // the entry point that the `cli` helper skips.
  test('npm run store runs the CLI', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-store-cli-'));
    try {
      const root = path.resolve(__dirname, '..', '..');
      const output = await new Promise<string>((resolve, reject) => {
        execFile(
          path.join(root, 'node_modules', '.bin', 'tsx'),
          [path.join(__dirname, 'cli.ts'), 'stores'],
          { cwd: root, env: { ...process.env, STORE_SERVICE_DATA_DIR: dataDir }, timeout: 30000 },
          (error, stdout) => (error ? reject(error) : resolve(stdout)),
        );
      });
      expect(output).toMatch(/7301245\s+Velomark Bicycles/);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }, 40000);
});

describe('the command table', () => {
  test('the help lists every command of the table under its heading, with its usage and what it does', () => {
    const lines = USAGE.split('\n');
    for (const commands of [catalogCommands, serviceCommands]) {
      const heading = lines.indexOf(commands[0].section);
      expect(heading).toBeGreaterThan(0);
      let at = heading;
      for (const command of commands) {
        // The search begins after the line of the previous command, so the help must also keep the
        // order of the table.
        const next = lines.findIndex((line, n) => n > at && line.startsWith(`  ${command.name}`));
        expect(next).toBeGreaterThan(at);
        // One line more than the usage has parts: two parts give a slice of three lines, which
        // leaves room for the help text.
        const own = lines.slice(next, next + command.usage.length + 1).join('\n');
        for (const part of command.usage) expect(own).toContain(part.trim());
        if (command.help) expect(own).toContain(command.help);
        at = next;
      }
    }
    // Holds the widest line of the help to 100 characters.
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThanOrEqual(100);
  });

  // Asking for help is a success; giving no command at all prints the same text but counts as a
  // mistake. A command followed by --help is not run.
  test.each([
    [[], 2],
    [['help'], 0],
    [['products', '--help'], 0],
  ])('%j prints the help and ends with %i', async (argv, code) => {
    expect(await cli(argv, {})).toEqual({ code, out: USAGE, err: '' });
  });

  test('an unknown command is named and refused before any service is looked for or started', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-store-cli-'));
    try {
      const env = { STORE_SERVICE_DATA_DIR: dataDir };
      expect(await cli(['frobnicate', '7301245'], env)).toEqual({
        code: 2,
        out: '',
        err: 'Unknown command "frobnicate"',
      });
      // The folder is still empty, so the name was checked before anything was written there.
      expect(fs.readdirSync(dataDir)).toEqual([]);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a service address where none answers is said so', async () => {
    // A port just let go: nothing listens there.
    const port = await new Promise<number>((resolve) => {
      // The system picks the port, which is passed on only once the server has fully closed. A
      // connection to it is then refused.
      const server = net.createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = server.address() as net.AddressInfo;
        server.close(() => resolve(free));
      });
    });
    const url = `http://127.0.0.1:${port}`;
    // The key is never checked, as the connection already fails, but without one runCli could stop
    // earlier with its message about a missing key.
    expect(
      await cli(['stores'], { STORE_SERVICE_URL: url, STORE_SERVICE_ADMIN_KEY: 'any-key' }),
    ).toEqual({ code: 1, out: '', err: `No store service answers at ${url}.` });
  });
});
