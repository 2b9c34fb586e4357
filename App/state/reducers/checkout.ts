/*
 * Reduces one flag, which starts as true and changes only through TERMS_AND_CONDITION_VALUE.
 */
import { ActionTypes, type AnyAppAction } from '../AppActions';

export interface CheckoutState {
  termsAndConditionSelected: boolean;
}

const initialCheckout: CheckoutState = { termsAndConditionSelected: true };

/** Whether the terms are accepted on the bag page; never stored. */
export function checkout(
  state: CheckoutState = initialCheckout,
  action: AnyAppAction,
): CheckoutState {
  if (action.type !== ActionTypes.TERMS_AND_CONDITION_VALUE) return state;
  const value = action.value as boolean;
  // Repeating the present value returns the same object, so a comparison by identity sees no
  // change.
  return state.termsAndConditionSelected === value
    ? state
    : { ...state, termsAndConditionSelected: value };
}
