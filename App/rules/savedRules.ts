import type { Product } from './types';
import { isOutOfStock } from './ProductDetailsRules';
import { shownPrice } from './categoryViewRules';

/** A product kept for later, as it was when saved: its price and stock then, to tell what changed. */
export interface SavedEntry {
  id: string;
  name: string;
  price: number;
  inStock: boolean;
  picture?: string;
  savedAt: number;
}

/** What a saved product is now, against what it was when saved. */
export type SavedStatus =
  | { kind: 'gone' }
  /** The device does not hold the product and could not ask the shop (semi-cached, offline). */
  | { kind: 'unknown' }
  | {
      kind: 'sold';
      product: Product;
      price: number;
      inStock: boolean;
      /** The price when saved, when it differs now. */
      priceWas?: number;
      /** How the stock changed since it was saved. */
      stock?: 'sold out' | 'back';
    };

const inStock = (product: Product) => !isOutOfStock(product, () => 0);

/** The entry that keeps a product for later. */
export function savedEntryOf(product: Product, savedAt: number): SavedEntry {
  const picture = product.smallThumbnailUrl || product.imageUrl;
  return {
    id: String(product.id),
    name: product.name ?? '',
    price: shownPrice(product),
    inStock: inStock(product),
    ...(typeof picture === 'string' && picture !== '' ? { picture } : {}),
    savedAt,
  };
}

const cents = (amount: number) => Math.round(amount * 100);

/**
 * The saved product now. `product` is the shop's record when the device holds it; `known` says
 * whether a missing record means the shop removed it (the whole catalog is on the device) or only
 * that it is not on the device.
 */
export function savedStatus(
  entry: SavedEntry,
  product: Product | null | undefined,
  known: boolean,
): SavedStatus {
  if (!product || product.enabled === false) return known ? { kind: 'gone' } : { kind: 'unknown' };
  const price = shownPrice(product);
  const now = inStock(product);
  return {
    kind: 'sold',
    product,
    price,
    inStock: now,
    ...(cents(price) !== cents(entry.price) ? { priceWas: entry.price } : {}),
    ...(now !== entry.inStock ? { stock: now ? ('back' as const) : ('sold out' as const) } : {}),
  };
}

export const hasChanged = (status: SavedStatus) =>
  status.kind === 'gone' ||
  (status.kind === 'sold' && (status.priceWas !== undefined || status.stock !== undefined));
