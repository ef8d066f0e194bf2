/** A language code with an optional region; an empty region is no region. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const english: Locale = { languageCode: 'en' };
export const german: Locale = { languageCode: 'de' };

/** Each language's name in itself, as its switch speaks it. */
export const languageNames = { de: 'Deutsch', en: 'English' } as const;

/** What a language's switch says: its code as shown, then its name ("DE, Deutsch"). */
export const spokenLanguageName = (code: keyof typeof languageNames): string =>
  `${code.toUpperCase()}, ${languageNames[code]}`;

/** The languages the app speaks, in order of preference. */
export const supportedLocales: readonly Locale[] = [english, german];

export function localeEquals(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}
