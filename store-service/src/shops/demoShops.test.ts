/** @jest-environment node */
import { buildCatalog } from '../../../App/custom/Velomark/catalog';
import { storeSetting } from '../../../App/custom/Velomark/storeSetting';
import type { Category, Product } from '../../../App/config/types';
import { SERVICE_URL_PLACEHOLDER } from '../state/addresses';
import { DEMO_SHOPS } from './demoShops';
import { velomarkSeed } from './velomarkLive';

const options = (products: Product[]) => products.flatMap((p) => p.options ?? []);

describe('the demo shops', () => {
  test('each has its own id and token; Velomark is first, with the token of its build', () => {
    expect(DEMO_SHOPS[0]).toMatchObject({ id: 7301245, token: storeSetting.ACCESS_TOKEN });
    expect(new Set(DEMO_SHOPS.map((s) => s.id)).size).toBe(DEMO_SHOPS.length);
    expect(new Set(DEMO_SHOPS.map((s) => s.token)).size).toBe(DEMO_SHOPS.length);
    expect(DEMO_SHOPS.length).toBeGreaterThanOrEqual(2);
  });

  test.each(DEMO_SHOPS.map((shop) => [shop.name, shop] as const))(
    '%s: categories list existing products, products name existing categories',
    (_, shop) => {
      const { products, categories, profile } = shop.seed();
      expect(profile.generalInfo?.storeId).toBe(shop.id);
      const productIds = new Set(products.map((p) => p.id));
      const categoryIds = new Set(categories.map((c) => c.id));
      for (const category of categories) {
        for (const id of category.productIds ?? []) expect(productIds.has(id)).toBe(true);
        if (category.parentId) expect(categoryIds.has(category.parentId)).toBe(true);
      }
      for (const product of products) {
        for (const id of product.categoryIds ?? []) {
          expect(categories.find((c) => c.id === id)?.productIds).toContain(product.id);
        }
      }
    },
  );
});

describe("Velomark's live catalog", () => {
  const live = velomarkSeed();
  const builtIn = buildCatalog(SERVICE_URL_PLACEHOLDER);

  test('holds every record of the built-in catalog unchanged', () => {
    for (const product of builtIn.products.items) {
      expect(live.products.find((p) => p.id === product.id)).toEqual(product);
    }
    for (const category of builtIn.categories.items) {
      expect(live.categories.find((c) => c.id === category.id)).toEqual(category);
    }
    expect(live.profile).toEqual(builtIn.store);
  });

  test('has what the built-in catalog lacks', () => {
    const types = new Set(options(live.products).map((o) => o.type));
    for (const type of ['SELECT', 'RADIO', 'CHECKBOX', 'TEXTFIELD', 'TEXTAREA', 'DATE', 'FILES']) {
      expect(types).toContain(type);
    }
    expect(options(live.products).some((o) => o.required)).toBe(true);
    expect(
      options(live.products).some((o) => o.choices?.some((c) => c.priceModifierType === 'PERCENT')),
    ).toBe(true);
    const combinations = live.products.flatMap((p) => p.combinations ?? []);
    expect(combinations.some((c) => (c.price ?? 0) > 0 && c.quantity !== undefined)).toBe(true);
    expect(combinations.some((c) => c.price === undefined)).toBe(true);
    expect(live.products.some((p) => p.enabled === false)).toBe(true);
    expect(live.products.some((p) => p.inStock === false && p.quantity === 0)).toBe(true);

    const byId = new Map<number, Category>(live.categories.map((c) => [c.id, c]));
    const depth = (c: Category): number => (c.parentId ? 1 + depth(byId.get(c.parentId)!) : 0);
    expect(Math.max(...live.categories.map(depth))).toBe(2);
  });
});
