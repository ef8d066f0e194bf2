/*
 * Renders a single text inside the scope while the test decides when, and in which order, the
 * translation files arrive or fail. Rendering again with another locale starts a further load, so
 * loads can be made to overlap. The checks cover which table is on the screen, which language is
 * reported as still shown, and what is logged.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../test/fakePlatform';
import { AppLocalizationsDelegate } from './AppLocalizations';
import { english, german, type Locale } from './locale';
import { LocalizationScope, useAppLocalizations } from './LocalizationScope';

function Imprint() {
  return <Text testID="imprint">{useAppLocalizations().translate('labelImprint')}</Text>;
}

/** A delegate whose file reads the test answers one by one. */
function controlledFiles() {
  // Unanswered reads queue up per path, oldest first, so two loads of the same file can be told
  // apart.
  const pending: Record<string, ReturnType<typeof deferred<string>>[]> = {};
  let count = 0;
  const delegate = new AppLocalizationsDelegate((path: string) => {
    const read = deferred<string>();
    (pending[path] ??= []).push(read);
    count += 1;
    return read.promise;
  });
  // The async `act` lets the load's continuation and the resulting render finish before the next
  // check. Answering a path with no read waiting throws, so a load that did not start fails the
  // test here.
  const answer = (path: string, text: string) =>
    act(async () => pending[path].shift()!.resolve(text));
  const fail = (path: string) =>
    act(async () => pending[path].shift()!.reject(new Error('unreadable')));
  // `reads` counts every read begun through this delegate, answered or not.
  return { delegate, answer, fail, reads: () => count };
}

const scope = (
  delegate: AppLocalizationsDelegate,
  locale: Locale,
  onUnavailable: (shown: Locale) => void = () => undefined,
) => (
  <LocalizationScope locale={locale} delegate={delegate} onUnavailable={onUnavailable}>
    <Imprint />
  </LocalizationScope>
);

/**
 * Undefined while the scope renders nothing, since the query then finds no element.
 */
const shown = () => screen.queryByTestId('imprint')?.props.children;

describe('LocalizationScope', () => {
  it('is needed above every text lookup', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Imprint />)).toThrow(/LocalizationScope/);
    jest.mocked(console.error).mockRestore();
  });

  it('shows nothing until the first table is in, then keeps it until the next one', async () => {
    const files = controlledFiles();
    const view = render(scope(files.delegate, german));
    expect(shown()).toBeUndefined();
    await files.answer('i18n/de.json', '{"labelImprint": "Impressum"}');
    expect(shown()).toBe('Impressum');

    view.rerender(scope(files.delegate, english));
    expect(shown()).toBe('Impressum');
    await files.answer('i18n/en.json', '{"labelImprint": "Imprint"}');
    expect(shown()).toBe('Imprint');
  });

  it('reads nothing again when it is rebuilt with a new delegate for the same language', async () => {
    const files = controlledFiles();
    const view = render(scope(files.delegate, german));
    await files.answer('i18n/de.json', '{"labelImprint": "Impressum"}');
    const rebuilt = controlledFiles();
    // The load effect depends on the language and region codes, which are equal strings here, so
    // the new delegate does not set it off.
    view.rerender(scope(rebuilt.delegate, german));
    // Gives any load that had started time to show up in the count.
    await act(async () => undefined);
    expect(rebuilt.reads()).toBe(0);
    expect(shown()).toBe('Impressum');
  });

  it('shows the latest language when an older load finishes last', async () => {
    const files = controlledFiles();
    const view = render(scope(files.delegate, german));
    await files.answer('i18n/de.json', '{"labelImprint": "Impressum"}');
    // Two more loads begin without an answer between them: English is the second load, German
    // again the third.
    view.rerender(scope(files.delegate, english));
    view.rerender(scope(files.delegate, german));

    await files.answer('i18n/de.json', '{"labelImprint": "Impressum 2"}');
    // The second load ends while the counter stands at 3, so its table is dropped.
    await files.answer('i18n/en.json', '{"labelImprint": "Imprint"}');
    expect(shown()).toBe('Impressum 2');
  });

  describe('on a failed load', () => {
    let error: jest.SpyInstance;
    beforeEach(() => {
      error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => error.mockRestore());

    it('turns to English when the first table fails, and shows it', async () => {
      const files = controlledFiles();
      const unavailable = jest.fn();
      const view = render(scope(files.delegate, german, unavailable));
      // Parsing fails inside the load. No table is shown yet and the target is not English, so
      // English is the language named.
      await files.answer('i18n/de.json', '{not json');
      expect(unavailable).toHaveBeenCalledWith(english);
      expect(error).toHaveBeenCalledWith(expect.stringContaining('"de"'), expect.any(SyntaxError));

      // The scope reports the language but does not switch by itself. The test acts as the owner
      // of the locale and passes English in, which starts the next load.
      view.rerender(scope(files.delegate, english, unavailable));
      await files.answer('i18n/en.json', '{"labelImprint": "Imprint"}');
      expect(shown()).toBe('Imprint');
    });

    it('shows the English fallback sentence when English fails too', async () => {
      const files = controlledFiles();
      const unavailable = jest.fn();
      render(scope(files.delegate, english, unavailable));
      // Valid JSON, but an array is refused. With no earlier table and English as the target there
      // is nothing left to turn to, so an unloaded table is shown, which answers with the fallback
      // sentence.
      await files.answer('i18n/en.json', '[]');
      expect(shown()).toBe(
        'Discover a wide range of buildings, in which Norvane products are installed and be inspired.',
      );
      expect(unavailable).not.toHaveBeenCalled();
    });

    it('keeps the previous table and names its language when a later one fails', async () => {
      const files = controlledFiles();
      const unavailable = jest.fn();
      const view = render(scope(files.delegate, german, unavailable));
      await files.answer('i18n/de.json', '{"labelImprint": "Impressum"}');
      view.rerender(scope(files.delegate, english, unavailable));
      await files.fail('i18n/en.json');
      expect(shown()).toBe('Impressum');
      // The language comes from the table on the screen when the load began, not from the locale
      // that was asked for.
      expect(unavailable).toHaveBeenCalledWith(german);
      expect(error).toHaveBeenCalledTimes(1);
    });

    it('lets a failed load that a newer one has overtaken change nothing', async () => {
      const files = controlledFiles();
      const unavailable = jest.fn();
      const view = render(scope(files.delegate, german, unavailable));
      // Overtakes the German load before it is answered, so the counter is at 2 when load 1 fails.
      view.rerender(scope(files.delegate, english, unavailable));
      await files.fail('i18n/de.json');
      expect(unavailable).not.toHaveBeenCalled();
      await files.answer('i18n/en.json', '{"labelImprint": "Imprint"}');
      expect(shown()).toBe('Imprint');
      // The failure is logged before the load's number is compared, so an overtaken load still
      // leaves its message.
      expect(error).toHaveBeenCalledWith(expect.stringContaining('"de"'), expect.any(Error));
    });
  });
});
