import { getLocales } from 'expo-localization';

/**
 * expo-localization reports BCP 47 tags ("de-AT"); the language rules work on the
 * operating system's underscore form ("de_AT"). Rebuilt from the codes rather than
 * by replacing "-", which would mangle tags with a script ("zh-Hans-CN").
 */
export function localeName(): string {
  const [first] = getLocales();
  if (!first?.languageCode) {
    throw new Error('The device reports no locale');
  }
  return [first.languageCode, first.regionCode ?? first.languageRegionCode]
    .filter(Boolean)
    .join('_');
}
