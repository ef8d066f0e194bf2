/** A language code with an optional region; an empty region is no region. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const english: Locale = { languageCode: 'en' };
export const german: Locale = { languageCode: 'de' };

/** The languages the app speaks, in order of preference. */
export const supportedLocales: readonly Locale[] = [english, german];

export function localeEquals(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}
