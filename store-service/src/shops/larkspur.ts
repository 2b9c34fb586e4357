/*
 * Builds the catalog seed of one shop from a compact table of entries. larkspurSeed turns each
 * entry into a full product record and builds each category by searching the same table for the
 * entries that name it, so a product's category and the category's product list cannot disagree.
 * Pictures are spread over the records last, from a subject and a colour. The addresses start with
 * a placeholder base instead of a real host. Nothing is read or stored at run time; a new product
 * needs only a new entry with an unused id.
 */
import type { Category, OptionChoice, Product, StoreProfile } from '../../../App/rules/types';
import { SERVICE_URL_PLACEHOLDER as BASE } from '../state/addresses';
import type { CatalogSeed } from '../state/Shop';
import { drawnCategoryPictures, drawnProductPictures } from '../../../App/config/drawnPictures';

// A second demo shop for the multi-store mode: a tea house that prices in euros after the amount
// and hides products that are out of stock.

export const LARKSPUR_STORE_ID = 7301388;
/**
 * Ends in a slash, and product and category addresses append their fragment straight to it, as in
 * "#!/p/88001".
 */
const storefront = `${BASE}/storefront/larkspur/`;

/**
 * Entries and larkspurSeed both use these ids. The tree itself comes from the parent ids passed in
 * larkspurSeed, not from the digits.
 */
const LOOSE_LEAF = 88100;
const GREEN = 88110;
const BLACK = 88120;
const HERBAL = 88130;
const TEAWARE = 88200;
const GIFTS = 88300;

/** The tea house's categories, for tests to name. */
export const LarkspurCategoryIds = { LOOSE_LEAF, GREEN, BLACK, HERBAL, TEAWARE, GIFTS } as const;

/** Products of the tea house that tests name. */
export const LarkspurProductIds = {
  /** Sold by weight, in stock. */
  ASSAM: 88004,
  /** None left in stock, so not listed. */
  DARJEELING: 88005,
  /** No options. */
  GAIWAN: 88010,
} as const;

/**
 * The entry's price is that of 50 g, which therefore adds nothing and stays first, where
 * defaultChoice 0 points. perHundred is the surcharge for 100 g, while 250 g adds 150 percent
 * whatever perHundred is. Sencha Asahi at 14.50 with 12.5 comes to 27.00 for 100 g and, with the
 * percentage taken of the price, 36.25 for 250 g.
 */
const weights = (perHundred: number): OptionChoice[] => [
  { text: '50 g', priceModifier: 0, priceModifierType: 'ABSOLUTE' },
  { text: '100 g', priceModifier: perHundred, priceModifierType: 'ABSOLUTE' },
  { text: '250 g', priceModifier: 150, priceModifierType: 'PERCENT' },
];

/**
 * The short form of a product, holding only what differs between teas; productRecord fills in the
 * rest.
 */
interface Entry {
  id: number;
  name: string;
  price: number;
  /**
   * Left out means unlimited stock. 0 is not the same: it means counted stock with none left, as
   * for the Darjeeling.
   */
  quantity?: number;
  /**
   * Left out, the product belongs to no category and its defaultCategoryId is 0, as for the
   * matcha.
   */
  category?: number;
  /** What the pictures show, and in which colour. */
  art: [subject: string, colour: string];
  /**
   * Goes into the HTML description unescaped, so characters such as "<" or "&" have to be written
   * as HTML here.
   */
  text: string;
  /**
   * The surcharge for 100 g. Setting it also gives the product its required Weight option; 0 would
   * count as not set.
   */
  weighed?: number;
  enabled?: boolean;
  /**
   * Spread over the finished defaults, so a field given here replaces the default whole: options
   * set here would drop the Weight option, not join it.
   */
  extra?: Partial<Product>;
}

/**
 * The order here is the order of the seed's products and of the product ids in each category.
 */
const entries: Entry[] = [
  {
    id: 88001,
    name: 'Sencha Asahi',
    price: 14.5,
    category: GREEN,
    art: ['tea-tin', '7da34a'],
    weighed: 12.5,
    text: 'A bright, grassy first-flush sencha from Shizuoka.',
  },
  {
    id: 88002,
    name: 'Gyokuro Yame',
    price: 29,
    quantity: 6,
    category: GREEN,
    art: ['tea-tin', '3f7d3a'],
    text: 'Shade-grown for three weeks: deep, sweet and brothy.',
  },
  {
    id: 88003,
    name: 'Jasmine Pearls',
    price: 18,
    category: GREEN,
    art: ['tea-tin', 'a3b86c'],
    weighed: 15,
    text: 'Hand-rolled pearls scented over seven nights with fresh jasmine.',
  },
  {
    id: LarkspurProductIds.ASSAM,
    name: 'Assam Second Flush',
    price: 9.9,
    category: BLACK,
    art: ['tea-tin', '8c4a2b'],
    weighed: 8,
    text: 'Malty and strong, made for milk.',
  },
  {
    id: LarkspurProductIds.DARJEELING,
    name: 'Darjeeling First Flush',
    price: 22,
    quantity: 0,
    category: BLACK,
    art: ['tea-tin', 'b0703a'],
    text: 'Floral and muscatel. The new harvest arrives in April.',
  },
  {
    id: 88006,
    name: 'Earl Grey Blue Flower',
    price: 11.5,
    category: BLACK,
    art: ['tea-tin', '4f5fa0'],
    weighed: 9,
    text: 'Ceylon black tea with bergamot oil and cornflower petals.',
  },
  {
    id: 88007,
    name: 'Rooibos Vanilla',
    price: 8.9,
    category: HERBAL,
    art: ['tea-tin', 'b5532f'],
    weighed: 7,
    text: 'Caffeine free, naturally sweet, lovely iced.',
  },
  {
    id: 88008,
    name: 'Chamomile Meadow',
    price: 7.5,
    category: HERBAL,
    art: ['tea-tin', 'e0b83a'],
    enabled: false,
    text: 'Whole chamomile flowers from the Nile delta.',
  },
  {
    id: 88009,
    name: 'Cast Iron Teapot 0.8 L',
    price: 64,
    quantity: 3,
    category: TEAWARE,
    art: ['teapot', '2b2f33'],
    text: 'Enamelled inside, with a stainless steel infuser.',
    extra: {
      options: [
        {
          name: 'Colour',
          type: 'RADIO',
          choices: [
            { text: 'Black', priceModifier: 0, priceModifierType: 'ABSOLUTE' },
            { text: 'Jade', priceModifier: 5, priceModifierType: 'ABSOLUTE' },
          ],
          defaultChoice: 0,
          required: true,
        },
      ],
      // Stock is kept per glaze: two black pots and one in jade.
      combinations: [
        {
          id: 8800901,
          options: [{ name: 'Colour', value: 'Black' }],
          unlimited: false,
          quantity: 2,
        },
        {
          id: 8800902,
          options: [{ name: 'Colour', value: 'Jade' }],
          unlimited: false,
          quantity: 1,
        },
      ],
    },
  },
  {
    id: LarkspurProductIds.GAIWAN,
    name: 'Glass Gaiwan 120 ml',
    price: 24,
    category: TEAWARE,
    art: ['gaiwan', 'b5a04a'],
    text: 'Watch the leaves open.',
  },
  {
    id: 88011,
    name: 'Tea Discovery Gift Box',
    price: 39,
    category: GIFTS,
    art: ['gift-box', '7b6cb3'],
    text: 'Six teas of the season in a box made in Ghent.',
    extra: {
      options: [
        { name: 'Delivery date', type: 'DATE', required: false },
        { name: 'Card message', type: 'TEXTAREA', required: false },
      ],
    },
  },
  {
    id: 88012,
    name: 'Ceremonial Matcha 30 g',
    price: 26,
    quantity: 12,
    art: ['matcha', '6f9a3a'],
    text: 'Stone-ground in Uji. Whisk with water at 80 °C.',
  },
];

/**
 * Nothing ties the stock of combinations to the entry's own quantity. The teapot's 3 matches its 2
 * black and 1 jade because both are written by hand, so change them together.
 */
function productRecord(entry: Entry): Product {
  // Compared with undefined because a quantity of 0 is falsy but still means counted stock.
  const stocked = entry.quantity !== undefined;
  const categoryIds = entry.category ? [entry.category] : [];
  const record: Product = {
    id: entry.id,
    sku: `LTH-${entry.id}`,
    name: entry.name,
    price: entry.price,
    unlimited: !stocked,
    ...(stocked ? { quantity: entry.quantity } : {}),
    inStock: !stocked || (entry.quantity ?? 0) > 0,
    enabled: entry.enabled ?? true,
    url: `${storefront}#!/p/${entry.id}`,
    description: `<p>${entry.text}</p><p>Brew with fresh water and taste as you go.</p>`,
    options: entry.weighed
      ? [
          {
            name: 'Weight',
            type: 'SELECT',
            choices: weights(entry.weighed),
            defaultChoice: 0,
            required: true,
          },
        ]
      : [],
    combinations: [],
    categoryIds,
    defaultCategoryId: categoryIds[0] ?? 0,
    defaultCombinationId: 0,
    weight: 0.1,
    ...entry.extra,
  };
  // Two to four gallery pictures, and one picture per colour of the teapot.
  const [subject, colour] = entry.art;
  // The count follows from the id, so it stays the same from run to run: 88002 leaves 0 and gets
  // two, 88003 leaves 1 and gets three, 88001 leaves 2 and gets four.
  const gallery = 2 + (entry.id % 3);
  // The call receives the record with extra already merged in, so the teapot's colours and
  // combinations are there to be drawn. Its result is spread last and wins over fields of the same
  // name.
  return { ...record, ...drawnProductPictures(BASE, 'larkspur', subject, record, gallery, colour) };
}

/**
 * Fields without a value are left out rather than set to undefined: a top-level category has no
 * parentId, an empty one no productIds.
 */
function categoryRecord(
  id: number,
  parentId: number | undefined,
  orderBy: number,
  name: string,
  [subject, colour]: [string, string],
): Category {
  // Only entries that name this very category count. Green Tea gets 88001, 88002 and 88003, while
  // its parent Loose Leaf Tea gets none. Disabled entries such as 88008 are listed too.
  const productIds = entries.filter((e) => e.category === id).map((e) => e.id);
  return {
    id,
    ...(parentId ? { parentId } : {}),
    orderBy,
    name,
    ...(productIds.length > 0 ? { productIds } : {}),
    enabled: true,
    url: `${storefront}#!/c/${id}`,
    ...drawnCategoryPictures(BASE, 'larkspur', subject, id, colour),
  };
}

/**
 * storeId has to equal the id under which DEMO_SHOPS lists this shop. With the format settings
 * below an amount of 1234.5 reads "1.234,50 €"; the space before the sign is part of the suffix.
 */
function profile(): StoreProfile {
  return {
    generalInfo: {
      storeId: LARKSPUR_STORE_ID,
      storeUrl: storefront,
      starterSite: { subdomainName: 'larkspur', generatedUrl: storefront },
    },
    account: { accountName: 'Lieve Claes', accountNickName: 'larkspur' },
    settings: {
      closed: false,
      storeName: 'Larkspur Tea House',
      storeDescription: 'Loose-leaf tea and teaware from Ghent.',
      hideOutOfStockProductsInStorefront: true,
    },
    company: {
      companyName: 'Larkspur Thee BV',
      email: 'hallo@larkspur.example',
      phone: '+32 9 555 01 77',
      street: 'Sint-Jacobsnieuwstraat 12',
      city: 'Gent',
      postalCode: '9000',
      countryCode: 'BE',
      stateOrProvinceCode: 'VOV',
    },
    formatsAndUnits: {
      currency: 'EUR',
      currencyPrefix: '',
      currencySuffix: ' €',
      currencyGroupSeparator: '.',
      currencyDecimalSeparator: ',',
      currencyPrecision: 2,
      weightUnit: 'GRAM',
      dateFormat: 'd MMM yyyy',
      timezone: 'Europe/Brussels',
      orderNumberPrefix: 'LTH-',
      orderNumberSuffix: '',
    },
    taxSettings: { automaticTaxEnabled: false, taxes: [], pricesIncludeTax: true },
    taxes: [],
  };
}

/**
 * orderBy starts again under each parent: 10, 20, 30 for the top level and again for the three
 * kinds of tea. A category passed as a parent needs a record of its own in this list.
 */
export function larkspurSeed(): CatalogSeed {
  return {
    profile: profile(),
    products: entries.map(productRecord),
    categories: [
      categoryRecord(LOOSE_LEAF, undefined, 10, 'Loose Leaf Tea', ['tins', '7b6cb3']),
      categoryRecord(GREEN, LOOSE_LEAF, 10, 'Green Tea', ['leaf-bowl', '6f9a3a']),
      categoryRecord(BLACK, LOOSE_LEAF, 20, 'Black Tea', ['leaf-bowl', '5a3422']),
      categoryRecord(HERBAL, LOOSE_LEAF, 30, 'Herbal', ['flowers', 'e0b83a']),
      categoryRecord(TEAWARE, undefined, 20, 'Teaware', ['teapot', '2b2f33']),
      categoryRecord(GIFTS, undefined, 30, 'Gift Sets', ['gift-box', 'b5532f']),
    ],
  };
}
