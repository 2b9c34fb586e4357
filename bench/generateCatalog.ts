// Synthetic catalogs for benchmarks, in the form of a built-in catalog (products, categories,
// store profile): `generateCatalog(storeId, { products: 10000, categories: 1000 })`. The same store
// id and seed give the same catalog. A running store service holds one through the admin interface
// (`AdminClient.generate`); this gives the records directly, without a service.
//
// Run alone, it reports the time and size: `npx tsx bench/generateCatalog.ts [products] [categories]`.
import {
  generateCatalog,
  type GenerateOptions,
} from '../store-service/src/generator/generateCatalog';

export { generateCatalog, type GenerateOptions };

if (require.main === module) {
  const products = Number(process.argv[2] ?? 10000);
  const categories = Number(process.argv[3] ?? Math.round(products / 10));
  const started = performance.now();
  const catalog = generateCatalog(9000001, {
    products,
    categories,
    serverUrl: 'http://127.0.0.1:4280',
  });
  const ms = performance.now() - started;
  const bytes = Buffer.byteLength(JSON.stringify(catalog));
  console.log(
    `${catalog.products.items.length} products in ${catalog.categories.items.length} categories: ` +
      `${Math.round(ms)} ms, ${(bytes / 1e6).toFixed(1)} MB of JSON`,
  );
}
