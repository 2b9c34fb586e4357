import type { Id, Product } from '../rules/types';
import { isAscii, searchWords } from './searchText';

/** Characters of a SKU typed before its beginning matches; a whole SKU matches from one. */
export const SKU_PREFIX_MIN_LENGTH = 4;

const NOT_LETTER_OR_DIGIT = /[^a-z0-9]+/g;

/** A SKU as it is matched: its letters and digits folded, without dashes or spaces ("vmbrkpad"). */
export function skuKey(sku: string | null | undefined): string {
  if (!sku) return '';
  const lower = sku.toLowerCase();
  return isAscii(lower) ? lower.replace(NOT_LETTER_OR_DIGIT, '') : searchWords(sku).join('');
}

/**
 * Products by SKU, matched as typed from the SKU's beginning, with or without its dashes. SKUs are
 * codes, unique to a product: kept apart from the word index, in one sorted list.
 */
// An entry of the sorted list: the SKU key, this separator, the product id. The separator sorts
// before every letter and digit, so entries sort as their keys do, and plain text sorting (much
// quicker than sorting records with a comparison function) orders them.
const SEPARATOR = '\u0000';

/**
 * Products by SKU, matched as typed from the SKU's beginning, with or without its dashes. SKUs are
 * codes, unique to a product: kept apart from the word index, in one sorted list.
 */
export class SkuIndex {
  /** Id to SKU key, made from the sorted list only when single products change. */
  private byId: Map<string, string> | undefined;
  private sorted: string[] | undefined = [];

  set(products: readonly Product[]): void {
    const entries: string[] = [];
    for (const product of products) {
      const key = skuKey(product.sku);
      if (key !== '') entries.push(key + SEPARATOR + String(product.id));
    }
    this.sorted = entries.sort();
    this.byId = undefined;
  }

  put(product: Product): void {
    const byId = this.ids();
    const id = String(product.id);
    if (byId.has(id)) return;
    const key = skuKey(product.sku);
    if (key !== '') byId.set(id, key);
    this.sorted = undefined;
  }

  delete(id: Id | string): void {
    if (this.ids().delete(String(id))) this.sorted = undefined;
  }

  /** The ids whose SKU begins with what the query spells (in SKU order), at most `limit`. */
  find(query: string, limit: number): string[] {
    const typed = skuKey(query);
    if (typed === '') return [];
    const entries = this.entries();
    let low = 0;
    let high = entries.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (entries[middle] < typed) low = middle + 1;
      else high = middle;
    }
    const found = new Set<string>();
    const whole = typed + SEPARATOR;
    const prefixOnly = typed.length < SKU_PREFIX_MIN_LENGTH;
    for (let at = low; at < entries.length && found.size < limit; at++) {
      const entry = entries[at];
      if (!entry.startsWith(typed)) break;
      // A product listed twice (two records of one id) is found once.
      if (!prefixOnly || entry.startsWith(whole))
        found.add(entry.slice(entry.indexOf(SEPARATOR) + 1));
    }
    return [...found];
  }

  private ids(): Map<string, string> {
    if (!this.byId) {
      this.byId = new Map();
      for (const entry of this.entries()) {
        const at = entry.indexOf(SEPARATOR);
        const id = entry.slice(at + 1);
        if (!this.byId.has(id)) this.byId.set(id, entry.slice(0, at));
      }
    }
    return this.byId;
  }

  private entries(): string[] {
    if (!this.sorted) {
      const entries: string[] = [];
      for (const [id, key] of this.ids()) entries.push(key + SEPARATOR + id);
      this.sorted = entries.sort();
    }
    return this.sorted;
  }
}
