import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { main } from '@/main';
import type { PlatformServices } from '@/platform/PlatformServices';

import { deferred, fakePlatform } from '../test/fakePlatform';

/** Runs start-up and renders the root component it registers. */
function start(platform: PlatformServices, startupLimitMs?: number) {
  // `main` calls `register` before it returns, so Root is already set when `render` runs. If
  // nothing were registered, the fragment would render empty and the text queries would fail.
  let Root: ComponentType | undefined;
  main(
    platform,
    (component) => {
      Root = component;
    },
    startupLimitMs,
  );
  render(<>{Root && <Root />}</>);
}

/**
 * The language button stands for the whole screen, as Root renders null until start-up settles.
 * `queryByRole` gives null for a missing element where `getByRole` would throw, so absence can be
 * asserted as well.
 */
const homeShown = () => screen.queryByRole('button', { name: 'DE, Deutsch' }) !== null;

describe('start-up', () => {
  test.each([
    ['iPad Pro 11-inch (M4)', 'landscape-right'],
    ['IPAD', 'landscape-right'],
    ['my ipad mini', 'landscape-right'],
    ['iPhone 17', 'portrait-up'],
    ['iPod touch', 'portrait-up'],
    ['', 'portrait-up'],
  ])('an iOS device named %j is locked to %s', async (model, orientation) => {
    const platform = fakePlatform({ isIOS: true, deviceModelName: jest.fn(async () => model) });
    start(platform);
    // The screen mounts only after the lock request has settled, so once this text is found the
    // calls on the fake are complete and can be counted.
    await screen.findByText('DE');
    expect(platform.lockOrientation).toHaveBeenCalledTimes(1);
    expect(platform.lockOrientation).toHaveBeenCalledWith(orientation);
  });

  it('asks Android for no device model and locks it to portrait', async () => {
    const platform = fakePlatform();
    start(platform);
    await screen.findByText('DE');
    expect(platform.deviceModelName).not.toHaveBeenCalled();
    expect(platform.lockOrientation).toHaveBeenCalledWith('portrait-up');
  });

  it('mounts the screen only once the orientation request has completed', async () => {
    // The test holds the lock open and settles it by hand, which separates "requested" from
    // "completed".
    const lock = deferred<void>();
    start(fakePlatform({ lockOrientation: jest.fn(() => lock.promise) }));
    // An empty async `act` lets pending effects and promise callbacks run. Without it the screen
    // could be absent merely because nothing had had time to happen yet.
    await act(async () => undefined);
    expect(homeShown()).toBe(false);
    await act(async () => lock.resolve());
    expect(await screen.findByText('Imprint')).toBeOnTheScreen();
  });

  test.each([
    ['de_AT', 'Impressum'],
    ['de_DE', 'Impressum'],
    ['en_US', 'Imprint'],
    ['fr_FR', 'Imprint'],
  ])('a device in %s first shows %s', async (locale, imprint) => {
    const platform = fakePlatform({ localeName: () => locale });
    start(platform);
    expect(await screen.findByText(imprint)).toBeOnTheScreen();
    // The first table is the device's language; English is never loaded on the way.
    expect(platform.readAssetText).toHaveBeenCalledTimes(1);
  });

  describe('when the platform misbehaves', () => {
    let error: jest.SpyInstance;
    beforeEach(() => {
      // Keeps the expected errors out of the test output and records them for the assertions.
      error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => error.mockRestore());

    test.each<[string, Parameters<typeof fakePlatform>[0], string]>([
      [
        'the device query fails',
        { isIOS: true, deviceModelName: () => Promise.reject(new Error('no model')) },
        'Could not read the device model; locking to portrait:',
      ],
      [
        'the orientation lock is refused',
        { lockOrientation: () => Promise.reject(new Error('split view')) },
        'Could not lock the orientation to portrait-up:',
      ],
      [
        'the device has no locale',
        {
          localeName: () => {
            throw new Error('no locale');
          },
        },
        'Could not read the device locale:',
      ],
    ])('logs and shows the screen when %s', async (_what, overrides, message) => {
      const platform = fakePlatform(overrides);
      start(platform);
      expect(await screen.findByText('Imprint')).toBeOnTheScreen();
      // The home screen asks for the device model again and logs its own failure.
      expect(error.mock.calls).toContainEqual([message, expect.any(Error)]);
    });

    it('locks a device whose model query failed to portrait', async () => {
      const platform = fakePlatform({
        isIOS: true,
        // The rejection comes before any orientation is chosen, so the initial portrait-up stands
        // even though `isIOS` is true.
        deviceModelName: () => Promise.reject(new Error('no model')),
      });
      start(platform);
      await screen.findByText('DE');
      expect(platform.lockOrientation).toHaveBeenCalledWith('portrait-up');
    });
  });

  describe('when the orientation lock never answers', () => {
    // The testing library's waits and cleanup run on setImmediate.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    test.each([
      { limit: 'the default limit', given: undefined, limitMs: 2000 },
      { limit: 'a limit of 300 ms', given: 300, limitMs: 300 },
    ])(
      'with $limit, shows the screen with a warning at $limitMs ms',
      async ({ given, limitMs }) => {
        const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
        start(fakePlatform({ lockOrientation: () => new Promise(() => undefined) }), given);
        await act(async () => jest.advanceTimersByTime(limitMs - 1));
        expect(homeShown()).toBe(false);
        expect(warn).not.toHaveBeenCalled();
        await act(async () => jest.advanceTimersByTime(1));
        expect(await screen.findByText('Imprint')).toBeOnTheScreen();
        expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${limitMs} ms`));
        warn.mockRestore();
      },
    );
  });
});
