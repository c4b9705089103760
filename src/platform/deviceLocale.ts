import { getLocales } from 'expo-localization';

import type { AppLocale } from '../../l10n/L10n';

/** The device's first preferred locale. */
export function deviceLocale(): AppLocale | undefined {
  const first = getLocales()[0];
  return (
    first && { languageCode: first.languageCode ?? '', countryCode: first.regionCode ?? undefined }
  );
}
