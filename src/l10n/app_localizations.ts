/**
 * The app's localisation. English is the only language: the screens draw the fixed English texts of
 * their own, so a device set to another language still sees English.
 */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  static readonly supportedLanguages: readonly string[] = ['en'];

  static readonly delegate: AppLocalizationsDelegate = {
    isSupported: (locale) => AppLocalizations.supportedLanguages.includes(languageOf(locale)),
    load: (locale) => lookupAppLocalizations(locale),
    shouldReload: () => false,
  };
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor(localeName = 'en') {
    super(localeName);
  }
}

export interface AppLocalizationsDelegate {
  isSupported(locale: string): boolean;
  /** Answers at once; a language other than English fails with an error naming the locale. */
  load(locale: string): AppLocalizations;
  shouldReload(old: AppLocalizationsDelegate): boolean;
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  if (languageOf(locale) === 'en') return new AppLocalizationsEn();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". The app supports only English.`,
  );
}

/** What the root view provides: a device set to another language falls back to English, the one supported. */
export function localizationsForDevice(deviceLocale: string): AppLocalizations {
  const delegate = AppLocalizations.delegate;
  return delegate.load(delegate.isSupported(deviceLocale) ? deviceLocale : 'en');
}

/** The language subtag after canonicalisation, which also maps deprecated codes ("iw" to "he"). */
function languageOf(locale: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale.replaceAll('_', '-'));
    return canonical === undefined ? '' : new Intl.Locale(canonical).language;
  } catch {
    return '';
  }
}
