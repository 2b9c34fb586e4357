import type { TextInputProps } from 'react-native';

import type { AutofillHints as AutofillHintsContract } from './AutofillHints.types';

type Hint = TextInputProps['autoComplete'];

// The browser reads the HTML autocomplete tokens, which name a city and a region by their level.
export const AutofillHints: AutofillHintsContract = {
  city: 'address-level2' as Hint,
  region: 'address-level1' as Hint,
};
