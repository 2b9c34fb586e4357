import type { AutofillHints as AutofillHintsContract } from './AutofillHints.types';

// Android's autofill names for a city and a region; iOS reads the content types instead.
export const AutofillHints: AutofillHintsContract = {
  city: 'postal-address-locality',
  region: 'postal-address-region',
};
