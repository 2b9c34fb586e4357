/*
 * Describes the profile form as data: the profile screen maps over the list and draws one input
 * per entry, passing the keyboard and autofill settings on to the TextInput. Adding or reordering
 * entries changes the form without touching the screen's code.
 */
import type { TextInputProps } from 'react-native';

import { AutofillHints } from '../../platform/AutofillHints';

/** One input of the customer profile, in the screen's order. */
export interface ProfileField {
  /**
   * Names the property of the stored profile and forms part of the input's test id, so it must be
   * unique; after a rename, text stored under the old key no longer shows.
   */
  key: string;
  /** The texts-table key of its placeholder, which is also its label. */
  placeholderKey: string;
  /**
   * 'email-address' does more than pick the keys: the profile input is also drawn anew when the
   * user leaves it.
   */
  keyboardType: TextInputProps['keyboardType'];
  /**
   * Left out, the TextInput's own default applies.
   */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete: TextInputProps['autoComplete'];
  textContentType: TextInputProps['textContentType'];
}

export const PROFILE_FIELDS: readonly ProfileField[] = [
  {
    key: 'name',
    placeholderKey: 'PROFILE_INPUT_NAME',
    keyboardType: 'default',
    autoCapitalize: 'words',
    autoComplete: 'name',
    textContentType: 'name',
  },
  {
    key: 'email',
    placeholderKey: 'PROFILE_INPUT_EMAIL',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  {
    key: 'phone',
    placeholderKey: 'PROFILE_INPUT_PHONE',
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
  },
  {
    key: 'street',
    placeholderKey: 'PROFILE_INPUT_STREET',
    keyboardType: 'default',
    autoComplete: 'address-line1',
    textContentType: 'streetAddressLine1',
  },
  {
    key: 'apartment',
    placeholderKey: 'PROFILE_INPUT_APARTMENT',
    keyboardType: 'default',
    autoComplete: 'address-line2',
    textContentType: 'streetAddressLine2',
  },
  {
    key: 'city',
    placeholderKey: 'PROFILE_INPUT_CITY',
    keyboardType: 'default',
    autoComplete: AutofillHints.city,
    textContentType: 'addressCity',
  },
  {
    key: 'province',
    placeholderKey: 'PROFILE_INPUT_STATE',
    keyboardType: 'default',
    autoComplete: AutofillHints.region,
    textContentType: 'addressState',
  },
  {
    key: 'zipcode',
    placeholderKey: 'PROFILE_INPUT_ZIPCODE',
    keyboardType: 'default',
    autoComplete: 'postal-code',
    textContentType: 'postalCode',
  },
];
