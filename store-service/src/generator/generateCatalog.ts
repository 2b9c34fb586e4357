/*
 * Builds a whole synthetic shop from a store id and a few options. `generateCatalog` checks the
 * counts, then makes the category tree, then the products, which pick their categories from that
 * tree, and last adds the collected product ids to the categories. One `Random` passes through all
 * the helpers, so the order and number of draws are part of the result: a draw added, removed or
 * moved changes what a seed gives from there on. Names decide the pictures, through the kinds
 * found in them.
 */
import type {
  BuiltInCatalog,
  Category,
  Combination,
  Product,
  ProductOption,
  StoreProfile,
} from '../../../App/rules/types';
import { SERVICE_URL_PLACEHOLDER } from '../state/addresses';
import {
  colourHex,
  colourOfId,
  drawnCategoryPictures,
  drawnProductPictures,
} from '../../../App/config/drawnPictures';
import { outdoorCategoryKind, outdoorKind } from './gearKinds';
import { Random } from './Random';
import {
  ADJECTIVES,
  BRANDS,
  CATEGORY_NOUNS,
  COLOURS,
  DEPARTMENTS,
  FEATURES,
  NOUNS,
  SENTENCES,
  SIZES,
  SPEC_NAMES,
} from './vocabulary';

/**
 * The shares are probabilities drawn product by product, so the actual numbers come close to them
 * but are seldom exact.
 */
export interface GenerateOptions {
  /** Number of products (default 1000). */
  products?: number;
  /** Number of categories (default products / 10, at least 1). */
  categories?: number;
  /** Same seed, same catalog (default: the store id). */
  seed?: number;
  /** Base of picture and storefront addresses (default: the service's own, filled in when answered). */
  serverUrl?: string;
  /**
   * Also the start of the company name (default: "Synthetic Store" and the store id).
   */
  storeName?: string;
  /** Share of products with options (default 0.4). */
  optionShare?: number;
  /** Share of products with size and colour options that get variants (default 0.3). */
  combinationShare?: number;
  /** Share of products that are off sale (default 0.02). */
  disabledShare?: number;
}

const MAX_GENERATED_PRODUCTS = 200_000;
const MAX_GENERATED_CATEGORIES = 50_000;

/**
 * Levels in the category tree, so depths run from 0 to 2.
 */
const MAX_DEPTH = 3;

// Colours of products that offer no colour to choose, and of categories' pictures.
const PRODUCT_COLOURS = COLOURS.map(colourHex);
const CATEGORY_COLOURS = ['2f7d4f', '5a6f8c', 'a4502c', 'c8902e', '24365a', '6b6b3a'];

/**
 * A category with its place in the tree, kept beside the record so that the depth does not end up
 * in the catalog.
 */
interface Node {
  record: Category;
  depth: number;
}

/**
 * Tries five names from `make`, then takes a sixth and numbers it from 2 up until it is free, as
 * in "Trail Tent 2". The numbering guarantees an end even when the vocabulary has fewer
 * combinations than names are needed. The result is added to `used`, so callers share one set for
 * names that must differ.
 */
function uniqueName(used: Set<string>, make: () => string): string {
  for (let attempt = 0; attempt < 5; attempt++) {
    const name = make();
    if (!used.has(name)) {
      used.add(name);
      return name;
    }
  }
  let n = 2;
  const base = make();
  while (used.has(`${base} ${n}`)) n++;
  used.add(`${base} ${n}`);
  return `${base} ${n}`;
}

/**
 * Keeps upper and lower case: "Tents & Tarps" becomes "Tents-Tarps". Runs are already one hyphen
 * when the ends are trimmed, so removing a single one at each end is enough.
 */
const slugOf = (name: string) => name.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '');

function buildCategories(
  random: Random,
  count: number,
  idBase: number,
  storefront: string,
  base: string,
): Node[] {
  const nodes: Node[] = [];
  const used = new Set<string>();
  // About the square root of the count goes to the top level: 200 categories give 14 there and 186
  // below.
  const topLevel = Math.max(1, Math.min(count, Math.round(Math.sqrt(count))));
  const orderByParent = new Map<number, number>();
  for (let i = 0; i < count; i++) {
    const id = idBase + i + 1;
    let parent: Node | undefined;
    // A parent that is already at the lowest level is drawn again. The first nodes are all
    // top-level, so there is always one that fits and the loop ends.
    if (i >= topLevel) {
      // Later categories hang below earlier ones, so the tree is at most three levels deep.
      do parent = nodes[random.int(0, nodes.length - 1)];
      while (parent.depth >= MAX_DEPTH - 1);
    }
    const name = uniqueName(used, () =>
      parent
        ? `${random.pick(ADJECTIVES)} ${random.pick(CATEGORY_NOUNS)}`
        : `${random.pick(DEPARTMENTS)}${random.chance(0.5) ? '' : ` & ${random.pick(DEPARTMENTS)}`}`,
    );
    const parentId = parent?.record.id ?? 0;
    // Positions run 10, 20, 30 among the children of one parent; top-level categories share the
    // key 0.
    const orderBy = (orderByParent.get(parentId) ?? 0) + 10;
    orderByParent.set(parentId, orderBy);
    const record: Category = {
      id,
      ...(parent ? { parentId } : {}),
      orderBy,
      name,
      enabled: true,
      url: `${storefront}#!/${slugOf(name)}/c/${id}`,
      ...drawnCategoryPictures(
        base,
        'cascade',
        outdoorCategoryKind(name) ?? 'backpack',
        id,
        colourOfId(id, CATEGORY_COLOURS),
      ),
    };
    nodes.push({ record, depth: parent ? parent.depth + 1 : 0 });
  }
  return nodes;
}

/** HTML of about `target` characters: paragraphs, a feature list and a table of technical details. */
function description(random: Random, name: string, target: number): string {
  const parts: string[] = [`<p><strong>${name}.</strong> ${random.pick(SENTENCES)}</p>`];
  let length = parts[0].length;
  // Whole parts are added until the target is reached, so the text can run past it but never falls
  // short.
  while (length < target) {
    // Feature lists and tables each come up one time in six, plain paragraphs the other four.
    const kind = random.int(0, 5);
    let part: string;
    if (kind === 0) {
      const items = random.some(FEATURES, random.int(3, 6)).map((f) => `<li>${f}</li>`);
      part = `<h3>Features</h3><ul>${items.join('')}</ul>`;
    } else if (kind === 1) {
      const rows = random
        .some(SPEC_NAMES, random.int(3, 7))
        .map((spec) => `<tr><th>${spec}</th><td>${random.pick(SENTENCES).slice(0, 40)}</td></tr>`);
      part = `<h3>Technical details</h3><table>${rows.join('')}</table>`;
    } else {
      const sentences: string[] = [];
      // The number of sentences is drawn once, in the loop's start, not again on each round.
      for (let n = random.int(2, 5); n > 0; n--) sentences.push(random.pick(SENTENCES));
      part = `<p>${sentences.join(' ')}</p>`;
    }
    parts.push(part);
    length += part.length;
  }
  return `<div>${parts.join('')}</div>`;
}

/** Mostly short descriptions, some long ones, a few of tens of kilobytes. */
function descriptionSize(random: Random): number {
  // One roll decides the band: 65% short, 30% medium and 5% long. Separate rolls would shift these
  // shares.
  const roll = random.next();
  if (roll < 0.65) return random.int(300, 1500);
  if (roll < 0.95) return random.int(1500, 6000);
  return random.int(8000, 25000);
}

/**
 * A product with variants must have both Size and Colour, since `variants` pairs their choices;
 * `hasVariants` therefore skips the chance for those two. Without variants each option is left to
 * chance, and the list can come back empty.
 */
function optionsFor(random: Random, hasVariants: boolean): ProductOption[] {
  const list: ProductOption[] = [];
  const percent = random.chance(0.3);
  if (hasVariants || random.chance(0.6)) {
    // Starts at the first or second size and stops before index 4, 5 or 6, so there are at most
    // six choices.
    const sizes = SIZES.slice(random.int(0, 1), random.int(4, 6));
    // When `percent` was drawn, the last size listed costs 10% more and the others nothing extra.
    list.push({
      name: 'Size',
      type: 'SELECT',
      choices: sizes.map((text, index) => ({
        text,
        priceModifier: percent && index === sizes.length - 1 ? 10 : 0,
        priceModifierType: percent && index === sizes.length - 1 ? 'PERCENT' : 'ABSOLUTE',
      })),
      defaultChoice: random.chance(0.5) ? 1 : undefined,
      required: true,
    });
  }
  if (hasVariants || random.chance(0.5)) {
    list.push({
      name: 'Colour',
      type: 'RADIO',
      choices: random.some(COLOURS, random.int(2, 6)).map((text) => ({
        text,
        priceModifier: 0,
        priceModifierType: 'ABSOLUTE',
      })),
      defaultChoice: 0,
      required: random.chance(0.7),
    });
  }
  if (random.chance(0.3)) {
    list.push({
      name: 'Extras',
      type: 'CHECKBOX',
      choices: [
        { text: 'Gift wrapping', priceModifier: 4.5, priceModifierType: 'ABSOLUTE' },
        { text: 'Extended warranty', priceModifier: 8, priceModifierType: 'PERCENT' },
        { text: 'Spare parts kit', priceModifier: 12, priceModifierType: 'ABSOLUTE' },
      ].slice(0, random.int(1, 3)),
      required: false,
    });
  }
  if (random.chance(0.2))
    list.push({ name: 'Personalisation', type: 'TEXTFIELD', required: false });
  if (random.chance(0.05)) list.push({ name: 'Note', type: 'TEXTAREA', required: false });
  if (random.chance(0.03)) list.push({ name: 'Delivery date', type: 'DATE', required: false });
  // Removes the key itself where no default was drawn. The test is for undefined, not for a falsy
  // value, because 0 is a real default: the first choice.
  for (const option of list) if (option.defaultChoice === undefined) delete option.defaultChoice;
  return list;
}

/**
 * Pairs each size with each colour, and gives no variants if either option is missing.
 */
function variants(random: Random, id: number, price: number, list: ProductOption[]): Combination[] {
  const sizes = list.find((o) => o.name === 'Size')?.choices ?? [];
  const colours = list.find((o) => o.name === 'Colour')?.choices ?? [];
  const combinations: Combination[] = [];
  for (const size of sizes) {
    for (const colour of colours) {
      // About one pair in ten is left out, so not every choice of size and colour has a variant.
      if (random.chance(0.1)) continue;
      // Half of the variants carry their own price, 10% below to 15% above the product's: at 50
      // with a draw of 15 it is 57.5. The others have no price key.
      const own = random.chance(0.5);
      // Ids count the variants kept, not the pairs tried, so they have no gaps: product 500001
      // starts at 50000101. Six sizes by six colours give at most 36, which stays within the
      // hundred numbers each product has.
      combinations.push({
        id: id * 100 + combinations.length + 1,
        options: [
          { name: 'Size', value: size.text },
          { name: 'Colour', value: colour.text },
        ],
        ...(own ? { price: Math.round(price * (1 + random.int(-10, 15) / 100) * 100) / 100 } : {}),
        unlimited: false,
        quantity: random.int(0, 12),
      });
    }
  }
  return combinations;
}

function profile(storeId: number, storeName: string, storefront: string): StoreProfile {
  return {
    generalInfo: {
      storeId,
      storeUrl: storefront,
      starterSite: { subdomainName: `store${storeId}`, generatedUrl: storefront },
    },
    account: { accountName: 'Synthetic Owner', accountNickName: `store${storeId}` },
    settings: {
      closed: false,
      storeName,
      storeDescription: 'Outdoor clothing and gear.',
      hideOutOfStockProductsInStorefront: false,
    },
    company: {
      companyName: `${storeName} Ltd`,
      email: `hello@store${storeId}.example`,
      phone: '+1 (206) 555-0100',
      street: '1 Market Street',
      city: 'Seattle',
      postalCode: '98101',
      countryCode: 'US',
      stateOrProvinceCode: 'WA',
    },
    formatsAndUnits: {
      currency: 'USD',
      currencyPrefix: '$',
      currencySuffix: '',
      dateFormat: 'MMM d, yyyy',
      timezone: 'America/Los_Angeles',
      orderNumberPrefix: '',
      orderNumberSuffix: '',
    },
    taxSettings: { automaticTaxEnabled: false, taxes: [], pricesIncludeTax: false },
    taxes: [],
  };
}

/**
 * A synthetic catalog in the form of a built-in catalog: categories up to three levels deep,
 * products with options, variants and descriptions of realistic size, pictures drawn by the
 * service. Product ids are the store id times 100 000 plus a running number.
 */
export function generateCatalog(storeId: number, options: GenerateOptions = {}): BuiltInCatalog {
  const productCount = options.products ?? 1000;
  // A tenth of the products, but at least one category, even for a catalog with no products.
  const categoryCount = options.categories ?? Math.max(1, Math.round(productCount / 10));
  if (
    !Number.isSafeInteger(productCount) ||
    productCount < 0 ||
    productCount > MAX_GENERATED_PRODUCTS
  ) {
    throw new RangeError(`products must be a whole number from 0 to ${MAX_GENERATED_PRODUCTS}`);
  }
  if (
    !Number.isSafeInteger(categoryCount) ||
    categoryCount < 0 ||
    categoryCount > MAX_GENERATED_CATEGORIES
  ) {
    throw new RangeError(`categories must be a whole number from 0 to ${MAX_GENERATED_CATEGORIES}`);
  }
  // Only a missing seed falls back to the store id; a seed of 0 is passed on as given.
  const random = new Random(options.seed ?? storeId);
  // Trailing slashes go, because the paths added below start with their own.
  const base = (options.serverUrl ?? SERVICE_URL_PLACEHOLDER).replace(/\/+$/, '');
  const optionShare = options.optionShare ?? 0.4;
  const combinationShare = options.combinationShare ?? 0.3;
  const disabledShare = options.disabledShare ?? 0.02;
  const storeName = options.storeName ?? `Synthetic Store ${storeId}`;

  const categoryIdBase = storeId * 10_000;
  const storefront = `${base}/storefront/store${storeId}/`;
  const nodes = buildCategories(random, categoryCount, categoryIdBase, storefront, base);
  // Products go mostly to categories below the top, as in a real shop.
  const lower = nodes.filter((node) => node.depth > 0);
  // A tree with only top-level categories, such as a single one, has no lower ones, so products go
  // to the top there.
  const targets = lower.length > 0 ? lower : nodes;
  // Product ids by category id, collected while products are made and added to the category
  // records at the end.
  const productIds = new Map<number, number[]>();

  const products: Product[] = [];
  const used = new Set<string>();
  for (let i = 0; i < productCount; i++) {
    const id = storeId * 100_000 + i + 1;
    const name = uniqueName(
      used,
      () => `${random.pick(BRANDS)} ${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`,
    );
    const price = random.price(4, 900);
    // Four products in ten have a counted stock of 0 to 40; the rest are unlimited and get no
    // quantity.
    const stocked = random.chance(0.4);
    const quantity = stocked ? random.int(0, 40) : undefined;
    const categoryIds: number[] = [];
    // About one product in a hundred stays without a category. With no categories at all the
    // chance is not even drawn.
    if (targets.length > 0 && !random.chance(0.01)) {
      categoryIds.push(random.pick(targets).record.id);
      if (random.chance(0.1)) {
        const second = random.pick(targets).record.id;
        // The second draw can hit the same category again; it is then dropped, so that neither
        // list holds a duplicate.
        if (second !== categoryIds[0]) categoryIds.push(second);
      }
    }
    for (const categoryId of categoryIds) {
      const list = productIds.get(categoryId) ?? [];
      list.push(id);
      productIds.set(categoryId, list);
    }
    const withOptions = random.chance(optionShare);
    // Decided before the options are made, because `optionsFor` needs it to include Size and
    // Colour.
    const withVariants = withOptions && random.chance(combinationShare);
    const productOptions = withOptions ? optionsFor(random, withVariants) : [];
    const combinations = withVariants ? variants(random, id, price, productOptions) : [];
    // Drawn in the order they always were, so that a seed gives the catalog it always gave.
    const enabled = !random.chance(disabledShare);
    const text = description(random, name, descriptionSize(random));
    // Two to four gallery pictures.
    const galleryCount = 2 + (random.int(0, 3) % 3);
    const record: Product = {
      id,
      sku: `SYN-${id}`,
      name,
      price,
      unlimited: !stocked,
      ...(stocked ? { quantity } : {}),
      inStock: !stocked || (quantity ?? 0) > 0,
      enabled,
      url: `${storefront}#!/${slugOf(name)}/p/${id}`,
      description: text,
      options: productOptions,
      combinations,
      categoryIds,
      defaultCategoryId: categoryIds[0] ?? 0,
      defaultCombinationId: combinations[0]?.id ?? 0,
      weight: Math.round(random.next() * 300) / 100,
      fixedShippingRateOnly: false,
      fixedShippingRate: 0,
      productClassId: 0,
    };
    // The pictures are made from the finished record and merged over it afterwards. A name that
    // holds no known kind is shown as a backpack.
    const pictures = drawnProductPictures(
      base,
      'cascade',
      outdoorKind(name) ?? 'backpack',
      record,
      galleryCount,
      colourOfId(id, PRODUCT_COLOURS),
    );
    products.push({ ...record, ...pictures });
  }

  // Categories that got products are copied with their list; the others keep their record, without
  // a `productIds` key.
  const categories = nodes.map(({ record }) => {
    const ids = productIds.get(record.id);
    return ids ? { ...record, productIds: ids } : record;
  });
  return {
    products: { items: products },
    categories: { items: categories },
    store: profile(storeId, storeName, storefront),
  };
}
