export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The supported locales: Brazilian Portuguese only. */
export const L10n = {
  all: [{ languageCode: 'pt', countryCode: 'BR' }] as readonly AppLocale[],
};
