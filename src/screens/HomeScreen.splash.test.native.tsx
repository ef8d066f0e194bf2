/*
 * Steps through the moment the home screen lets the splash go, on a fake clock. The timing tests
 * lay out the info text first, which leaves photo 001's display event as the one condition still
 * open. They then count calls to the fake platform's hideSplashScreen. The last test passes the
 * real function instead and makes the mocked expo-splash-screen reject.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { hideSplashScreen } from '@/platform/splashScreen';

import { fakePlatform } from '../../test/fakePlatform';
import { renderHome } from '../../test/renderHome';

// Jest hoists this mock above the imports, so the real hideSplashScreen gets these functions and
// not the native module.
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The info text lays out, as it does on a device in the first frame. */
const layOutText = () =>
  fireEvent(screen.getByTestId('info-label'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 42 } },
  });

const photo001 = () => screen.getByTestId('photo-assets/images/001.jpg');

// Has to come before the render: the 2 s timeout starts at mount and must land on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the splash screen', () => {
  it('stays until photo 001 is on the screen, then goes once', async () => {
    const { platform } = await renderHome();
    layOutText();
    await elapse(1500);
    expect(platform.hideSplashScreen).not.toHaveBeenCalled();

    fireEvent(photo001(), 'display');
    expect(platform.hideSplashScreen).toHaveBeenCalledTimes(1);
    // This takes the clock to 6500 ms, past the 2 s limit, so a timeout still running would show
    // up as a second call.
    await elapse(5000);
    expect(platform.hideSplashScreen).toHaveBeenCalledTimes(1);
  });

  it('asks for photo 001 first', async () => {
    await renderHome();
    expect(photo001().props.priority).toBe('high');
    expect(
      screen.getByTestId('photo-assets/images/002.jpg', { includeHiddenElements: true }).props
        .priority,
    ).toBe('normal');
  });

  it('goes 2 s after the screen mounts when photo 001 never shows', async () => {
    const { platform } = await renderHome();
    layOutText();
    // 10 ms short of the limit; the 20 ms that follow make it 2010.
    await elapse(1990);
    expect(platform.hideSplashScreen).not.toHaveBeenCalled();
    await elapse(20);
    expect(platform.hideSplashScreen).toHaveBeenCalledTimes(1);

    fireEvent(photo001(), 'display');
    expect(platform.hideSplashScreen).toHaveBeenCalledTimes(1);
  });

  it('that will not hide is logged, and the screen stays usable', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('no splash'));
    const { appLanguage } = await renderHome({
      language: 'de',
      platform: fakePlatform({ hideSplashScreen }),
    });
    layOutText();
    fireEvent(photo001(), 'display');
    // No time passes here: the await lets the rejected hide reach its error handler before the log
    // is checked.
    await elapse(0);

    expect(error).toHaveBeenCalledWith('Could not hide the splash screen:', expect.any(Error));
    fireEvent.press(screen.getByRole('button', { name: 'EN, English' }));
    expect(appLanguage.appLocal.languageCode).toBe('en');
    expect(await screen.findByText('Imprint')).toBeOnTheScreen();
  });
});
