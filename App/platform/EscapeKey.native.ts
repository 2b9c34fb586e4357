import type { EscapeKey as EscapeKeyContract } from './types';

// Phones have no Escape key; the hardware back button has its own contract.
export const EscapeKey: EscapeKeyContract = {
  subscribe: () => () => {},
};
