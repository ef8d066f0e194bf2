/*
 * A small component runs the hook under fake timers: it mounts while not ready, which starts the
 * time limit, then renders again as ready, which hides the splash through the fake platform.
 */
import { render } from '@testing-library/react-native';

import { PlatformProvider } from '@/platform/PlatformContext';

import { fakePlatform } from '../../test/fakePlatform';
import { useSplashScreen } from './useSplashScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Screen({ ready }: { ready: boolean }) {
  useSplashScreen(ready);
  return null;
}

describe('the splash screen', () => {
  it('goes once when the screen is ready, with no timer left to hide it again', () => {
    const platform = fakePlatform();
    const view = render(
      <PlatformProvider services={platform}>
        <Screen ready={false} />
      </PlatformProvider>,
    );
    // Half of the 2000 ms limit, so the timer is still pending.
    jest.advanceTimersByTime(1000);
    expect(platform.hideSplashScreen).not.toHaveBeenCalled();
    view.rerender(
      <PlatformProvider services={platform}>
        <Screen ready />
      </PlatformProvider>,
    );
    expect(platform.hideSplashScreen).toHaveBeenCalledTimes(1);
    // The effect's cleanup cleared the pending timer when `ready` changed.
    expect(jest.getTimerCount()).toBe(0);
  });
});
