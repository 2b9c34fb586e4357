import type { Product } from '../rules/types';
import { EventDispatcher } from './EventDispatcher';
import { EventNames } from './EventNames';
import { SearchStore } from './SearchStore';
import { openProduct } from './ProductActions';

/** The event that opens the results page in the Catalog stack: also its route id. */
export const OPEN_SEARCH = EventNames.OPEN_SEARCH;

// Set from the push of the results page until the page has gone: letters typed on the catalog
// page before the page has come in must not push it again.
let resultsOpen = false;

/** The search's entry points: the text typed, the results page, a found product. */
export const SearchActions = {
  /** The shopper's text; from the catalog page, the first letter typed opens the results page. */
  type(text: string, fromCatalogPage = false): void {
    SearchStore.setQuery(text);
    if (fromCatalogPage && text.trim() !== '') SearchActions.openResults();
  },

  openResults(): void {
    if (resultsOpen) return;
    resultsOpen = true;
    EventDispatcher.dispatch(OPEN_SEARCH);
  },

  /** The results page has left the stack: its text goes with it. */
  resultsClosed(): void {
    resultsOpen = false;
    SearchStore.clear();
  },

  /** Enter in a search field: the best match, when there is one. */
  openFirstResult(): void {
    const first = SearchStore.getResults().items[0];
    if (first) openProduct(first.product);
  },

  openResult(product: Product): void {
    openProduct(product);
  },

  clear(): void {
    SearchStore.clear();
  },
};
