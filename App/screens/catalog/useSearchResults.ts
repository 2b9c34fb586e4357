import { SearchStore, type SearchResults } from '../../state/SearchStore';
import { useObservable } from '../../state/useObservable';

const results = () => SearchStore.getResults();

/** The search's text and results, taken again on every change of the search. */
export function useSearchResults(): SearchResults {
  return useObservable(SearchStore, results);
}
