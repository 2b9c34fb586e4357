/*
 * Holds the list of stores, replaced whole by SET_STORES; an action carrying the very array
 * already held returns the same state.
 */
import { ActionTypes, type AnyAppAction } from '../AppActions';

export interface StoresState {
  list: unknown[];
}

const initialStores: StoresState = { list: [] };

/** The stores offered by the build's store chooser. */
export function stores(state: StoresState = initialStores, action: AnyAppAction): StoresState {
  if (action.type !== ActionTypes.SET_STORES || action.stores === state.list) return state;
  return { ...state, list: action.stores as unknown[] };
}
