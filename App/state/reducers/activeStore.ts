/*
 * Lays the profile carried by SET_ACTIVE_STORE over the one held, through shallowMerge, and
 * returns the state it was given for any other action.
 */
import type { StoreProfile } from '../../rules/types';
import { ActionTypes, type AnyAppAction } from '../AppActions';
import { shallowMerge } from './shallowMerge';

export type ActiveStoreState = StoreProfile;

const initialActiveStore: ActiveStoreState = {
  generalInfo: { storeUrl: '' },
  formatsAndUnits: { currencyPrefix: '', currencySuffix: '' },
};

/** The active store's profile; each of its top-level records is replaced whole. */
export function activeStore(
  state: ActiveStoreState = initialActiveStore,
  action: AnyAppAction,
): ActiveStoreState {
  if (action.type !== ActionTypes.SET_ACTIVE_STORE) return state;
  // An undefined profile changes nothing: shallowMerge then returns the same state object.
  return shallowMerge(state, action.activeStore as StoreProfile | undefined);
}
