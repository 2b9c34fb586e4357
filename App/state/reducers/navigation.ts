/*
 * Reduces the side menu and tab actions to two optional fields, both absent at the start. Each
 * handled action goes through withField, which returns the same object when the field already
 * holds the value.
 */
import { ActionTypes, type AnyAppAction } from '../AppActions';

export interface NavigationState {
  sideMenuOpen?: boolean;
  selectedTab?: string;
}

const initialNavigation: NavigationState = {};

function withField<K extends keyof NavigationState>(
  state: NavigationState,
  key: K,
  value: NavigationState[K],
): NavigationState {
  // The key test matters for undefined: a missing field reads as undefined too, yet setting it
  // must still add the key.
  return Object.is(state[key], value) && key in state ? state : { ...state, [key]: value };
}

/** The side menu and the selected tab; never stored. */
export function navigation(
  state: NavigationState = initialNavigation,
  action: AnyAppAction,
): NavigationState {
  switch (action.type) {
    case ActionTypes.OPEN_SIDE_MENU:
    case ActionTypes.FIX_SIDE_MENU:
      return withField(state, 'sideMenuOpen', true);
    case ActionTypes.CLOSE_SIDE_MENU:
      return withField(state, 'sideMenuOpen', false);
    case ActionTypes.SELECT_TAB:
      return withField(state, 'selectedTab', action.tab as string);
    default:
      return state;
  }
}
