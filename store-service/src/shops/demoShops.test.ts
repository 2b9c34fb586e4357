/** @jest-environment node */
import { buildCatalog } from '../../../App/custom/Velomark/catalog';
import { CategoryIds, ProductIds } from '../../../App/custom/Velomark/catalog/catalogIds';
import { storeSetting } from '../../../App/custom/Velomark/storeSetting';
import type { Category, Product } from '../../../App/rules/types';
import { SERVICE_URL_PLACEHOLDER } from '../state/addresses';
import { DEMO_SHOPS } from './demoShops';
import { LARKSPUR_STORE_ID, LarkspurCategoryIds, LarkspurProductIds } from './larkspur';
import { VelomarkLiveCategoryIds, VelomarkLiveProductIds, velomarkSeed } from './velomarkLive';

/**
 * Options of all the given products in one flat list; a product without an options field adds
 * nothing.
 */
const options = (products: Product[]) => products.flatMap((p) => p.options ?? []);

describe('the demo shops', () => {
  test('each has its own id and token; Velomark is first, with the token of its build', () => {
    expect(DEMO_SHOPS[0]).toMatchObject({ id: 7301245, token: storeSetting.ACCESS_TOKEN });
    // A Set drops repeats, so its size equals the list length only when no two shops share an id;
    // the next line does the same for tokens.
    expect(new Set(DEMO_SHOPS.map((s) => s.id)).size).toBe(DEMO_SHOPS.length);
    expect(new Set(DEMO_SHOPS.map((s) => s.token)).size).toBe(DEMO_SHOPS.length);
    expect(DEMO_SHOPS.length).toBeGreaterThanOrEqual(2);
  });

  // The two directions are not checked alike. A category may list a product that does not name it
  // back, as long as the product exists, but a category named by a product must list that product.
  test.each(DEMO_SHOPS.map((shop) => [shop.name, shop] as const))(
    '%s: categories list existing products, products name existing categories',
    (_, shop) => {
      const { products, categories, profile } = shop.seed();
      expect(profile.generalInfo?.storeId).toBe(shop.id);
      const productIds = new Set(products.map((p) => p.id));
      const categoryIds = new Set(categories.map((c) => c.id));
      for (const category of categories) {
        for (const id of category.productIds ?? []) expect(productIds.has(id)).toBe(true);
        // A missing or zero parentId marks a top-level category, so there is no parent to look up.
        if (category.parentId) expect(categoryIds.has(category.parentId)).toBe(true);
      }
      for (const product of products) {
        for (const id of product.categoryIds ?? []) {
          // When no category has this id, find gives undefined and toContain fails on it, so an
          // unknown category is caught here too.
          expect(categories.find((c) => c.id === id)?.productIds).toContain(product.id);
        }
      }
    },
  );

  // Tests and benchmarks name records through these tables: each entry is a record of its shop.
  test.each([
    ['CategoryIds', 7301245, 'categories', CategoryIds],
    ['ProductIds', 7301245, 'products', ProductIds],
    ['VelomarkLiveCategoryIds', 7301245, 'categories', VelomarkLiveCategoryIds],
    ['VelomarkLiveProductIds', 7301245, 'products', VelomarkLiveProductIds],
    ['LarkspurCategoryIds', LARKSPUR_STORE_ID, 'categories', LarkspurCategoryIds],
    ['LarkspurProductIds', LARKSPUR_STORE_ID, 'products', LarkspurProductIds],
  ] as const)('%s names records of its shop', (_, storeId, kind, table) => {
    // A storeId in the table above that belongs to no demo shop makes find return undefined, and
    // the test then fails with a TypeError on seed().
    const seed = DEMO_SHOPS.find((shop) => shop.id === storeId)!.seed();
    const held = new Set<number>(seed[kind].map((record) => record.id));
    // The entries are kept as name and id pairs, so a failed comparison with the empty list prints
    // which constants point at nothing.
    const missing = Object.entries(table).filter(([, id]) => !held.has(id));
    expect(missing).toEqual([]);
  });
});

/** A record's main picture: a product's `imageUrl`, a category's `originalImageUrl`. */
const pictureOf = (record: Product | Category): string =>
  String(('imageUrl' in record ? record.imageUrl : record.originalImageUrl) ?? '');

describe('the demo shops draw every record', () => {
  // Seeded once while Jest collects the tests and shared by the three tests below, so none of them
  // may change the records.
  const shops = DEMO_SHOPS.map((shop) => [shop.name, shop.seed()] as const);

  test.each(shops)(
    '%s: no product or category shows a shared placeholder or another record’s picture',
    (_, { products, categories }) => {
      // Products without an imageUrl are left out, but one with an empty string stays in and is
      // reported by the !address check below. Categories are all included.
      const pictured = [...products.filter((p) => p.imageUrl !== undefined), ...categories];
      const seen = new Map<string, number>();
      for (const record of pictured) {
        const address = pictureOf(record);
        // Products and categories are counted in one map, so a category that reuses a product's
        // picture counts as shared too.
        seen.set(address, (seen.get(address) ?? 0) + 1);
      }
      const shared = (address: string) =>
        address.includes('/images/placeholder/') || address.endsWith('/noimage.png');
      const placeholders = pictured
        .filter((record) => {
          const address = pictureOf(record);
          // The two record types carry different thumbnail fields, hence the "in" checks; a
          // category has no gallery and adds nothing through the cast. The filter then drops the
          // fields that are not set.
          const all = [
            address,
            record.hdThumbnailUrl,
            'smallThumbnailUrl' in record ? record.smallThumbnailUrl : undefined,
            'thumbnailUrl' in record ? record.thumbnailUrl : undefined,
            ...((record as Product).galleryImages ?? []).flatMap((g) => [g.url, g.thumbnail]),
          ].filter((url): url is string => typeof url === 'string');
          // Every address was counted in the loop above, so the lookup cannot miss. Of two records
          // with the same picture, both are reported.
          return !address || seen.get(address)! > 1 || all.some(shared);
        })
        .map((record) => `${record.id} ${record.name}: ${pictureOf(record)}`);
      expect(placeholders).toEqual([]);
    },
  );

  test.each(shops)(
    '%s: each pictured product has two to four gallery pictures in order, with sizes and alt texts',
    (_, { products }) => {
      const faults: string[] = [];
      for (const product of products.filter((p) => p.imageUrl)) {
        const gallery = product.galleryImages ?? [];
        // orderBy counts from 1 while index counts from 0, so a gallery of three has to carry 1,
        // 2, 3 in array order. The Set comparison at the end rejects a picture that appears twice
        // in one gallery.
        const ok =
          gallery.length >= 2 &&
          gallery.length <= 4 &&
          gallery.every(
            (g, index) =>
              g.orderBy === index + 1 &&
              g.width === 600 &&
              g.height === 600 &&
              !!g.url &&
              !!g.thumbnail &&
              !!g.alt?.startsWith(product.name!),
          ) &&
          new Set(gallery.map((g) => g.url)).size === gallery.length;
        if (!ok) faults.push(`${product.id} ${product.name}`);
      }
      expect(faults).toEqual([]);
    },
  );

  test.each(shops)(
    '%s: every colour of a product with variants or an uncounted stock has its own picture',
    (_, { products }) => {
      const faults: string[] = [];
      // A product with counted stock and no combinations is skipped. Larkspur's teapot has counted
      // stock but is checked, because it has combinations.
      const shown = products.filter(
        (p) => p.imageUrl && (p.unlimited || (p.combinations ?? []).length > 0),
      );
      // Without this the test would pass for a shop in which no product has colours, since the
      // loop below finds nothing to fault in such products.
      expect(shown.some((p) => p.options?.some((o) => o.name === 'Colour'))).toBe(true);
      for (const product of shown) {
        // Both spellings are accepted in either case. A product without such an option gets an
        // empty pictures list and passes both checks.
        const colour = product.options?.find((o) => /^colou?r$/i.test(o.name));
        // One list per colour, in the order of the choices, with the picture of each combination
        // in that colour. A product that also comes in sizes has several combinations, and so
        // several entries, per colour.
        const pictures = (colour?.choices ?? []).map((choice) =>
          (product.combinations ?? [])
            .filter((c) =>
              c.options?.some((pair) => pair.name === colour!.name && pair.value === choice.text),
            )
            .map((c) => c.imageUrl),
        );
        // Each colour has a picture, and two colours never share one.
        const firsts = pictures.map((list) => list[0]);
        // Missing pictures are tested first, so the comparison of firsts only runs when each
        // colour has one. Only the first picture of each colour is compared; the sizes of one
        // colour may share theirs.
        if (pictures.some((list) => list.length === 0 || list.some((url) => !url)))
          faults.push(`${product.id} ${product.name}: a colour without a picture`);
        else if (new Set(firsts).size !== firsts.length)
          faults.push(`${product.id} ${product.name}: colours share a picture`);
      }
      expect(faults).toEqual([]);
    },
  );
});

describe("Velomark's live catalog", () => {
  const live = velomarkSeed();
  // Addresses are part of what toEqual compares below, so the base address given here matters to
  // the result.
  const builtIn = buildCatalog(SERVICE_URL_PLACEHOLDER);

  test('holds every record of the built-in catalog unchanged', () => {
    // This looks in one direction only: the live catalog may hold further records, but a built-in
    // one that is absent gives undefined and fails.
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
    // A quantity of 0 also counts as a counted stock here; only an absent one does not.
    expect(combinations.some((c) => (c.price ?? 0) > 0 && c.quantity !== undefined)).toBe(true);
    expect(combinations.some((c) => c.price === undefined)).toBe(true);
    expect(live.products.some((p) => p.enabled === false)).toBe(true);
    expect(live.products.some((p) => p.inStock === false && p.quantity === 0)).toBe(true);

    const byId = new Map<number, Category>(live.categories.map((c) => [c.id, c]));
    // Steps up to the top-level category: 0 for a root, 1 for its child, 2 for a grandchild, so
    // the expected maximum of 2 means three levels. Each parentId has to be in byId, and a loop of
    // parents would never end.
    const depth = (c: Category): number => (c.parentId ? 1 + depth(byId.get(c.parentId)!) : 0);
    expect(Math.max(...live.categories.map(depth))).toBe(2);
  });
});
