/*
 * Starts from a copy of the build's INITIAL_PROFILE, or from an empty record, and lays each
 * SET_PROFILE payload over it, so fields the payload lacks survive.
 */
import { Settings } from '../../config/Settings';
import { ActionTypes, type AnyAppAction, type Profile } from '../AppActions';
import { shallowMerge } from './shallowMerge';

export type ProfileState = Profile;

/** The customer profile kept on the device. */
export function profile(state: ProfileState | undefined, action: AnyAppAction): ProfileState {
  const current = state ?? { ...(Settings.INITIAL_PROFILE ?? {}) };
  if (action.type !== ActionTypes.SET_PROFILE) return current;
  return shallowMerge(current, action.payload as Profile | undefined);
}
