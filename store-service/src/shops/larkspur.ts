import type { Category, OptionChoice, Product, StoreProfile } from '../../../App/config/types';
import { SERVICE_URL_PLACEHOLDER as BASE } from '../state/addresses';
import type { CatalogSeed } from '../state/Shop';
import { placeholderCategoryPictures, placeholderPictures } from './placeholderPictures';

// A second demo shop for the multi-store mode: a tea house that prices in euros after the amount
// and hides products that are out of stock.

export const LARKSPUR_STORE_ID = 7301388;
const storefront = `${BASE}/storefront/larkspur/`;

const LOOSE_LEAF = 88100;
const GREEN = 88110;
const BLACK = 88120;
const HERBAL = 88130;
const TEAWARE = 88200;
const GIFTS = 88300;

const weights = (perHundred: number): OptionChoice[] => [
  { text: '50 g', priceModifier: 0, priceModifierType: 'ABSOLUTE' },
  { text: '100 g', priceModifier: perHundred, priceModifierType: 'ABSOLUTE' },
  { text: '250 g', priceModifier: 150, priceModifierType: 'PERCENT' },
];

interface Entry {
  id: number;
  name: string;
  price: number;
  quantity?: number;
  category?: number;
  hue: number;
  text: string;
  weighed?: number;
  enabled?: boolean;
  extra?: Partial<Product>;
}

const entries: Entry[] = [
  {
    id: 88001,
    name: 'Sencha Asahi',
    price: 14.5,
    category: GREEN,
    hue: 95,
    weighed: 12.5,
    text: 'A bright, grassy first-flush sencha from Shizuoka.',
  },
  {
    id: 88002,
    name: 'Gyokuro Yame',
    price: 29,
    quantity: 6,
    category: GREEN,
    hue: 120,
    text: 'Shade-grown for three weeks: deep, sweet and brothy.',
  },
  {
    id: 88003,
    name: 'Jasmine Pearls',
    price: 18,
    category: GREEN,
    hue: 80,
    weighed: 15,
    text: 'Hand-rolled pearls scented over seven nights with fresh jasmine.',
  },
  {
    id: 88004,
    name: 'Assam Second Flush',
    price: 9.9,
    category: BLACK,
    hue: 20,
    weighed: 8,
    text: 'Malty and strong, made for milk.',
  },
  {
    id: 88005,
    name: 'Darjeeling First Flush',
    price: 22,
    quantity: 0,
    category: BLACK,
    hue: 35,
    text: 'Floral and muscatel. The new harvest arrives in April.',
  },
  {
    id: 88006,
    name: 'Earl Grey Blue Flower',
    price: 11.5,
    category: BLACK,
    hue: 230,
    weighed: 9,
    text: 'Ceylon black tea with bergamot oil and cornflower petals.',
  },
  {
    id: 88007,
    name: 'Rooibos Vanilla',
    price: 8.9,
    category: HERBAL,
    hue: 10,
    weighed: 7,
    text: 'Caffeine free, naturally sweet, lovely iced.',
  },
  {
    id: 88008,
    name: 'Chamomile Meadow',
    price: 7.5,
    category: HERBAL,
    hue: 55,
    enabled: false,
    text: 'Whole chamomile flowers from the Nile delta.',
  },
  {
    id: 88009,
    name: 'Cast Iron Teapot 0.8 L',
    price: 64,
    quantity: 3,
    category: TEAWARE,
    hue: 180,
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
    },
  },
  {
    id: 88010,
    name: 'Glass Gaiwan 120 ml',
    price: 24,
    category: TEAWARE,
    hue: 190,
    text: 'Watch the leaves open.',
  },
  {
    id: 88011,
    name: 'Tea Discovery Gift Box',
    price: 39,
    category: GIFTS,
    hue: 300,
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
    hue: 100,
    text: 'Stone-ground in Uji. Whisk with water at 80 °C.',
  },
];

function productRecord(entry: Entry): Product {
  const stocked = entry.quantity !== undefined;
  const categoryIds = entry.category ? [entry.category] : [];
  return {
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
    ...placeholderPictures(entry.id, entry.hue, 1),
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
}

function categoryRecord(
  id: number,
  parentId: number | undefined,
  orderBy: number,
  name: string,
  hue: number,
): Category {
  const productIds = entries.filter((e) => e.category === id).map((e) => e.id);
  return {
    id,
    ...(parentId ? { parentId } : {}),
    orderBy,
    name,
    ...(productIds.length > 0 ? { productIds } : {}),
    enabled: true,
    url: `${storefront}#!/c/${id}`,
    ...placeholderCategoryPictures(hue),
  };
}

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

export function larkspurSeed(): CatalogSeed {
  return {
    profile: profile(),
    products: entries.map(productRecord),
    categories: [
      categoryRecord(LOOSE_LEAF, undefined, 10, 'Loose Leaf Tea', 140),
      categoryRecord(GREEN, LOOSE_LEAF, 10, 'Green Tea', 100),
      categoryRecord(BLACK, LOOSE_LEAF, 20, 'Black Tea', 25),
      categoryRecord(HERBAL, LOOSE_LEAF, 30, 'Herbal', 60),
      categoryRecord(TEAWARE, undefined, 20, 'Teaware', 185),
      categoryRecord(GIFTS, undefined, 30, 'Gift Sets', 300),
    ],
  };
}
