import { useEffect, useState } from 'react';

import { SearchStore, type SearchResults } from '../../state/SearchStore';

/** The search's text and results, taken again on every change of the search. */
export function useSearchResults(): SearchResults {
  const [results, setResults] = useState<SearchResults>(() => SearchStore.getResults());
  useEffect(() => {
    const refresh = () => setResults(SearchStore.getResults());
    SearchStore.bind('change', refresh);
    // A change between the first drawing and this binding is not missed.
    refresh();
    return () => SearchStore.unbind('change', refresh);
  }, []);
  return results;
}
