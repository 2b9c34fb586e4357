import type { FocusScope as FocusScopeContract } from './types';

// Phones have no Tab key; screen readers are kept out of covered views with
// importantForAccessibility and aria-hidden where the views are drawn.
export const FocusScope: FocusScopeContract = {
  hold: () => () => {},
  setInert: () => {},
};
