/*
 * Feeds the text table JSON through stub readers, so no asset is touched, and checks what a lookup
 * answers before loading, after loading and after a failed load. The delegate is then checked for
 * which languages it accepts and for loading a table before handing it out.
 */
import { AppLocalizations, AppLocalizationsDelegate } from './AppLocalizations';
import { english, german } from './locale';

/** The sentence a table answers for a key it lacks. */
const fallbackText =
  'Discover a wide range of buildings, in which Norvane products are installed and be inspired.';

/**
 * The reader ignores the path, so the German locale has no effect on the texts here.
 */
const tableFrom = async (text: string) => {
  const table = new AppLocalizations(german, async () => text);
  await table.load();
  return table;
};

describe('AppLocalizations', () => {
  it('reads the file of its own language', async () => {
    const read = jest.fn(async () => '{"labelButton": "Los"}');
    const table = new AppLocalizations(german, read);
    await expect(table.load()).resolves.toBe(true);
    expect(read).toHaveBeenCalledWith('i18n/de.json');
    expect(table.translate('labelButton')).toBe('Los');
  });

  // Strings are kept as they are and other values become their JSON form. The empty string
  // survives because the lookup falls back on a missing key, not on a falsy text.
  test.each([
    ['"Impressum"', 'Impressum'],
    ['""', ''],
    ['null', 'null'],
    ['true', 'true'],
    ['false', 'false'],
    ['42', '42'],
    ['-7', '-7'],
  ])('a member whose value is %s shows %j', async (json, text) => {
    const table = await tableFrom(`{"labelImprint": ${json}}`);
    expect(table.translate('labelImprint')).toBe(text);
  });

  it('takes top-level members only and answers missing keys with the fallback', async () => {
    // The nested object is stored under "group" as JSON text, so its "labelInfo" is no key of the
    // table.
    const table = await tableFrom('{"group": {"labelInfo": "inner"}, "extra": "x"}');
    expect(table.translate('labelInfo')).toBe(fallbackText);
    expect(table.translate('labelButton')).toBe(fallbackText);
    // Read from the map directly, since "extra" is not among the typed keys that `translate`
    // takes.
    expect(table.localizedStrings.get('extra')).toBe('x');
  });

  it('answers every key with the fallback until it has loaded', () => {
    // This read never settles, which holds the table in its state before loading.
    const table = new AppLocalizations(german, () => new Promise(() => undefined));
    void table.load();
    expect(table.translate('labelImprint')).toBe(fallbackText);
  });

  const notObject = 'i18n/en.json must hold a JSON object of texts';
  // The first row fails in the parser. The others are valid JSON but no plain object; arrays and
  // null need checks of their own, as `typeof` calls both "object".
  test.each([
    ['text that is not JSON', 'not json', SyntaxError, /JSON/],
    ['an array', '["a"]', TypeError, notObject],
    ['a string', '"labelInfo"', TypeError, notObject],
    ['null', 'null', TypeError, notObject],
  ])('fails on %s and keeps its texts empty', async (_what, text, errorType, message) => {
    const table = new AppLocalizations(english, async () => text);
    // One load is kept and examined twice, for its error type and its message.
    const failure = table.load();
    await expect(failure).rejects.toBeInstanceOf(errorType);
    await expect(failure).rejects.toThrow(message);
    expect(table.localizedStrings.size).toBe(0);
  });

  it('fails with the read error when the file is missing', async () => {
    const table = new AppLocalizations(english, () => Promise.reject(new Error('no asset')));
    await expect(table.load()).rejects.toThrow('no asset');
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate(async () => '{"labelInfo": "Hallo"}');

  // Codes are compared exactly, so upper case is not accepted.
  test.each([
    ['en', true],
    ['de', true],
    ['EN', false],
    ['De', false],
    ['fr', false],
    ['', false],
  ])('isSupported(%j) is %s', (languageCode, supported) => {
    expect(delegate.isSupported({ languageCode })).toBe(supported);
  });

  it('hands out a loaded table, a new one on every load', async () => {
    const first = await delegate.load(german);
    const second = await delegate.load(german);
    expect(first.translate('labelInfo')).toBe('Hallo');
    expect(first.locale).toEqual(german);
    // The delegate keeps no cache: a second load for the same locale reads the file again into a
    // separate table.
    expect(second).not.toBe(first);
  });
});
