// `npm run bench:catalog`: the data manager over a generated catalog of 10 000 products in 1 000
// categories. It applies the snapshot (performAndReloadData), builds the root view and the view of
// a category at the bottom of the tree, re-validates a bag of 100 items, builds the search index of
// the catalog, runs a search as typed (a prefix, one typo) and sorts and filters a category of
// 1 000 products as a shopper would (by price, in stock, size M); each time is compared
// with JSON.parse of the same snapshot text in the same run. Times are medians of several runs;
// results go to bench/results/catalog.json as [{ case, ratio }].
import fs from 'node:fs';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { generateCatalog } from '../store-service/src/generator/generateCatalog';
import type { CartItem, Category, Product, SelectedOptions } from '../App/rules/types';
import { median } from './median';
import { requireApp } from './nodeApp';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS || 10000);
const CATEGORIES = Number(process.env.BENCH_CATEGORIES || 1000);
const RUNS = Number(process.env.BENCH_RUNS || 7);
const BAG_ITEMS = 100;

const TARGETS: Record<string, number> = {
  apply: 0.2,
  'root view': 0.02,
  'deep view': 0.02,
  'bag re-validation': 0.02,
  'search index': 1.0,
  'search query': 0.005,
  'sort and filter': 0.01,
};

/** The products of the category a shopper sorts and filters. */
const VIEWED_PRODUCTS = 1000;
const VIEWS_PER_RUN = 10;

// A shopper typing "Kestrel Insulated …" with a letter missing from the first word.
const TYPED_QUERY = 'kestrl insul';
const QUERIES_PER_RUN = 10;

const { Settings } = requireApp<typeof import('../App/config/Settings')>('config/Settings');
const { StorageKeys } = requireApp<typeof import('../App/data/StorageKeys')>('data/StorageKeys');
const { FullCatalogDataManager } = requireApp<typeof import('../App/data/FullCatalogDataManager')>(
  'data/FullCatalogDataManager',
);
const { CartStore } = requireApp<typeof import('../App/state/CartStore')>('state/CartStore');
const { connected } = requireApp<typeof import('../App/state/connectData')>('state/connectData');
const { CatalogSearchIndex } =
  requireApp<typeof import('../App/data/CatalogSearchIndex')>('data/CatalogSearchIndex');
const { applyViewChoice, sharedOptions, DEFAULT_VIEW_CHOICE } =
  requireApp<typeof import('../App/rules/categoryViewRules')>('rules/categoryViewRules');

// A collection before each timed step, so that garbage left by the step before (the 50 MB of a
// parse) is not collected on the next step's clock.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

function time(work: () => void): number {
  collect();
  const started = performance.now();
  work();
  return performance.now() - started;
}

async function timeAsync(work: () => Promise<void>): Promise<number> {
  collect();
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/** A category with products at the bottom of the tree (the most levels above it). */
function deepestCategory(categories: Category[]): Category {
  const byId = new Map(categories.map((c) => [c.id, c]));
  const depth = (c: Category): number => {
    const parent = c.parentId ? byId.get(c.parentId) : undefined;
    return parent ? 1 + depth(parent) : 0;
  };
  const withProducts = categories.filter((c) => (c.productIds?.length ?? 0) > 0);
  return withProducts.reduce((deepest, c) => (depth(c) > depth(deepest) ? c : deepest));
}

/** A bag of enabled products, each with a first choice or a text for every option it has. */
function bagOf(products: Product[], size: number): CartItem[] {
  const enabled = products.filter((p) => p.enabled && (p.unlimited || (p.quantity ?? 0) > 0));
  const step = Math.max(1, Math.floor(enabled.length / size));
  const items: CartItem[] = [];
  for (let i = 0; items.length < size && i < enabled.length; i += step) {
    const product = enabled[i];
    const selectedOptions: SelectedOptions = {};
    for (const option of product.options ?? []) {
      const choice = option.choices?.[0];
      if (choice) selectedOptions[option.name] = [{ ...choice }];
      else if (option.type === 'TEXTFIELD' || option.type === 'TEXTAREA') {
        selectedOptions[option.name] = [{ text: 'Bench' }];
      }
    }
    items.push({ product: { ...product, description: '' }, count: 1 + (i % 5), selectedOptions });
  }
  return items;
}

async function main() {
  const storeId = Settings.STORE_ID;
  const keys = StorageKeys.create(storeId);
  const catalog = generateCatalog(storeId, { products: PRODUCTS, categories: CATEGORIES });
  const snapshot = {
    [keys.getAllProductsKey()]: catalog.products.items,
    [keys.getAllCategoriesKey()]: catalog.categories.items,
    [keys.getStoreKey()]: catalog.store,
    [keys.getLatestStatsKey()]: {
      productsUpdated: '2026-12-20 10:00:00 +0000',
      profileUpdated: '2026-12-19 09:00:00 +0000',
    },
  };
  const text = JSON.stringify(snapshot);
  const deep = deepestCategory(catalog.categories.items);
  const bag = bagOf(catalog.products.items, BAG_ITEMS);
  console.log(
    `Snapshot: ${PRODUCTS} products, ${CATEGORIES} categories, ${(text.length / 1e6).toFixed(1)} MB; ` +
      `deep category ${deep.id}; bag of ${bag.length} items; ${RUNS} runs`,
  );

  // Connected as the app connects it: the re-validated bag reaches the cart.
  const manager = connected(new FullCatalogDataManager());
  const times: Record<string, number[]> = {
    parse: [],
    ...Object.fromEntries(Object.keys(TARGETS).map((c) => [c, []])),
  };
  let kept = 0;
  // One warm-up run, then the measured ones.
  for (let run = 0; run <= RUNS; run++) {
    const parse = time(() => void JSON.parse(text));
    const fresh = JSON.parse(text) as Record<string, unknown>;
    const apply = time(() => manager.performAndReloadData(fresh, storeId, true));
    const rootView = time(() => void manager.getCatalogData(0));
    const deepView = time(() => void manager.getCatalogData(deep.id));
    const withBag = { ...fresh, [keys.getCartKey()]: JSON.parse(JSON.stringify(bag)) };
    const revalidation = await timeAsync(() => manager.loadCart(withBag, true));
    const applied = manager.getAppliedCatalog();
    const index = new CatalogSearchIndex();
    const searchIndex = time(() => index.build(applied.products, applied.categories));
    let hits = 0;
    const query =
      time(() => {
        for (let n = 0; n < QUERIES_PER_RUN; n++) hits = index.search(TYPED_QUERY).length;
      }) / QUERIES_PER_RUN;
    // What the category page does for each choice: the values to offer, then the list to show.
    const viewed = applied.products.slice(0, VIEWED_PRODUCTS);
    const choice = {
      ...DEFAULT_VIEW_CHOICE,
      sort: 'price-asc' as const,
      inStockOnly: true,
      options: { Size: ['M'] },
    };
    let shown = 0;
    const view =
      time(() => {
        for (let n = 0; n < VIEWS_PER_RUN; n++) {
          sharedOptions(viewed);
          shown = applyViewChoice(viewed, choice).length;
        }
      }) / VIEWS_PER_RUN;
    if (run === 0) {
      console.log(`Search "${TYPED_QUERY}": ${hits} products`);
      console.log(`${viewed.length} products by price, in stock, size M: ${shown} shown`);
      continue;
    }
    times.parse.push(parse);
    times.apply.push(apply);
    times['root view'].push(rootView);
    times['deep view'].push(deepView);
    times['bag re-validation'].push(revalidation);
    times['search index'].push(searchIndex);
    times['search query'].push(query);
    times['sort and filter'].push(view);
    kept = CartStore.getItems().length;
  }

  const parseMs = median(times.parse);
  console.log(
    `JSON.parse of the snapshot: ${parseMs.toFixed(2)} ms (bag re-validation kept ${kept} items)`,
  );
  const results = Object.keys(TARGETS).map((name) => {
    const ms = median(times[name]);
    const ratio = ms / parseMs;
    const verdict = ratio <= TARGETS[name] ? 'ok' : 'OVER TARGET';
    console.log(
      `${name.padEnd(18)} ${ms.toFixed(3).padStart(9)} ms  ratio ${ratio.toFixed(4)} (target ≤ ${TARGETS[name]}) ${verdict}`,
    );
    return { case: name, ratio: Number(ratio.toFixed(5)) };
  });

  const out = path.resolve(__dirname, 'results', 'catalog.json');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`Written to ${path.relative(process.cwd(), out)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
