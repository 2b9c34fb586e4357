import type { TextInputProps } from 'react-native';

/** The autofill names of the address parts whose names differ between the platforms. */
export interface AutofillHints {
  city: TextInputProps['autoComplete'];
  region: TextInputProps['autoComplete'];
}
