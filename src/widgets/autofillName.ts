import type { TextInputProps } from 'react-native';

/** The autofill meanings the fields use, named as phones and browsers share most of them. */
export type AutofillName =
  | 'email'
  | 'current-password'
  | 'new-password'
  | 'name'
  | 'tel'
  | 'off'
  | 'birthdate'
  | 'postal-code'
  | 'address-line1'
  | 'address-line2'
  | 'neighbourhood'
  | 'city'
  | 'state';

/** Phones' names where they differ; a meaning they have no name for gets none. */
const PHONE: Partial<Record<AutofillName, TextInputProps['autoComplete'] | null>> = {
  birthdate: 'birthdate-full',
  neighbourhood: null,
  city: 'postal-address-locality',
  state: 'postal-address-region',
};

export function autofillName(name: AutofillName): TextInputProps['autoComplete'] {
  const phone = PHONE[name];
  if (phone === null) return undefined;
  return phone ?? (name as TextInputProps['autoComplete']);
}
