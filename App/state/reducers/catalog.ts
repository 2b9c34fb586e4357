import { ActionTypes, type AnyAppAction } from '../AppActions';

export interface CatalogState {
  loading?: boolean;
}

const initialCatalog: CatalogState = {};

/** Whether the catalog of a newly chosen store is being loaded. */
export function catalog(state: CatalogState = initialCatalog, action: AnyAppAction): CatalogState {
  if (action.type !== ActionTypes.SET_LOADING_STATE) return state;
  const loading = action.loading as boolean;
  return 'loading' in state && state.loading === loading ? state : { ...state, loading };
}
