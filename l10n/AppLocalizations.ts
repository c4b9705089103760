import { createContext, useContext } from 'react';

import { L10n, type AppLocale } from './L10n';

/** The active localization. Screens keep their own texts and only ask which variant is active. */
export abstract class AppLocalizations {
  abstract readonly localeName: string;

  /** The localization of the screen's tree. */
  static of(context: AppLocalizations | null): AppLocalizations {
    return context ?? new AppLocalizationsPt();
  }
}

export class AppLocalizationsPt extends AppLocalizations {
  readonly localeName = 'pt';
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
}

/** The localization delegate. */
export const appLocalizationsDelegate = {
  isSupported: (locale: AppLocale): boolean => ['en', 'pt'].includes(locale.languageCode),
  load: (locale: AppLocale): AppLocalizations => lookupAppLocalizations(locale),
  shouldReload: (): boolean => false,
};

export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  switch (locale.languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'pt':
      return new AppLocalizationsPt();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}". ` +
      'This is likely an issue with the localizations generation tool.',
  );
}

/** The device locale when it is supported exactly (language and country), else pt-BR. */
export function resolveLocale(device: AppLocale | undefined): AppLocale {
  const match = L10n.all.find(
    (supported) =>
      device !== undefined &&
      supported.languageCode === device.languageCode &&
      (supported.countryCode ?? '') === (device.countryCode ?? ''),
  );
  return match ?? { languageCode: 'pt', countryCode: 'BR' };
}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** `AppLocalizations.of(context)` for a view. */
function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of(useContext(AppLocalizationsContext));
}

/** True where a screen shows its Portuguese text. */
export function usePortuguese(): boolean {
  return useAppLocalizations() instanceof AppLocalizationsPt;
}
