/*
 * Runs the language model without any view: it reads the start language from a locale name,
 * switches between languages and counts what listeners hear. Reading the device locale is silent,
 * whereas a switch announces itself unless the requested locale equals the current one.
 */
import { AppLanguage } from './AppLanguage';
import { english, german, type Locale } from './locale';

describe('fetchLocale', () => {
  // The part before the first underscore must be exactly "de". "DE_de" yields "DE" and "de-AT" has
  // no underscore to split at, so both fall to English.
  test.each([
    ['de_AT', 'de'],
    ['de_DE', 'de'],
    ['de_CH', 'de'],
    ['de', 'de'],
    ['en_US', 'en'],
    ['DE_de', 'en'],
    ['de-AT', 'en'],
    ['fr_FR', 'en'],
    ['', 'en'],
  ])('locale name %j gives %s', async (name, language) => {
    const model = new AppLanguage();
    await model.fetchLocale(() => name);
    expect(model.appLocal.languageCode).toBe(language);
  });

  it('changes the language without telling anyone', async () => {
    const model = new AppLanguage();
    const listener = jest.fn();
    model.addListener(listener);
    await model.fetchLocale(() => 'de_AT');
    expect(model.appLocal).toEqual(german);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps English and fails when the device reports no locale', async () => {
    const model = new AppLanguage();
    await expect(
      model.fetchLocale(() => {
        throw new Error('no locale');
      }),
    ).rejects.toThrow('no locale');
    // The reader throws before the assignment, so the initial value stands.
    expect(model.appLocal).toEqual(english);
  });
});

describe('changeLanguage', () => {
  type Case = [from: Locale, to: Locale, result: Locale, notifications: number];
  // Equality includes the region, so "de" with "AT" matches neither known locale: the current one
  // stays, yet listeners hear once. An empty region counts as none, so the last row does reach
  // German.
  const cases: Case[] = [
    [german, german, german, 0],
    [german, english, english, 1],
    [english, german, german, 1],
    [english, english, english, 0],
    [german, { languageCode: 'fr' }, german, 1],
    [english, { languageCode: 'fr' }, english, 1],
    [english, { languageCode: 'de', countryCode: 'AT' }, english, 1],
    [german, { languageCode: 'en', countryCode: 'US' }, german, 1],
    [english, { languageCode: 'de', countryCode: '' }, german, 1],
  ];

  test.each(cases)(
    'from %j to %j leaves %j and notifies %i time(s)',
    async (from, to, result, notifications) => {
      const model = new AppLanguage();
      // Done before the listeners are added, so this switch is not counted.
      await model.changeLanguage(from);
      const first = jest.fn();
      const second = jest.fn();
      model.addListener(first);
      model.addListener(second);

      // Not awaited yet: the method awaits nothing inside, so its whole body has run by the time
      // the promise is returned.
      const call = model.changeLanguage(to);
      // The switch and its announcement are done before the call returns.
      expect(model.appLocal).toEqual(result);
      expect(first).toHaveBeenCalledTimes(notifications);
      expect(second).toHaveBeenCalledTimes(notifications);
      await call;
    },
  );

  it('stops telling removed listeners and, after dispose, anyone', async () => {
    const model = new AppLanguage();
    const removed = jest.fn();
    const kept = jest.fn();
    const unsubscribe = model.addListener(removed);
    model.addListener(kept);
    unsubscribe();
    await model.changeLanguage(german);
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);

    model.dispose();
    // A real change from German to English, so the count stays at 1 because the listener set was
    // emptied.
    await model.changeLanguage(english);
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
