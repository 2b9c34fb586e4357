/*
 * Builds the seed a Shop starts from: velomarkSeed takes the profile, products and categories of
 * buildCatalog and appends its own records after them. The product and category helpers turn short
 * field lists into full records, with defaults first and drawn pictures last. Products name their
 * categories and categories name their products in separate lists, which have to be edited
 * together because newShopFile copies the categories as given. The id constants tie the two lists,
 * the variants and the exported id tables together.
 */
import {
  buildCatalog,
  CategoryIds,
  RETIRED_PRODUCT_ID,
} from '../../../App/custom/Velomark/catalog';
import type {
  Category,
  Combination,
  OptionChoice,
  Product,
  ProductOption,
} from '../../../App/rules/types';
import { SERVICE_URL_PLACEHOLDER as BASE } from '../state/addresses';
import type { CatalogSeed } from '../state/Shop';
import { drawnCategoryPictures, drawnProductPictures } from '../../../App/config/drawnPictures';

// The demo shop as the service holds it: the records of the app's built-in catalog, unchanged, and
// what a live shop has beyond them: variants with their own price and stock, percentage
// modifiers, every option type, required options, a product off sale, products out of stock and
// categories two levels below the top.

const MOUNTAIN = 24601080;
const TRAIL_HARDTAILS = 24601090;
const DRIVETRAIN = 24601100;
const CHAIN_CARE = 24601110;
const WORKSHOP = 24601120;

const TRAIL_29 = 61003135;
const SERVICE_BOOKING = 61003136;
const TEAM_JERSEY = 61003137;
const DRY_LUBE = 61003138;
const CHAIN_CHECKER = 61003139;

/** The live shop's categories beyond the built-in catalog's (CategoryIds), for tests to name. */
export const VelomarkLiveCategoryIds = {
  MOUNTAIN,
  TRAIL_HARDTAILS,
  DRIVETRAIN,
  CHAIN_CARE,
  WORKSHOP,
} as const;

/** The live shop's products beyond the built-in catalog's (ProductIds), for tests to name. */
export const VelomarkLiveProductIds = {
  TRAIL_29,
  SERVICE_BOOKING,
  TEAM_JERSEY,
  DRY_LUBE,
  CHAIN_CHECKER,
} as const;

/**
 * Product and category links hang their own part behind this base, so the chain checker's ends in
 * "#!/Chain-Wear-Checker/p/61003139".
 */
const storefront = `${BASE}/storefront/velomark/`;

type ChoiceSpec = [text: string, modifier?: number, type?: 'ABSOLUTE' | 'PERCENT'];
/**
 * Parts left out of a tuple fall back to 0 and ABSOLUTE: ['S'] gives a modifier of 0, and ['Full
 * service', 60] an absolute 60. A percentage has to give all three parts, as ['Long', 20,
 * 'PERCENT'] does.
 */
const choices = (list: ChoiceSpec[]): OptionChoice[] =>
  list.map(([text, priceModifier = 0, priceModifierType = 'ABSOLUTE']) => ({
    text,
    priceModifier,
    priceModifierType,
  }));

/**
 * Parts that are not given leave no key behind, so a DATE or FILES option has no choices at all
 * rather than an undefined value. defaultChoice is compared with undefined, so a default of 0
 * would be kept.
 */
const option = (
  type: ProductOption['type'],
  name: string,
  required: boolean,
  list?: ChoiceSpec[],
  defaultChoice?: number,
): ProductOption => ({
  name,
  type,
  ...(list ? { choices: choices(list) } : {}),
  ...(defaultChoice !== undefined ? { defaultChoice } : {}),
  required,
});

function product(
  fields: Pick<Product, 'id' | 'sku' | 'name' | 'price' | 'description' | 'weight'> &
    Partial<Product> & { slug: string; gallery?: number },
): Product {
  // slug and gallery only feed the URL and the pictures. They are taken out here because rest is
  // spread into the record, where they would otherwise end up as product fields.
  const { slug, gallery = 2, id, sku, name, price, ...rest } = fields;
  // Giving a quantity, even 0, is what makes stock counted. The dry lube with 0 becomes unlimited
  // false and inStock false; the jersey, which gives none, becomes unlimited true and inStock
  // true.
  const stocked = rest.quantity !== undefined;
  // rest comes last so that a given field beats its default: the brass bell's enabled false
  // replaces true. The first listed category becomes the default one, or 0 when there is none.
  const record: Product = {
    id,
    sku,
    name,
    price,
    unlimited: !stocked,
    inStock: !stocked || (rest.quantity ?? 0) > 0,
    enabled: true,
    url: `${storefront}#!/${slug}/p/${id}`,
    options: [],
    combinations: [],
    categoryIds: [],
    defaultCategoryId: rest.categoryIds?.[0] ?? 0,
    defaultCombinationId: 0,
    fixedShippingRateOnly: false,
    fixedShippingRate: 0,
    productClassId: 0,
    ...rest,
  };
  // The pictures are drawn from the finished record and spread over it, so a field they return
  // replaces the record's own.
  return { ...record, ...drawnProductPictures(BASE, 'velomark', String(id), record, gallery) };
}

/**
 * Texts go in unescaped, which lets the Trail 29 description carry its own strong tag. A literal
 * angle bracket or ampersand has to be written as an entity by the caller.
 */
const html = (...parts: string[]) => `<div class="vm-description">${parts.join('')}</div>`;
const p = (text: string) => `<p>${text}</p>`;
const ul = (items: string[]) => `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;

/**
 * The quantities add up to 10 (2+3+0+1+2+1+1), the figure that liveProducts gives for the whole
 * product; change them together.
 */
function trailCombinations(): Combination[] {
  // Size and colour; one variant (XL in sand) has no price of its own, and S in sand is no variant.
  const table: [size: string, colour: string, price: number | undefined, quantity: number][] = [
    ['S', 'Moss Green', 1299, 2],
    ['M', 'Moss Green', 1299, 3],
    ['L', 'Moss Green', 1349, 0],
    ['XL', 'Moss Green', 1349, 1],
    ['M', 'Desert Sand', 1329, 2],
    ['L', 'Desert Sand', 1379, 1],
    ['XL', 'Desert Sand', undefined, 1],
  ];
  // Ids follow the row position: the first row is 6100313501 and the last 6100313507. liveProducts
  // picks number 2, M in Moss Green, as the default, so inserting or reordering rows changes both
  // the ids and the default. The option names and values repeat the texts of the product's options
  // and have to stay equal to them.
  return table.map(([size, colour, price, quantity], index) => ({
    id: TRAIL_29 * 100 + index + 1,
    options: [
      { name: 'Frame size', value: size },
      { name: 'Colour', value: colour },
    ],
    ...(price !== undefined ? { price } : {}),
    unlimited: false,
    quantity,
    sku: `VM-TRL29-${size}-${colour === 'Moss Green' ? 'GRN' : 'SND'}`,
  }));
}

/**
 * The order here is the order in which Shop lists these products when no category is asked for;
 * inside a category, the category's productIds decide.
 */
function liveProducts(): Product[] {
  return [
    product({
      id: TRAIL_29,
      sku: 'VM-TRL29',
      name: 'Velomark Trail 29 Hardtail',
      slug: 'Velomark-Trail-29-Hardtail',
      price: 1299,
      quantity: 10,
      weight: 12.8,
      gallery: 4,
      categoryIds: [TRAIL_HARDTAILS],
      options: [
        option('SELECT', 'Frame size', true, [['S'], ['M'], ['L'], ['XL']]),
        option('RADIO', 'Colour', true, [['Moss Green'], ['Desert Sand']]),
      ],
      combinations: trailCombinations(),
      defaultCombinationId: TRAIL_29 * 100 + 2,
      description: html(
        p(
          '<strong>A hardtail that climbs like a cross-country bike and descends like it means it.</strong> The Trail 29 pairs a 6061 aluminium frame with a 130 mm fork, a 1×12 drivetrain and four-piston brakes.',
        ),
        ul([
          'Big 29" wheels roll over roots and rocks',
          'Dropper post routing, boost spacing',
          'Prices differ by size and colour; the large green frame is sold out for now',
        ]),
      ),
    }),
    product({
      id: SERVICE_BOOKING,
      sku: 'VM-SVC',
      name: 'Workshop Service Booking',
      slug: 'Workshop-Service-Booking',
      price: 79,
      weight: 0,
      categoryIds: [WORKSHOP],
      options: [
        option('RADIO', 'Service level', true, [
          ['Basic check'],
          ['Full service', 60],
          ['Express (same day)', 25, 'PERCENT'],
        ]),
        option('DATE', 'Appointment date', true),
        option('TEXTAREA', 'What needs attention?', false),
        option('CHECKBOX', 'Extras', false, [
          ['Wash & polish', 15],
          ['Pick-up and return', 10, 'PERCENT'],
        ]),
      ],
      description: html(
        p('Book your bike in for a service at our Division Street workshop.'),
        ul([
          'Basic check: gears, brakes, tyres and bolts',
          'Full service: strip, clean, regrease and true both wheels',
          'Express: done the same day for a quarter on top',
        ]),
      ),
    }),
    product({
      id: TEAM_JERSEY,
      sku: 'VM-JRS',
      name: 'Custom Team Jersey',
      slug: 'Custom-Team-Jersey',
      price: 85,
      weight: 0.2,
      gallery: 3,
      categoryIds: [WORKSHOP],
      options: [
        option(
          'SELECT',
          'Size',
          true,
          [['XS'], ['S'], ['M'], ['L'], ['XL'], ['XXL', 10, 'PERCENT']],
          2,
        ),
        option('RADIO', 'Sleeves', false, [['Short'], ['Long', 20, 'PERCENT']]),
        option('FILES', 'Team logo', true),
        option('TEXTFIELD', 'Name on the back', false),
        option('TEXTAREA', 'Notes for the designer', false),
      ],
      description: html(
        p(
          'Your club’s colours on a race-cut jersey made in Portland. Upload your logo and we send a proof within two working days.',
        ),
      ),
    }),
    product({
      id: DRY_LUBE,
      sku: 'VM-LUBE-DRY',
      name: 'Dry Chain Lube 100 ml',
      slug: 'Dry-Chain-Lube-100-ml',
      price: 12.5,
      quantity: 0,
      weight: 0.12,
      categoryIds: [CHAIN_CARE],
      description: html(p('A wax-based lube for dry summer roads. Back in stock soon.')),
    }),
    product({
      id: CHAIN_CHECKER,
      sku: 'VM-CHK',
      name: 'Chain Wear Checker',
      slug: 'Chain-Wear-Checker',
      price: 16,
      quantity: 25,
      weight: 0.05,
      categoryIds: [CHAIN_CARE],
      description: html(
        p('Tells you in a second whether your chain has stretched past 0.5 or 0.75 %.'),
      ),
    }),
    product({
      id: RETIRED_PRODUCT_ID,
      sku: 'VM-BELL-BRASS',
      name: 'Classic Brass Bell',
      slug: 'Classic-Brass-Bell',
      price: 14,
      weight: 0.08,
      enabled: false,
      categoryIds: [CategoryIds.ACCESSORIES],
      description: html(p('No longer made.')),
    }),
  ];
}

function category(
  id: number,
  parentId: number | undefined,
  orderBy: number,
  name: string,
  slug: string,
  productIds: number[] | undefined,
): Category {
  // A top category has no parentId key, which Shop.categories reads as parent 0. A category
  // without productIds is counted as holding no products.
  return {
    id,
    ...(parentId !== undefined ? { parentId } : {}),
    orderBy,
    name,
    ...(productIds ? { productIds } : {}),
    enabled: true,
    url: `${storefront}#!/${slug}/c/${id}`,
    ...drawnCategoryPictures(BASE, 'velomark', `c${id}`, id),
  };
}

function liveCategories(): Category[] {
  // Each parent is named by id, giving chains such as BIKES, MOUNTAIN, TRAIL_HARDTAILS. The
  // product lists mirror the categoryIds in liveProducts, and their order is what a shopper gets:
  // the dry lube comes before the chain checker.
  return [
    category(MOUNTAIN, CategoryIds.BIKES, 35, 'Mountain', 'Mountain', undefined),
    category(TRAIL_HARDTAILS, MOUNTAIN, 10, 'Trail Hardtails', 'Trail-Hardtails', [TRAIL_29]),
    category(DRIVETRAIN, CategoryIds.PARTS, 5, 'Drivetrain', 'Drivetrain', undefined),
    category(CHAIN_CARE, DRIVETRAIN, 10, 'Chain Care', 'Chain-Care', [DRY_LUBE, CHAIN_CHECKER]),
    category(WORKSHOP, undefined, 120, 'Workshop & Custom', 'Workshop-Custom', [
      SERVICE_BOOKING,
      TEAM_JERSEY,
    ]),
  ];
}

/** The demo shop's live catalog. */
export function velomarkSeed(): CatalogSeed {
  // Ids must not repeat between the two halves: Shop indexes by id in a Map, so a later record
  // would hide an earlier one from lookups while both stayed in the list.
  const builtIn = buildCatalog(BASE);
  return {
    profile: builtIn.store,
    products: [...builtIn.products.items, ...liveProducts()],
    categories: [...builtIn.categories.items, ...liveCategories()],
  };
}
