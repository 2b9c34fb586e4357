import {
  DEFAULT_VIEW_CHOICE,
  SORT_KEYS,
  type CategoryViewChoice,
  type SortKey,
} from '../rules/categoryViewRules';
import { CategoryViewStore } from './CategoryViewStore';
import { addressOf, placeOf, type PagePlace } from '../rules/pageAddress';

/**
 * A category's order and filters as the query of its address ("/category/12?sort=price-asc&stock=in
 * &o.Size=M"), so that a shared link opens the same view. The query comes from anyone who makes a
 * link: it is read within bounds, and what can not be read is left out.
 */

const OPTION_PREFIX = 'o.';
/** Longer queries are no link the app made: the rest is not read. */
const MAX_QUERY = 4000;
const MAX_TEXT = 200;
const MAX_VALUES = 100;

const enc = (text: string) => encodeURIComponent(text);

function dec(text: string): string | null {
  try {
    const value = decodeURIComponent(text.replace(/\+/g, ' '));
    return value.length <= MAX_TEXT && !/[\u0000-\u001f\u007f]/.test(value) ? value : null;
  } catch {
    return null;
  }
}

const priceText = (price: number) => String(Math.round(price * 100) / 100);

function readPrice(text: string): number | undefined {
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return undefined;
  return Number(text);
}

/** The query of a choice, "?..." or "" for the category's own view. */
export function viewQuery(choice: CategoryViewChoice): string {
  const parts: string[] = [];
  if (choice.sort !== 'shop') parts.push(`sort=${choice.sort}`);
  if (choice.inStockOnly) parts.push('stock=in');
  if (choice.minPrice !== undefined) parts.push(`min=${priceText(choice.minPrice)}`);
  if (choice.maxPrice !== undefined) parts.push(`max=${priceText(choice.maxPrice)}`);
  for (const [name, values] of Object.entries(choice.options)) {
    for (const value of values) parts.push(`${OPTION_PREFIX}${enc(name)}=${enc(value)}`);
  }
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/** The choice a query names; null when it names none (an address without a view). */
export function choiceOfQuery(query: string): CategoryViewChoice | null {
  const text = query.replace(/^\?/, '').split('#', 1)[0].slice(0, MAX_QUERY);
  if (text === '') return null;
  let named = false;
  let sort: SortKey = 'shop';
  let inStockOnly = false;
  let minPrice: number | undefined;
  let maxPrice: number | undefined;
  const options: Record<string, string[]> = {};
  let values = 0;
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    const key = at < 0 ? part : part.slice(0, at);
    const raw = at < 0 ? '' : part.slice(at + 1);
    if (key === 'sort') {
      named = true;
      if ((SORT_KEYS as readonly string[]).includes(raw)) sort = raw as SortKey;
    } else if (key === 'stock') {
      named = true;
      inStockOnly = raw === 'in';
    } else if (key === 'min' || key === 'max') {
      named = true;
      const price = readPrice(raw);
      if (key === 'min') minPrice = price;
      else maxPrice = price;
    } else if (key.startsWith(OPTION_PREFIX)) {
      named = true;
      const name = dec(key.slice(OPTION_PREFIX.length));
      const value = dec(raw);
      if (!name || !value || values >= MAX_VALUES) continue;
      // Own properties only: an option named "__proto__" is a name like any other.
      const list = Object.prototype.hasOwnProperty.call(options, name) ? options[name] : [];
      if (!list.includes(value)) {
        list.push(value);
        values += 1;
      }
      Object.defineProperty(options, name, {
        value: list,
        enumerable: true,
        configurable: true,
        writable: true,
      });
    }
  }
  if (!named) return null;
  // Bounds given the wrong way round still name a range.
  if (minPrice !== undefined && maxPrice !== undefined && minPrice > maxPrice) {
    [minPrice, maxPrice] = [maxPrice, minPrice];
  }
  return {
    ...DEFAULT_VIEW_CHOICE,
    sort,
    inStockOnly,
    options,
    ...(minPrice !== undefined ? { minPrice } : {}),
    ...(maxPrice !== undefined ? { maxPrice } : {}),
  };
}

/** A page's address with the view of its category, when it is a category page. */
export function addressWithView(place: PagePlace): string {
  const address = addressOf(place);
  if (place.page !== 'category') return address;
  return address + viewQuery(CategoryViewStore.get(place.categoryId));
}

/** Takes the view an address of a category names, when it names one; other addresses are left. */
export function takeViewQuery(address: string): void {
  const place = placeOf(address);
  if (place?.page !== 'category') return;
  const at = address.indexOf('?');
  if (at < 0) return;
  const choice = choiceOfQuery(address.slice(at));
  if (choice) CategoryViewStore.set(place.categoryId, choice);
}
