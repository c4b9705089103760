import type { TextInputProps } from 'react-native';

import { autofillName, type AutofillName } from './autofillName';

/** What a field asks for: it picks the keyboard, the autofill and the capitals. */
export type FieldKind =
  | 'email'
  | 'password'
  | 'newPassword'
  | 'name'
  | 'phone'
  | 'cpf'
  | 'birthDate'
  | 'postalCode'
  | 'street'
  | 'houseNumber'
  | 'addressLine2'
  | 'neighbourhood'
  | 'city'
  | 'state';

type KindProps = Pick<
  TextInputProps,
  'keyboardType' | 'textContentType' | 'autoCapitalize' | 'autoCorrect'
> & { autofill?: AutofillName };

const NO_CAPITALS = { autoCapitalize: 'none', autoCorrect: false } as const;

const KINDS: Record<FieldKind, KindProps> = {
  email: {
    keyboardType: 'email-address',
    textContentType: 'emailAddress',
    autofill: 'email',
    ...NO_CAPITALS,
  },
  password: { textContentType: 'password', autofill: 'current-password', ...NO_CAPITALS },
  newPassword: { textContentType: 'newPassword', autofill: 'new-password', ...NO_CAPITALS },
  name: { textContentType: 'name', autofill: 'name', autoCapitalize: 'words' },
  phone: { keyboardType: 'phone-pad', textContentType: 'telephoneNumber', autofill: 'tel' },
  // A CPF has no autofill name of its own.
  cpf: { keyboardType: 'number-pad', textContentType: 'none', autofill: 'off' },
  birthDate: { keyboardType: 'number-pad', textContentType: 'birthdate', autofill: 'birthdate' },
  postalCode: {
    keyboardType: 'number-pad',
    textContentType: 'postalCode',
    autofill: 'postal-code',
  },
  street: { textContentType: 'streetAddressLine1', autofill: 'address-line1' },
  houseNumber: { textContentType: 'none', autofill: 'off' },
  addressLine2: { textContentType: 'streetAddressLine2', autofill: 'address-line2' },
  neighbourhood: { textContentType: 'sublocality', autofill: 'neighbourhood' },
  city: { textContentType: 'addressCity', autofill: 'city' },
  state: { textContentType: 'addressState', autofill: 'state', autoCapitalize: 'characters' },
};

/** The text-input settings of a kind of field. */
export function fieldKindProps(kind: FieldKind | undefined): Partial<TextInputProps> {
  if (kind === undefined) return {};
  const { autofill, ...props } = KINDS[kind];
  const autoComplete = autofill === undefined ? undefined : autofillName(autofill);
  return autoComplete === undefined ? props : { ...props, autoComplete };
}
