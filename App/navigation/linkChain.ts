import type { Category, Product } from '../rules/types';
import { hasChoosableOptions } from '../rules/ProductDetailsRules';
import { addressOf, placeOf, tabOf, type PagePlace } from '../rules/pageAddress';

/** What the catalog answers about the pages a link names. */
export interface CatalogLookup {
  product(id: string): Product | undefined;
  category(id: string): Category | undefined;
  /** Fetches what a page names when the device does not hold it (semi-cached); never rejects. */
  fetch?(place: { productId?: string; categoryId?: string }): Promise<void>;
}

export const ROOT: PagePlace = { page: 'catalog' };
const BAG: PagePlace = { page: 'bag' };
/** The pages that edit options, over which the save bar takes the tab bar's place. */
export const EDITORS: ReadonlySet<string> = new Set(['options', 'bagItem']);

export const sameAddress = (a: PagePlace, b: PagePlace) => addressOf(a) === addressOf(b);

/**
 * The pages a shopper would have come through to the page named, from its tab's root, the page
 * last; null when the catalog does not hold it.
 */
export function linkChain(place: PagePlace, lookup: CatalogLookup): PagePlace[] | null {
  switch (place.page) {
    case 'category': {
      if (!lookup.category(place.categoryId)) return null;
      return [ROOT, ...ancestors(place.categoryId, lookup), place];
    }
    case 'product': {
      return lookup.product(place.productId) ? [ROOT, place] : null;
    }
    case 'options': {
      const product = lookup.product(place.productId);
      if (!product) return null;
      const shown: PagePlace = { page: 'product', productId: place.productId };
      return hasChoosableOptions(product) ? [ROOT, shown, place] : [ROOT, shown];
    }
    case 'search':
    case 'saved':
      return [ROOT, place];
    case 'detailedBag':
    case 'bagItem':
      // An item editor cannot be opened from its address: the detailed bag stands in.
      return [BAG, { page: 'detailedBag' }];
    case 'bag':
      return [BAG];
    default:
      return [place];
  }
}

/** The parent categories a shopper would have come through, top first. */
function ancestors(categoryId: string, lookup: CatalogLookup): PagePlace[] {
  const places: PagePlace[] = [];
  const seen = new Set([categoryId]);
  let parent = lookup.category(categoryId)?.parentId;
  while (parent !== undefined && parent !== null && Number(parent) !== 0) {
    const id = String(parent);
    if (seen.has(id) || !lookup.category(id)) break;
    seen.add(id);
    places.unshift({ page: 'category', categoryId: id });
    parent = lookup.category(id)?.parentId;
  }
  return places;
}

/**
 * The pages of an entry's trail with the page named on top; null when there is no trail or any of
 * its pages can not be opened (the page then opens over the pages of its own chain).
 */
export function chainThrough(
  place: PagePlace,
  trail: readonly string[] | undefined,
  lookup: CatalogLookup,
): PagePlace[] | null {
  if (!trail || trail.length === 0) return null;
  const own = linkChain(place, lookup);
  if (own === null || !sameAddress(own[own.length - 1], place)) return null;
  const below: PagePlace[] = [];
  for (const address of trail) {
    const step = placeOf(address);
    if (step === null || tabOf(step) !== tabOf(place) || EDITORS.has(step.page)) return null;
    const reach = linkChain(step, lookup);
    if (reach === null || !sameAddress(reach[reach.length - 1], step)) return null;
    below.push(step);
  }
  if (!sameAddress(below[0], own[0])) return null;
  return [...below, place];
}

/** How many pages from the root two chains share; the root counts always. */
export function commonDepth(chain: readonly PagePlace[], target: readonly PagePlace[]): number {
  let depth = 0;
  while (
    depth < chain.length &&
    depth < target.length &&
    sameAddress(chain[depth], target[depth])
  ) {
    depth += 1;
  }
  return Math.max(1, depth);
}
