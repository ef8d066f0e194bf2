/*
 * Checks which text LocalizationScope shows while tables load, arrive out of order or fail. A real
 * delegate gets a file reader whose promises the test settles by hand, so each test sets the order
 * in which loads finish. A small component translates one label, and its text shows which table is
 * in use.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../test/fakePlatform';
import { _AppLocalizationsDelegate, fallbackText } from './AppLocalizations';
import { english, german, type Locale } from './Locale';
import { LocalizationScope, useAppLocalizations } from './LocalizationScope';

function Imprint() {
  return <Text testID="imprint">{useAppLocalizations().translate('labelImprint')}</Text>;
}

/** A delegate whose file reads the test answers one by one. */
function controlledFiles() {
  // Unanswered reads by path, oldest first; one path can be asked again before or after an answer.
  const reads: Record<string, ReturnType<typeof deferred<string>>[]> = {};
  const delegate = new _AppLocalizationsDelegate((path) => {
    const read = deferred<string>();
    (reads[path] ??= []).push(read);
    return read.promise;
  });
  // Settles the oldest open read of the path, inside act so that the new table is rendered before
  // the next check. With no read open it throws, so an answer also proves that the scope asked for
  // the file.
  const answer = (path: string, text: string) =>
    act(async () => reads[path].shift()!.resolve(text));
  const fail = (path: string) =>
    act(async () => reads[path].shift()!.reject(new Error('unreadable')));
  return { delegate, answer, fail };
}

const scope = (delegate: _AppLocalizationsDelegate, locale: Locale) => (
  <LocalizationScope locale={locale} delegate={delegate}>
    <Imprint />
  </LocalizationScope>
);

/**
 * Undefined when the component is not rendered at all, which differs from a fallback text.
 */
const shown = () => screen.queryByTestId('imprint')?.props.children;

describe('LocalizationScope', () => {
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

  it('shows the latest language when an older load finishes last', async () => {
    const files = controlledFiles();
    const view = render(scope(files.delegate, german));
    await files.answer('i18n/de.json', '{"labelImprint": "Impressum"}');
    view.rerender(scope(files.delegate, english));
    // Back to German while English is still loading. The first German read is already answered, so
    // the next answer for that path goes to this new load, and English, the older one, finishes
    // last.
    view.rerender(scope(files.delegate, german));

    await files.answer('i18n/de.json', '{"labelImprint": "Impressum 2"}');
    await files.answer('i18n/en.json', '{"labelImprint": "Imprint"}');
    expect(shown()).toBe('Impressum 2');
  });

  describe('on a failed load', () => {
    let error: jest.SpyInstance;
    beforeEach(() => {
      // Keeps the expected report out of the test output and lets the tests inspect it.
      error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => error.mockRestore());

    it('shows the fallback text when the first table fails', async () => {
      const files = controlledFiles();
      render(scope(files.delegate, german));
      // The read itself succeeds here; the decoding fails, hence the SyntaxError. The next test
      // rejects the read instead.
      await files.answer('i18n/de.json', '{not json');
      expect(shown()).toBe(fallbackText);
      expect(error).toHaveBeenCalledWith(expect.stringContaining('"de"'), expect.any(SyntaxError));
    });

    it('keeps the previous table when a later one fails', async () => {
      const files = controlledFiles();
      const view = render(scope(files.delegate, german));
      await files.answer('i18n/de.json', '{"labelImprint": "Impressum"}');
      view.rerender(scope(files.delegate, english));
      await files.fail('i18n/en.json');
      // The locale is English by now, yet the German table stays, as there is one to keep; the
      // fallback is for a failed first load.
      expect(shown()).toBe('Impressum');
      expect(error).toHaveBeenCalledTimes(1);
    });
  });
});
