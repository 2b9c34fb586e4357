/** @jest-environment node */
import type { Category } from '../../../App/rules/types';
import { generateCatalog } from './generateCatalog';

describe('generateCatalog', () => {
  // Built once and only read by the tests. The size makes rare cases turn up: about 40% of
  // products have counted stock from 0 to 40, so some 20 of 2000 (2000 × 0.4 / 41) are sold out.
  const catalog = generateCatalog(9000001, { products: 2000, categories: 200 });
  const products = catalog.products.items;
  const categories = catalog.categories.items;

  test('gives the asked numbers, the same catalog for the same seed, another for another', () => {
    expect(products).toHaveLength(2000);
    expect(categories).toHaveLength(200);
    expect(new Set(products.map((p) => p.id)).size).toBe(2000);
    expect(new Set(categories.map((c) => c.id)).size).toBe(200);
    const again = generateCatalog(9000001, { products: 50, categories: 5 });
    expect(again).toEqual(generateCatalog(9000001, { products: 50, categories: 5 }));
    // Without a seed the store id serves as one, so seed 2 draws a different catalog for the same
    // store.
    expect(generateCatalog(9000001, { products: 50, categories: 5, seed: 2 })).not.toEqual(again);
  });

  test('categories form a tree at most three levels deep, and list only their own products', () => {
    const byId = new Map<number, Category>(categories.map((c) => [c.id, c]));
    // Counts the steps up to a category without a parent: 0 at the top, so three levels give a
    // maximum of 2.
    const depth = (c: Category): number => (c.parentId ? 1 + depth(byId.get(c.parentId)!) : 0);
    expect(Math.max(...categories.map(depth))).toBe(2);
    const productIds = new Set(products.map((p) => p.id));
    for (const category of categories) {
      for (const id of category.productIds ?? []) expect(productIds.has(id)).toBe(true);
      if (category.parentId) expect(byId.has(category.parentId)).toBe(true);
    }
    for (const product of products) {
      for (const id of product.categoryIds ?? []) {
        // The link must hold in both directions: a category named by a product lists that product
        // too.
        expect(byId.get(id)?.productIds).toContain(product.id);
      }
    }
  });

  test('products have options, variants that name existing choices, and descriptions of varied size', () => {
    const withOptions = products.filter((p) => (p.options ?? []).length > 0);
    const withVariants = products.filter((p) => (p.combinations ?? []).length > 0);
    // Well below the default share of 0.4, because some products picked to have options end up
    // with an empty list when each optional draw fails.
    expect(withOptions.length / products.length).toBeGreaterThan(0.25);
    expect(withVariants.length).toBeGreaterThan(0);
    const types = new Set(withOptions.flatMap((p) => p.options!.map((o) => o.type)));
    expect([...types].sort()).toEqual(
      expect.arrayContaining(['CHECKBOX', 'RADIO', 'SELECT', 'TEXTFIELD']),
    );
    expect(
      products.some((p) =>
        p.options?.some((o) => o.choices?.some((c) => c.priceModifierType === 'PERCENT')),
      ),
    ).toBe(true);
    for (const product of withVariants) {
      for (const combination of product.combinations!) {
        for (const { name, value } of combination.options ?? []) {
          const option = product.options!.find((o) => o.name === name);
          expect(option?.choices?.map((c) => c.text)).toContain(value);
        }
      }
    }
    // A variant without a price of its own leaves the key out, and such variants must occur too.
    expect(withVariants.some((p) => p.combinations!.some((c) => c.price === undefined))).toBe(true);
    const sizes = products.map((p) => p.description!.length).sort((a, b) => a - b);
    // The smallest target is 300 characters and the text is never shorter than its target, so 200
    // leaves room.
    expect(sizes[0]).toBeGreaterThan(200);
    // About one description in twenty aims at 8000 characters or more.
    expect(sizes[sizes.length - 1]).toBeGreaterThan(8000);
    expect(products.some((p) => p.enabled === false)).toBe(true);
    expect(products.some((p) => p.unlimited === false && p.quantity === 0 && !p.inStock)).toBe(
      true,
    );
  });

  test('addresses start with the base given', () => {
    const small = generateCatalog(5, {
      products: 3,
      categories: 1,
      serverUrl: 'http://shop.test/',
    });
    // The base was given with a trailing slash; the address must not end up with two.
    expect(small.products.items[0].imageUrl).toMatch(/^http:\/\/shop\.test\/images\//);
    expect(small.store.generalInfo?.starterSite?.generatedUrl).toBe(
      'http://shop.test/storefront/store5/',
    );
  });

  test.each([[{ products: -1 }], [{ products: 1.5 }], [{ categories: 10_000_000 }]])(
    'refuses %j',
    (options) => {
      // The counts are checked before anything is generated, so even ten million categories are
      // refused at once.
      expect(() => generateCatalog(1, options)).toThrow(RangeError);
    },
  );

  test('an empty catalog and one without categories', () => {
    expect(generateCatalog(1, { products: 0, categories: 0 }).products.items).toEqual([]);
    const flat = generateCatalog(1, { products: 5, categories: 0 });
    // With no category to choose from, products get an empty list, not a missing one.
    expect(flat.products.items.every((p) => p.categoryIds!.length === 0)).toBe(true);
  });
});
