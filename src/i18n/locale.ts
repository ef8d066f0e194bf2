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

/**
 * The operating system's form of a browser's first preferred language ("de_AT").
 * Browsers give BCP 47 tags, case-insensitive ("de-AT", "zh-Hans-CN"), so the name is
 * rebuilt from the tag's language and region subtags.
 */
export function localeNameOf(languages: readonly string[]): string {
  const [first] = languages;
  if (!first) throw new Error('The browser reports no language');
  const [language, ...subtags] = first.split('-');
  const region = subtags.find((subtag) => /^([A-Za-z]{2}|\d{3})$/.test(subtag));
  return [language.toLowerCase(), region?.toUpperCase()].filter(Boolean).join('_');
}

/** The locale name of a browser, from its `navigator`. */
export function browserLocaleName({
  languages,
  language,
}: {
  languages?: readonly string[];
  language?: string;
}): string {
  // Stryker disable next-line MethodExpression: an empty name fails as no name does
  return localeNameOf(languages?.length ? languages : [language ?? ''].filter(Boolean));
}
