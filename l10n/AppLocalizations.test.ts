import {
  AppLocalizationsEn,
  AppLocalizationsPt,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  resolveLocale,
} from './AppLocalizations';

describe('locale resolution', () => {
  it.each([
    ['English (United States)', { languageCode: 'en', countryCode: 'US' }],
    ['Portuguese (Portugal)', { languageCode: 'pt', countryCode: 'PT' }],
    ['Portuguese (Brazil)', { languageCode: 'pt', countryCode: 'BR' }],
    ['Portuguese without a country', { languageCode: 'pt' }],
    ['no device locale', undefined],
  ])('a device set to %s runs the app in pt-BR, in Portuguese', (_, device) => {
    const locale = resolveLocale(device);
    expect(locale).toEqual({ languageCode: 'pt', countryCode: 'BR' });
    expect(appLocalizationsDelegate.load(locale)).toBeInstanceOf(AppLocalizationsPt);
  });

  it('the delegate supports exactly "en" and "pt" and never reloads', () => {
    expect(
      ['en', 'pt', 'es'].map((l) => appLocalizationsDelegate.isSupported({ languageCode: l })),
    ).toEqual([true, true, false]);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it('looks up the English variant and names an unsupported locale', () => {
    expect(lookupAppLocalizations({ languageCode: 'en' })).toBeInstanceOf(AppLocalizationsEn);
    expect(() => lookupAppLocalizations({ languageCode: 'es' })).toThrow('"es"');
  });
});
