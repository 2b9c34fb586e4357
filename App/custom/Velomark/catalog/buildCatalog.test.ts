/*
 * Checks the finished result of `buildCatalog` as a consumer would receive it, so a slip in any of
 * the product or category tables shows up here. One catalog is built at load for a fixed local
 * address, and the tests only read from it. Exact totals pin the contents, while the loops check
 * rules that tie records together: stock flags to quantities, combinations to colour choices,
 * product categories to category lists. Adding or removing a product therefore means updating the
 * totals too.
 */
import { buildCatalog } from './buildCatalog';

const SERVER = 'http://127.0.0.1:4999';
const catalog = buildCatalog(SERVER);
const products = catalog.products.items;
const categories = catalog.categories.items;
/**
 * Option types that must carry a `choices` list. Text fields are checked separately and must not
 * have one.
 */
const choiceTypes = ['SELECT', 'RADIO', 'CHECKBOX'];

describe('the built-in catalog of Velomark', () => {
  test('products: stock, options, pictures and categories', () => {
    expect(products).toHaveLength(34);
    expect(new Set(products.map((p) => p.id)).size).toBe(34);
    // Strict comparison with `true` here and `false` below leaves out a product whose flag is
    // undefined. As 19 + 15 = 34, all products must state the flag explicitly.
    expect(products.filter((p) => p.unlimited === true)).toHaveLength(19);
    const stocked = products.filter((p) => p.unlimited === false);
    expect(stocked).toHaveLength(15);
    for (const p of stocked) expect(Number.isInteger(p.quantity)).toBe(true);
    for (const p of products) {
      if (p.unlimited) expect(p).not.toHaveProperty('quantity');
      // `inStock` has to agree with the stock fields: a counted product with quantity 0 must say
      // false, one with quantity 3 must say true.
      expect(p.inStock).toBe(p.unlimited || (p.quantity ?? 0) > 0);
    }
    expect(products.filter((p) => !p.imageUrl)).toHaveLength(1);
    // The one product without a category is 61003133: the lists in categories.ts run up to
    // 61003132 and then name 61003134.
    expect(products.filter((p) => (p.categoryIds ?? []).length === 0)).toHaveLength(1);
  });

  test('options: 16 products, up to 5 each, 31 choice options of 2 to 20 absolute choices, 3 text fields', () => {
    const withOptions = products.filter((p) => (p.options ?? []).length > 0);
    expect(withOptions).toHaveLength(16);
    const perProduct = withOptions.map((p) => p.options!.length);
    expect(Math.max(...perProduct)).toBe(5);
    const options = withOptions.flatMap((p) => p.options!);
    const choiceOptions = options.filter((o) => choiceTypes.includes(o.type));
    expect(choiceOptions).toHaveLength(31);
    const sizes = choiceOptions.map((o) => o.choices!.length);
    expect(Math.min(...sizes)).toBe(2);
    expect(Math.max(...sizes)).toBe(20);
    for (const o of choiceOptions) {
      for (const c of o.choices!) expect(c.priceModifierType).toBe('ABSOLUTE');
      // `defaultChoice` is a zero-based index, so with three choices 2 is the highest value that
      // passes and 3 would point past the end.
      if (o.defaultChoice !== undefined) expect(o.defaultChoice).toBeLessThan(o.choices!.length);
    }
    const textFields = options.filter((o) => o.type === 'TEXTFIELD');
    expect(textFields).toHaveLength(3);
    for (const o of textFields) expect(o).not.toHaveProperty('choices');
    // 31 choice options plus 3 text fields make 34, which rules out an option of some other type
    // that both filters would miss.
    expect(options).toHaveLength(34);
    // Option names are keys within a product.
    for (const p of withOptions) {
      expect(new Set(p.options!.map((o) => o.name)).size).toBe(p.options!.length);
    }
  });

  test('combinations: the picture of each colour; one per colour where the stock is not counted', () => {
    const coloured = products.filter((p) => p.options?.some((o) => o.name === 'Colour'));
    // Makes sure the `unlimited` branch in the loop below runs at least once; otherwise its checks
    // could pass without testing anything.
    expect(coloured.some((p) => p.unlimited)).toBe(true);
    for (const p of coloured) {
      const colours = p.options!.find((o) => o.name === 'Colour')!.choices!.map((c) => c.text);
      const combinations = p.combinations ?? [];
      for (const c of combinations) {
        expect(c.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:4999\/images\/drawn\/velomark\//);
        expect(c.smallThumbnailUrl).toBeTruthy();
      }
      // No two combinations of a product may share a picture. An empty list passes, as 0 equals 0.
      expect(new Set(combinations.map((c) => c.imageUrl)).size).toBe(combinations.length);
      // `toEqual` compares order as well as content, so an unlimited product with twelve colours
      // needs exactly twelve combinations, in the order of its choices.
      if (p.unlimited) {
        // Only the picture follows the colour: no price or stock of their own.
        expect(combinations.map((c) => c.options)).toEqual(
          colours.map((value) => [{ name: 'Colour', value }]),
        );
        for (const c of combinations)
          expect(c).toEqual(expect.objectContaining({ unlimited: true }));
        for (const c of combinations) expect(c).not.toHaveProperty('price');
      } else if (combinations.length > 0) {
        // A counted stock kept per colour adds up to the product's.
        expect(combinations.reduce((sum, c) => sum + (c.quantity ?? 0), 0)).toBe(p.quantity);
      }
    }
    // A stocked product without variants keeps its stock whole: a combination would replace it.
    const strada = products.find((p) => p.id === 61003101)!;
    expect(strada.combinations).toEqual([]);
    const aero = products.find((p) => p.id === 61003109)!;
    expect(aero.combinations!.map((c) => c.options![0].value)).toEqual([
      'Matte Black',
      'White',
      'Teal',
      'Fluo Yellow',
      'Team Red',
    ]);
  });

  test('prices are positive amounts with at most two decimals', () => {
    for (const p of products) {
      expect(p.price).toBeGreaterThan(0);
      // Rounding to whole cents and back must give the same number: 54.99 becomes 5499 and then
      // 54.99 again, while 7.495 cannot come back unchanged.
      expect(Math.round(p.price! * 100) / 100).toBe(p.price);
    }
    expect(products.some((p) => Math.round(p.price! * 100) % 100 !== 0)).toBe(true);
  });

  test('categories: 5 top-level, 2 under one parent, orderBy 10 to 150, 6 with product ids', () => {
    expect(categories).toHaveLength(7);
    const ids = new Set(categories.map((c) => c.id));
    const top = categories.filter((c) => !c.parentId);
    expect(top).toHaveLength(5);
    const children = categories.filter((c) => c.parentId);
    expect(children).toHaveLength(2);
    expect(new Set(children.map((c) => c.parentId)).size).toBe(1);
    // The shared parent must itself be in the list, or the two subcategories would hang from
    // nothing.
    expect(ids.has(children[0].parentId!)).toBe(true);
    const orders = categories.map((c) => c.orderBy!);
    expect(Math.min(...orders)).toBe(10);
    expect(Math.max(...orders)).toBe(150);
    expect(categories.filter((c) => c.productIds)).toHaveLength(6);
    const productIds = new Set(products.map((p) => p.id));
    const listed = categories.flatMap((c) => c.productIds ?? []);
    // At least one listed id must have no product behind it, which the retired id in Accessories
    // provides. Code that looks up `productIds` has to cope with a miss.
    expect(listed.some((id) => !productIds.has(id))).toBe(true);
    // Every product's categories exist and list it.
    for (const p of products) {
      for (const id of p.categoryIds ?? []) {
        // A category id that does not exist gives undefined, which `toContain` rejects, so one
        // assertion covers both a missing category and a missing listing.
        expect(categories.find((c) => c.id === id)?.productIds).toContain(p.id);
      }
    }
  });

  test('the store profile is in US dollars with a storefront address', () => {
    const store = catalog.store;
    for (const key of [
      'taxes',
      'taxSettings',
      'formatsAndUnits',
      'company',
      'account',
      'settings',
      'generalInfo',
    ]) {
      expect(store).toHaveProperty(key);
    }
    expect(store.formatsAndUnits).toMatchObject({ currency: 'USD', currencyPrefix: '$' });
    expect(store.generalInfo?.storeId).toBe(7301245);
    expect(store.generalInfo?.starterSite?.generatedUrl).toMatch(/^http:\/\/127\.0\.0\.1:4999\//);
  });

  test('picture addresses point at the store service', () => {
    const pictured = products.find((p) => p.id === 61003101)!;
    expect(pictured.imageUrl).toBe(`${SERVER}/images/velomark/products/61003101.png`);
    expect(pictured.hdThumbnailUrl).toBe(`${SERVER}/images/velomark/products/61003101-hd.png`);
    expect(pictured.smallThumbnailUrl).toBe(
      `${SERVER}/images/velomark/products/61003101-small.png`,
    );
    // Gallery file names count from 1 while the array counts from 0, so entry 0 ends in `-g1`.
    expect(pictured.galleryImages?.[0].url).toBe(
      `${SERVER}/images/velomark/products/61003101-g1.png`,
    );
    const category = categories[0];
    expect(category.thumbnailUrl).toBe(
      `${SERVER}/images/velomark/categories/${category.id}-thumb.png`,
    );
    expect(category.originalImageUrl).toBe(
      `${SERVER}/images/velomark/categories/${category.id}.png`,
    );
    // A trailing slash on the service address does not double up.
    expect(buildCatalog(`${SERVER}/`).products.items[0].imageUrl).toBe(pictured.imageUrl);
  });

  test('descriptions are HTML, some of them long with lists, headings, tables, pictures and links', () => {
    const long = products.filter((p) => (p.description ?? '').length > 2000);
    expect(long.length).toBeGreaterThanOrEqual(3);
    const all = products.map((p) => p.description ?? '').join('\n');
    // `<table` and `<img ` are left open because the builders in html.ts add attributes there.
    // `<ul>` and `<h3>` must stay without attributes to match.
    for (const tag of ['<ul>', '<h3>', '<table', '<img ', '<a href=']) expect(all).toContain(tag);
  });
});
