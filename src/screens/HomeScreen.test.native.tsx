/*
 * Renders the whole home screen on a fake platform, then presses, measures and resizes it as a
 * user or device would. Results are read from flattened styles, the language model and the calls
 * the platform recorded. Slow answers, such as the device model or a language table, are held back
 * by deferred promises, so the state before and after each can be checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred, fakePlatform } from '../../test/fakePlatform';
import { renderHome } from '../../test/renderHome';

/**
 * A style may be a nested array; flattening gives the values that win in the end.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object) as Record<string, unknown>;

const label = (name: 'Deutsch' | 'English') =>
  screen.getByRole('button', { name: name === 'Deutsch' ? 'DE, Deutsch' : 'EN, English' });

describe('language switch', () => {
  test.each([
    ['de', 'Norvane-Bold', 'Norvane-Light'],
    ['en', 'Norvane-Light', 'Norvane-Bold'],
  ] as const)('with %s current, DE is %s and EN %s', async (language, deFace, enFace) => {
    await renderHome({ language });
    expect(styleOf(label('Deutsch')).fontFamily).toBe(deFace);
    expect(styleOf(label('English')).fontFamily).toBe(enFace);
    expect(label(language === 'de' ? 'Deutsch' : 'English')).toBeSelected();
    expect(label(language === 'de' ? 'English' : 'Deutsch')).not.toBeSelected();
  });

  // The model and the bold face are checked without waiting, straight after the press; only the
  // texts may arrive later, hence `findByText`.
  it('switches the model, the bold label at once and the texts once the table is in', async () => {
    const { appLanguage, platform } = await renderHome({ language: 'de' });
    const announced = jest.fn();
    appLanguage.addListener(announced);

    fireEvent.press(label('English'));

    expect(appLanguage.appLocal.languageCode).toBe('en');
    expect(announced).toHaveBeenCalledTimes(1);
    expect(styleOf(label('English')).fontFamily).toBe('Norvane-Bold');
    expect(await screen.findByText('Imprint')).toBeOnTheScreen();
    expect(screen.queryByText('Impressum')).toBeNull();
    expect(platform.setDocumentLanguage).toHaveBeenLastCalledWith('en');
  });

  it('announces nothing for a tap on the current language', async () => {
    const { appLanguage, platform } = await renderHome({ language: 'de' });
    const announced = jest.fn();
    appLanguage.addListener(announced);

    fireEvent.press(label('Deutsch'));

    expect(announced).not.toHaveBeenCalled();
    expect(styleOf(label('Deutsch')).fontFamily).toBe('Norvane-Bold');
    // The one read is the first load of German; a second would mean the tap had loaded the table
    // again.
    expect(platform.readAssetText).toHaveBeenCalledTimes(1);
  });

  it('stays in one language when the other language cannot be read', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // "[]" parses as JSON but is no table of texts, so the German read succeeds and the failure
    // comes afterwards, as the TypeError expected below.
    const platform = fakePlatform({
      readAssetText: jest.fn(async (path: string) =>
        path === 'i18n/de.json' ? '[]' : '{"labelImprint": "Imprint"}',
      ),
    });
    const { appLanguage } = await renderHome({ language: 'en', platform });

    fireEvent.press(label('Deutsch'));

    // A press changes the model at once, so this waits for it to return to English.
    await waitFor(() => expect(appLanguage.appLocal.languageCode).toBe('en'));
    expect(label('English')).toBeSelected();
    expect(label('Deutsch')).not.toBeSelected();
    expect(screen.getByText('Imprint')).toBeOnTheScreen();
    expect(platform.setDocumentLanguage).toHaveBeenLastCalledWith('en');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"de"'), expect.any(TypeError));
    error.mockRestore();
  });

  it('ignores a tap inside a label box but beside its text', async () => {
    const { appLanguage } = await renderHome({ language: 'de' });
    // `fireEvent` looks for a handler on the element and its ancestors, not its children, so the
    // label's own handler is out of reach from its box.
    fireEvent.press(screen.getByTestId('label-box-EN'));
    expect(appLanguage.appLocal.languageCode).toBe('de');
  });
});

describe('header bar', () => {
  it('lays out the 390 x 844 phone bar', async () => {
    await renderHome();
    const logoBox = styleOf(screen.getByTestId('logo-box'));
    // One unit is a hundredth of the window's side: 3.9 across and 8.44 down. The logo box is 55 x
    // 8 units, so 55 * 3.9 = 214.5 and 8 * 8.44 = 67.52.
    expect(logoBox.width).toBeCloseTo(214.5);
    expect(logoBox.height).toBeCloseTo(67.52);
    expect(logoBox.transform).toEqual([
      { translateX: expect.closeTo(-16.88) },
      { translateY: expect.closeTo(1.688) },
    ]);
    const labelBox = styleOf(screen.getByTestId('label-box-DE'));
    expect(labelBox).toMatchObject({ width: expect.closeTo(27.3), height: expect.closeTo(59.08) });
    expect(labelBox.transform).toEqual([{ translateY: expect.closeTo(-3.376) }]);
    // Text is sized by the window's height: 1.4 * 8.44 = 11.816.
    expect(styleOf(label('Deutsch')).fontSize).toBeCloseTo(11.816);
  });

  it('lays itself out again in the units of a new window', async () => {
    const { platform } = await renderHome();
    act(() => platform.window.set({ width: 412, height: 915 }));
    expect(styleOf(screen.getByTestId('logo-box')).width).toBeCloseTo(55 * 4.12);
    expect(styleOf(screen.getByTestId('logo-box')).height).toBeCloseTo(8 * 9.15);
    expect(styleOf(label('Deutsch')).fontSize).toBeCloseTo(1.4 * 9.15);
  });

  it('shows the phone bar on an iPad until the device answers, then the tablet bar', async () => {
    const model = deferred<string>();
    await renderHome({
      window: { width: 1194, height: 834 },
      platform: fakePlatform({ isIOS: true, deviceModelName: () => model.promise }),
    });
    // Until then it is a phone's window held sideways: the portrait frame, 834 px tall.
    expect(styleOf(screen.getByTestId('logo-box')).width).toBeCloseTo(0.55 * 834 * (390 / 844));

    // The async `act` lets the code awaiting the model run and the screen render again before the
    // next check.
    await act(async () => model.resolve('iPad Pro 11-inch (M4)'));

    // The tablet bar has its own shares: 20 % of the 1194 px width here, and 4 % of the 834 px
    // height for the label box.
    expect(styleOf(screen.getByTestId('logo-box')).width).toBeCloseTo(238.8);
    expect(styleOf(screen.getByTestId('label-box-DE')).height).toBeCloseTo(33.36);
  });

  it('keeps the phone layout and logs when the device query fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderHome({
      platform: fakePlatform({
        isIOS: true,
        deviceModelName: () => Promise.reject(new Error('no device')),
      }),
    });
    await waitFor(() => expect(error).toHaveBeenCalledWith(expect.any(String), expect.any(Error)));
    // 214.5 is the width the phone bar has when no query fails, so the error costs nothing but the
    // log entry.
    expect(styleOf(screen.getByTestId('logo-box')).width).toBeCloseTo(214.5);
    error.mockRestore();
  });
});

describe('info panel', () => {
  const panelHeight = () => styleOf(screen.getByTestId('info-panel')).height as number;
  // The test renderer lays nothing out, so the text's height has to be reported by hand through a
  // layout event.
  const measure = (height: number) =>
    fireEvent(screen.getByTestId('info-label'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 250, height } },
    });

  it('takes its default height, then the measured text height plus the margin', async () => {
    await renderHome();
    expect(panelHeight()).toBeCloseTo(32 * 8.44);
    measure(120);
    // The margin is 12 height units, 101.28 px, so a text of 120 px gives a panel of 221.28 px.
    expect(panelHeight()).toBeCloseTo(120 + 12 * 8.44);
  });

  it('follows the text after a language switch and keeps the state of the screen', async () => {
    await renderHome({ language: 'de' });
    measure(150);
    fireEvent.press(label('English'));
    await screen.findByText('Imprint');
    // The measured height survives the switch until the new text reports its own.
    expect(panelHeight()).toBeCloseTo(150 + 12 * 8.44);
    measure(110);
    expect(panelHeight()).toBeCloseTo(110 + 12 * 8.44);
  });
});

describe('button and imprint', () => {
  const origin = 'https://www.norvane.com';

  test.each([
    ['de', `${origin}/quillonen-app-redirect`, `${origin}/impressum`],
    ['en', `${origin}/quillon-app-redirect`, `${origin}/imprint`],
  ] as const)('in %s open %s and %s', async (language, showcase, imprint) => {
    const { platform } = await renderHome({ language });
    fireEvent.press(screen.getByTestId('cta-button'));
    fireEvent.press(
      screen.getByRole('link', { name: language === 'de' ? 'Impressum' : 'Imprint' }),
    );
    // Opening is asynchronous, so both calls are awaited before their order is checked.
    await waitFor(() => expect(platform.openUrl).toHaveBeenCalledTimes(2));
    expect(platform.openUrl).toHaveBeenNthCalledWith(1, showcase);
    expect(platform.openUrl).toHaveBeenNthCalledWith(2, imprint);
  });

  it('opens the English page right after the switch, before the English texts arrive', async () => {
    const platform = fakePlatform();
    await renderHome({ language: 'de', platform });
    const englishTexts = deferred<string>();
    // Set after the first render, so the German table loads normally and only the next read, the
    // English one, hangs.
    jest.mocked(platform.readAssetText).mockReturnValueOnce(englishTexts.promise);

    fireEvent.press(label('English'));
    expect(screen.getByText('Impressum')).toBeOnTheScreen();
    // The link still reads "Impressum" but must lead to the English page: the address follows the
    // model's language, not the text on view.
    fireEvent.press(screen.getByText('Impressum'));
    fireEvent.press(screen.getByTestId('cta-button'));

    await waitFor(() => expect(platform.openUrl).toHaveBeenCalledTimes(2));
    expect(platform.openUrl).toHaveBeenCalledWith(`${origin}/imprint`);
    expect(platform.openUrl).toHaveBeenCalledWith(`${origin}/quillon-app-redirect`);
    // Settles the pending read inside `act`, so its update does not land after the test has ended.
    await act(async () => englishTexts.resolve('{"labelImprint": "Imprint"}'));
  });

  it('ignores a tap beside the imprint text', async () => {
    const { platform } = await renderHome();
    fireEvent.press(screen.getByTestId('imprint-area'));
    // Gives any asynchronous opening time to start; without this pause the check below could pass
    // before a late call.
    await act(async () => undefined);
    expect(platform.canOpenUrl).not.toHaveBeenCalled();
  });
});
