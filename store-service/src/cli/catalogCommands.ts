/*
 * Holds the table of commands that show and edit the stores' catalogs. Each run function takes the
 * store and product from the positional arguments, turns options into a patch or settings, calls
 * the admin client and prints the outcome. The commands that change one existing product share
 * changeProduct, and add builds on the same productPatch. Bad options throw before the edit is
 * sent, so a mistyped command changes nothing. After an edit to a product or profile the stamps
 * are printed, which tells the user what a synchronising app will notice.
 */
import type { Product } from '../../../App/rules/types';
import type { CliCommand, CommandContext } from './CliCommand';
import {
  amount,
  json,
  productArg,
  record,
  storeArg,
  UsageError,
  whole,
  type CliValues,
} from './cliOptions';
import { money, stock, table } from './format';

const SECTION = 'Catalog';

/**
 * A 20-character token shows its first 7 and last 4 characters. At 12 or fewer those 11 would give
 * away nearly all of it, so only the ellipsis is shown.
 */
const shortToken = (token: string) =>
  token.length > 12 ? `${token.slice(0, 7)}…${token.slice(-4)}` : '…';

/** The store's stamps after an edit, which a synchronising app goes by. */
async function printStamps(context: CommandContext) {
  // Read again after the edit, as the stamps printed have to include it.
  const store = await context.admin.store(storeArg(context.args));
  context.print(`productsUpdated ${store.productsUpdated}, profileUpdated ${store.profileUpdated}`);
}

function printProduct({ print }: CommandContext, p: Product, verb: string) {
  print(
    `${verb} product ${p.id} "${p.name}": price ${money(p.price)}, stock ${stock(p)}, ` +
      `${p.enabled ? 'on sale' : 'off sale'}`,
  );
}

function productPatch(values: CliValues): Record<string, unknown> {
  // The JSON patch is the base and the single options are written over it, so --json {"price":5}
  // with --price 7 sends 7.
  const patch: Record<string, unknown> = record(values.json, '--json');
  if (values.price !== undefined) patch.price = amount(values.price, '--price');
  // The two contradict each other, so the command is refused rather than one of them silently
  // winning.
  if (values.quantity !== undefined && values.unlimited) {
    throw new UsageError('Give either --quantity or --unlimited');
  }
  if (values.quantity !== undefined) patch.quantity = whole(values.quantity, '--quantity');
  if (values.unlimited) patch.unlimited = true;
  if (values.enabled !== undefined) {
    // Only the exact words count. Without this check a value such as "yes" or "TRUE" would be
    // taken as false and put the product off sale.
    if (values.enabled !== 'true' && values.enabled !== 'false') {
      throw new UsageError('--enabled must be true or false');
    }
    patch.enabled = values.enabled === 'true';
  }
  if (values.name !== undefined) patch.name = values.name;
  if (values.options !== undefined) patch.options = json(values.options, '--options');
  return patch;
}

/** A command that changes one product by a patch, then shows it and the stamps. */
const changeProduct =
  (patchOf: (values: CliValues) => Record<string, unknown>) => async (context: CommandContext) => {
    // The patch is built before the client is called, so an invalid option ends the command with
    // the product untouched.
    const patch = patchOf(context.values);
    // Reached by a bare set without options; enable and disable pass a fixed patch that is never
    // empty.
    if (Object.keys(patch).length === 0) throw new UsageError('Nothing to change; see --help');
    const changed = await context.admin.updateProduct(
      storeArg(context.args),
      productArg(context.args),
      patch,
    );
    printProduct(context, changed, 'Changed');
    await printStamps(context);
  };

export const catalogCommands: CliCommand[] = [
  {
    name: 'stores',
    section: SECTION,
    usage: ['[--tokens]'],
    help: 'the stores, their stamps (tokens shortened unless --tokens)',
    run: async ({ admin, values, print }) => {
      const rows = [
        ['id', 'name', 'products', 'categories', 'productsUpdated', 'profileUpdated', 'token'],
      ];
      // The cells are turned into strings to match the heading row, which goes through table()
      // together with them.
      for (const s of await admin.stores()) {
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
    },
  },
  {
    name: 'products',
    section: SECTION,
    usage: ['<store>'],
    help: "the store's products",
    run: async (context) => {
      const rows = [['id', 'name', 'price', 'stock', 'on sale']];
      for (const p of await context.admin.products(storeArg(context.args))) {
        // A product without a name gets an empty cell, so the columns after it stay in place.
        rows.push([String(p.id), p.name ?? '', money(p.price), stock(p), p.enabled ? 'yes' : 'no']);
      }
      table(rows).forEach(context.print);
    },
  },
  {
    name: 'product',
    section: SECTION,
    usage: ['<store> <product>'],
    help: 'one product as JSON',
    run: async (context) => {
      const product = await context.admin.product(storeArg(context.args), productArg(context.args));
      context.print(JSON.stringify(product, null, 2));
    },
  },
  {
    name: 'set',
    section: SECTION,
    usage: [
      '<store> <product> [--price N] [--quantity N | --unlimited] [--enabled true|false]',
      '                      [--name TEXT] [--options JSON] [--json PATCH]',
    ],
    run: changeProduct(productPatch),
  },
  {
    name: 'enable',
    section: SECTION,
    usage: ['<store> <product>'],
    help: 'put a product on sale',
    run: changeProduct(() => ({ enabled: true })),
  },
  {
    name: 'disable',
    section: SECTION,
    usage: ['<store> <product>'],
    help: 'take a product off sale',
    run: changeProduct(() => ({ enabled: false })),
  },
  {
    name: 'add',
    section: SECTION,
    usage: ['<store> --name TEXT [--price N] [--quantity N] [--category ID]... [--json RECORD]'],
    run: async (context) => {
      const { values } = context;
      // Uses the same reader as set, so prices, quantities and --json are checked by the same
      // rules.
      const fields = productPatch(values);
      // The option can be repeated, and together its values replace any categoryIds given in
      // --json; they are not added to them.
      if (values.category) fields.categoryIds = values.category.map((c) => whole(c, '--category'));
      // Tests the merged fields, so a name inside the --json record will do as well as --name.
      if (typeof fields.name !== 'string') throw new UsageError('A new product needs --name');
      const added = await context.admin.addProduct(
        storeArg(context.args),
        fields as Partial<Product> & { name: string },
      );
      printProduct(context, added, 'Added');
      await printStamps(context);
    },
  },
  {
    name: 'delete',
    section: SECTION,
    usage: ['<store> <product>'],
    run: async (context) => {
      // The answer is the deletion's id and date, not the product, so printProduct cannot be used
      // here.
      const entry = await context.admin.deleteProduct(
        storeArg(context.args),
        productArg(context.args),
      );
      context.print(`Deleted product ${entry.id} at ${entry.date}`);
      await printStamps(context);
    },
  },
  {
    name: 'profile',
    section: SECTION,
    usage: ['<store> [--name TEXT] [--json PATCH]'],
    help: 'show or change the store profile',
    run: async (context) => {
      const { values, admin, print } = context;
      const patch = record(values.json, '--json');
      if (values.name !== undefined) {
        // The spread keeps the other settings from --json: {"settings":{"storeDescription":"x"}}
        // with --name Y sends both fields. A storeName in the JSON gives way to --name, and
        // spreading missing settings adds nothing.
        patch.settings = { ...(patch.settings as object | undefined), storeName: values.name };
      }
      // Without any change the command only shows the profile, and returns before an update could
      // move a stamp.
      if (Object.keys(patch).length === 0) {
        print(JSON.stringify(await admin.profile(storeArg(context.args)), null, 2));
        return;
      }
      await admin.updateProfile(storeArg(context.args), patch);
      print(`Changed the profile of store ${storeArg(context.args)}`);
      await printStamps(context);
    },
  },
  {
    name: 'generate',
    section: SECTION,
    usage: ['<store> [--products N] [--categories N] [--seed N]'],
    help: 'a synthetic catalog (an unknown store id makes a new store)',
    run: async (context) => {
      const { values } = context;
      // An option that was not given is left out altogether, so the choice of its value stays with
      // generate. The comparison with undefined lets an explicit 0 through to whole().
      const options = {
        ...(values.products !== undefined
          ? { products: whole(values.products, '--products') }
          : {}),
        ...(values.categories !== undefined
          ? { categories: whole(values.categories, '--categories') }
          : {}),
        ...(values.seed !== undefined ? { seed: whole(values.seed, '--seed') } : {}),
      };
      const store = await context.admin.generate(storeArg(context.args), options);
      context.print(
        `Store ${store.id} "${store.name}" now has ${store.products} products in ${store.categories} categories`,
      );
    },
  },
  {
    name: 'reset',
    section: SECTION,
    usage: [],
    help: 'every store back to the demo data; orders go',
    // Takes no store argument because it acts on all stores at once; the names printed come from
    // the answer.
    run: async ({ admin, print }) => {
      const { stores } = await admin.reset();
      print(`Reset to the demo data: ${stores.map((s) => `${s.id} ${s.name}`).join(', ')}`);
    },
  },
];
