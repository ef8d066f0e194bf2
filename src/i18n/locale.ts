/** A language code with an optional region; an empty region is no region. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const english: Locale = { languageCode: 'en' };
export const german: Locale = { languageCode: 'de' };

/** The languages the app speaks. */
export type LanguageCode = 'de' | 'en';

/** The language the app speaks for a language code: German for "de", English for any other. */
export function languageOf(code: string | undefined): LanguageCode {
  return code === 'de' ? 'de' : 'en';
}

/** The language the app speaks for an operating system's locale name ("de_AT"). */
export function languageOfLocaleName(name: string): LanguageCode {
  return languageOf(name.split('_')[0]);
}

/** Whether a code names one of the app's languages itself. */
export function isLanguageCode(code: string | undefined): code is LanguageCode {
  return code === 'de' || code === 'en';
}

export function localeOf(code: LanguageCode): Locale {
  return code === 'de' ? german : english;
}

/** Each language's name in itself, as its switch speaks it. */
export const languageNames: Readonly<Record<LanguageCode, string>> = {
  de: 'Deutsch',
  en: 'English',
};

/** What a language's switch says: its code as shown, then its name ("DE, Deutsch"). */
export function spokenLanguageName(code: LanguageCode): string {
  return `${code.toUpperCase()}, ${languageNames[code]}`;
}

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
