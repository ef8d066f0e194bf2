/**
 * Web counterpart of locale.ts: the browser's first preferred language. Browsers
 * give BCP 47 tags, case-insensitive ("de-AT", "zh-Hans-CN"); the language rules work
 * on the operating system's form ("de_AT"), so the tag is rebuilt from its language
 * and region subtags. Reading navigator.languages costs nothing, unlike formatting
 * every locale as expo-localization does.
 */
export function localeNameOf(languages: readonly string[]): string {
  const [first] = languages;
  if (!first) throw new Error('The browser reports no language');
  const [language, ...subtags] = first.split('-');
  const region = subtags.find((subtag) => /^([A-Za-z]{2}|\d{3})$/.test(subtag));
  return [language.toLowerCase(), region?.toUpperCase()].filter(Boolean).join('_');
}

export function localeName(): string {
  const { languages, language } = window.navigator;
  return localeNameOf(languages?.length ? languages : [language].filter(Boolean));
}
