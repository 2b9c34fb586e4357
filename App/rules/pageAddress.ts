/**
 * The address of every page of the app, both ways. Paths are the same in the browser and behind
 * the app's link scheme ("velomark://product/42" opens what "/product/42" opens). Ids travel as
 * text: the catalog may use ids that are not numbers, and a number is compared as its decimal text.
 */
export type PagePlace =
  | { page: 'catalog' }
  | { page: 'category'; categoryId: string }
  | { page: 'product'; productId: string }
  | { page: 'options'; productId: string }
  | { page: 'search' }
  | { page: 'bag' }
  | { page: 'detailedBag' }
  | { page: 'bagItem' }
  | { page: 'about' }
  | { page: 'talk' }
  | { page: 'profile' }
  | { page: 'saved' };

export type PageName = PagePlace['page'];

const FIXED: Record<string, PagePlace> = {
  '': { page: 'catalog' },
  search: { page: 'search' },
  bag: { page: 'bag' },
  'bag/details': { page: 'detailedBag' },
  'bag/details/item': { page: 'bagItem' },
  about: { page: 'about' },
  talk: { page: 'talk' },
  profile: { page: 'profile' },
  saved: { page: 'saved' },
};

/** The shop owner's catalog health page: an address of its own, outside the shopper's pages. */
export const HEALTH_ADDRESS = '/health';

export const isHealthAddress = (address: string) => /^\/health\/?$/.test(address);

const encode = (id: string) => encodeURIComponent(id);

/** The path of a page, always beginning with "/". */
export function addressOf(place: PagePlace): string {
  switch (place.page) {
    case 'catalog':
      return '/';
    case 'category':
      return `/category/${encode(place.categoryId)}`;
    case 'product':
      return `/product/${encode(place.productId)}`;
    case 'options':
      return `/product/${encode(place.productId)}/options`;
    case 'search':
      return '/search';
    case 'bag':
      return '/bag';
    case 'detailedBag':
      return '/bag/details';
    case 'bagItem':
      return '/bag/details/item';
    case 'about':
      return '/about';
    case 'talk':
      return '/talk';
    case 'profile':
      return '/profile';
    case 'saved':
      return '/saved';
  }
}

function decode(segment: string): string | null {
  try {
    const id = decodeURIComponent(segment);
    // An id is one non-blank segment of printable text.
    return id.trim() !== '' && !/[\u0000-\u001f\u007f]/.test(id) ? id : null;
  } catch {
    return null;
  }
}

/** The path's segments, of a path or a whole address (its query and fragment ignored). */
function segmentsOf(address: string): string[] {
  let path = address;
  // A web address has a host before its path; behind the app's own scheme the path follows at once.
  const web = /^https?:\/\/[^/?#]*/i.exec(path) ?? /^[a-z][a-z0-9+.-]*:/i.exec(path);
  if (web) path = path.slice(web[0].length);
  path = path.split(/[?#]/, 1)[0];
  return path.split('/').filter((segment) => segment !== '');
}

const STORE_SEGMENT = 'store';

/**
 * A multi-store build's addresses name the store first: "/store/7301388/product/42". The page
 * part is the same as in a single-store build; an address without a store opens in the store
 * shown.
 */
export function inStore(address: string, storeId: string | null): string {
  if (storeId === null) return address;
  const prefix = `/${STORE_SEGMENT}/${encode(storeId)}`;
  return address === '/' ? prefix : `${prefix}${address}`;
}

/** The store an address names, or null for an address without one (or one that is no id). */
export function storeOf(address: string): string | null {
  const [kind, raw] = segmentsOf(address);
  if (kind !== STORE_SEGMENT || raw === undefined) return null;
  return decode(raw);
}

/**
 * The page an address names; null for an address that names no page of the app. Takes a path or a
 * whole address (its query and fragment are ignored); a trailing slash and doubled slashes count
 * for nothing. The store an address names does not change the page (see `storeOf`).
 */
export function placeOf(address: string): PagePlace | null {
  let segments = segmentsOf(address);
  if (segments[0] === STORE_SEGMENT) {
    if (segments[1] === undefined || decode(segments[1]) === null) return null;
    segments = segments.slice(2);
  }
  const fixed = FIXED[segments.join('/')];
  if (fixed) return fixed;
  const [kind, raw, rest, ...more] = segments;
  if (more.length > 0 || raw === undefined) return null;
  const id = decode(raw);
  if (id === null) return null;
  if (kind === 'category' && rest === undefined) return { page: 'category', categoryId: id };
  if (kind === 'product' && rest === undefined) return { page: 'product', productId: id };
  if (kind === 'product' && rest === 'options') return { page: 'options', productId: id };
  return null;
}

/** The top-level page an address belongs to. */
export function tabOf(place: PagePlace): 'catalog' | 'bag' | 'about' | 'talk' | 'profile' {
  switch (place.page) {
    case 'catalog':
    case 'category':
    case 'product':
    case 'options':
    case 'search':
    case 'saved':
      return 'catalog';
    case 'bag':
    case 'detailedBag':
    case 'bagItem':
      return 'bag';
    default:
      return place.page;
  }
}
