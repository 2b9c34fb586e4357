import type { Id, Product } from '../config/types';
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
export class SkuIndex {
  private readonly byId = new Map<string, string>();
  private sorted: { key: string; id: string }[] | undefined = [];

  set(products: readonly Product[]): void {
    this.byId.clear();
    for (const product of products) this.put(product);
    this.entries();
  }

  put(product: Product): void {
    const id = String(product.id);
    if (this.byId.has(id)) return;
    const key = skuKey(product.sku);
    if (key !== '') this.byId.set(id, key);
    this.sorted = undefined;
  }

  delete(id: Id | string): void {
    if (this.byId.delete(String(id))) this.sorted = undefined;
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
      if (entries[middle].key < typed) low = middle + 1;
      else high = middle;
    }
    const found: string[] = [];
    const prefixOnly = typed.length < SKU_PREFIX_MIN_LENGTH;
    for (let at = low; at < entries.length && found.length < limit; at++) {
      const { key, id } = entries[at];
      if (!key.startsWith(typed)) break;
      if (!prefixOnly || key === typed) found.push(id);
    }
    return found;
  }

  private entries(): { key: string; id: string }[] {
    if (!this.sorted) {
      this.sorted = [...this.byId].map(([id, key]) => ({ key, id }));
      this.sorted.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    }
    return this.sorted;
  }
}
