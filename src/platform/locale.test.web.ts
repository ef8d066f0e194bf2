/*
 * Checks how the browser's language preferences become one underscore name: the first entry
 * decides, its script is dropped and its letter case made uniform.
 */
import { browserLocaleName, localeNameOf } from '@/i18n/locale';

import { localeName } from './locale.web';

describe('the browser locale', () => {
  // "zh-Hans-CN" loses its script and keeps its region, while "sr-Latn" has no region left and
  // gives the language alone.
  test.each([
    [['de-AT', 'en'], 'de_AT'],
    [['de'], 'de'],
    [['en-US', 'de-DE'], 'en_US'],
    [['DE-at'], 'de_AT'],
    [['zh-Hans-CN'], 'zh_CN'],
    [['es-419'], 'es_419'],
    [['sr-Latn'], 'sr'],
  ])('%j gives %s', (languages, name) => {
    expect(localeNameOf(languages)).toBe(name);
  });

  it('fails when the browser reports no language', () => {
    expect(() => localeNameOf([])).toThrow(/no language/);
  });

  // A filled `languages` wins over `language`; a missing or empty one falls back to it.
  test.each([
    [{ language: 'de-AT' }, 'de_AT'],
    [{ languages: [], language: 'de-AT' }, 'de_AT'],
    [{ languages: ['en-GB'], language: 'de-AT' }, 'en_GB'],
  ])('a browser with %j gives %s', (browser, name) => {
    expect(browserLocaleName(browser)).toBe(name);
  });

  test.each([[{}], [{ languages: [], language: '' }]])('a browser with %j fails', (browser) => {
    expect(() => browserLocaleName(browser)).toThrow(/no language/);
  });

  it('reads the first of navigator.languages', () => {
    jest.spyOn(window.navigator, 'languages', 'get').mockReturnValue(['de-CH', 'en']);
    expect(localeName()).toBe('de_CH');
  });
});
