/*
 * Turns a fixed table of seven categories into full `Category` records with counts, storefront
 * links and pictures for a given service address. The table holds only what differs between
 * categories; the rest is derived on each call. The id ranges must cover the products that name
 * the category in their own `categoryIds`, since the two sides are written by hand.
 */
import type { Category } from '../../../rules/types';
import { CategoryIds, RETIRED_PRODUCT_ID } from './catalogIds';
import { categoryPictures, storefrontUrl } from './pictures';

interface CategoryEntry {
  id: number;
  parentId?: number;
  orderBy: number;
  name: string;
  slug: string;
  /** Absent for a category that only groups subcategories. */
  productIds?: number[];
  /** Products on sale among productIds. */
  enabled?: number;
}

/**
 * Both ends are included: 61003101 to 61003104 gives four ids. If `from` is above `to`, the result
 * is empty.
 */
const range = (from: number, to: number) => {
  const ids: number[] = [];
  for (let id = from; id <= to; id++) ids.push(id);
  return ids;
};

const entries: CategoryEntry[] = [
  { id: CategoryIds.BIKES, orderBy: 10, name: 'Bikes', slug: 'Bikes' },
  {
    id: CategoryIds.ROAD_GRAVEL,
    parentId: CategoryIds.BIKES,
    orderBy: 20,
    name: 'Road & Gravel',
    slug: 'Road-Gravel',
    productIds: range(61003101, 61003104),
  },
  {
    id: CategoryIds.CITY_COMMUTER,
    parentId: CategoryIds.BIKES,
    orderBy: 30,
    name: 'City & Family',
    slug: 'City-Family',
    productIds: range(61003105, 61003108),
  },
  {
    id: CategoryIds.HELMETS,
    orderBy: 40,
    name: 'Helmets & Protection',
    slug: 'Helmets-Protection',
    productIds: range(61003109, 61003113),
  },
  {
    id: CategoryIds.PARTS,
    orderBy: 70,
    name: 'Components & Parts',
    slug: 'Components-Parts',
    productIds: range(61003114, 61003123),
  },
  {
    id: CategoryIds.ACCESSORIES,
    orderBy: 100,
    name: 'Accessories',
    slug: 'Accessories',
    // The retired product is still listed here, as the service would list it.
    productIds: [...range(61003124, 61003132), RETIRED_PRODUCT_ID],
    enabled: 9,
  },
  {
    id: CategoryIds.GIFT_CARDS,
    orderBy: 150,
    name: 'Gift Cards',
    slug: 'Gift-Cards',
    productIds: [61003134],
  },
];

/**
 * Optional fields are spread in only when present, so a top-level category has no `parentId` key
 * at all. `productIds` is copied to keep callers from changing the shared table. Without an
 * `enabled` figure all listed products count as on sale; Accessories lists 10 ids but gives 9,
 * because one is retired.
 */
export function buildCategories(serverUrl: string): Category[] {
  return entries.map((entry) => {
    const count = entry.productIds?.length ?? 0;
    const record: Category = {
      id: entry.id,
      ...(entry.parentId !== undefined ? { parentId: entry.parentId } : {}),
      orderBy: entry.orderBy,
      name: entry.name,
      ...(entry.productIds ? { productIds: entry.productIds.slice() } : {}),
      productCount: count,
      enabledProductCount: entry.enabled ?? count,
      enabled: true,
      url: `${storefrontUrl(serverUrl)}#!/${entry.slug}/c/${entry.id}`,
      ...categoryPictures(serverUrl, entry.id),
    };
    return record;
  });
}
