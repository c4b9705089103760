import type { TextInputProps } from 'react-native';

import type { AutofillName } from './autofillName';

export type { AutofillName };

/** The HTML autocomplete tokens where they differ from the shared names. */
const WEB: Partial<Record<AutofillName, string>> = {
  birthdate: 'bday',
  neighbourhood: 'address-level3',
  city: 'address-level2',
  state: 'address-level1',
};

export function autofillName(name: AutofillName): TextInputProps['autoComplete'] {
  return (WEB[name] ?? name) as TextInputProps['autoComplete'];
}
