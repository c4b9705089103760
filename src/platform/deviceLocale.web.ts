import type { AppLocale } from '../../l10n/L10n';

/** The browser's first preferred language ("pt-BR"), read without building Intl objects. */
export function deviceLocale(): AppLocale | undefined {
  const tag =
    typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  if (!tag) return undefined;
  const [language, ...rest] = tag.split(/[-_]/);
  const region = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return { languageCode: language.toLowerCase(), countryCode: region?.toUpperCase() };
}
