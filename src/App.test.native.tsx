/*
 * Checks what the app shows while its fonts load, when they come late and when they fail. useFonts
 * is mocked and the clock is faked, so a test decides when fonts arrive and how much time passes;
 * the style of the "Imprint" text tells which font is in use.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ExpoFont from 'expo-font';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { App } from '@/App';
import { AppLanguage } from '@/i18n/AppLanguage';
import { FONT_WAIT_MS } from '@/theme/fonts';

import { fakePlatform } from '../test/fakePlatform';

// Replaces useFonts alone; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
const useFonts = jest.mocked(ExpoFont.useFonts);

const imprintStyle = () =>
  StyleSheet.flatten(screen.getByText('Imprint').props.style) as Record<string, unknown>;

// setImmediate stays real, so that work waiting on it can finish without moving the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('fonts', () => {
  it('waits a second for them, then shows the screen in the system font until they come', async () => {
    // A placeholder until the mocked hook first renders and puts its own state setter here.
    let arrive = () => undefined as void;
    useFonts.mockImplementation(() => {
      const [loaded, setLoaded] = useState(false);
      arrive = () => setLoaded(true);
      return [loaded, null];
    });
    render(<App appLanguage={new AppLanguage()} services={fakePlatform()} />);
    // One millisecond short of the wait the screen must still be empty; the next one brings it.
    await act(async () => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
    expect(screen.queryByText('Imprint')).toBeNull();

    await act(async () => jest.advanceTimersByTime(1));
    expect(imprintStyle()).toMatchObject({ fontWeight: '300' });
    expect(imprintStyle().fontFamily).toBeUndefined();

    await act(async () => arrive());
    expect(imprintStyle().fontFamily).toBe('Norvane-Light');
  });

  it('reports fonts that fail and shows the screen at once in the system font', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Not loaded, but with an error: the screen must come without the clock moving at all.
    useFonts.mockReturnValue([false, new Error('no font file')]);
    render(<App appLanguage={new AppLanguage()} services={fakePlatform()} />);
    await act(async () => undefined);
    expect(imprintStyle()).toMatchObject({ fontWeight: '300' });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('fonts'), expect.any(Error));
    error.mockRestore();
  });
});
