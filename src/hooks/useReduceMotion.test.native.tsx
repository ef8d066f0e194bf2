/*
 * Tests the reduce-motion hook against fake platform services supplied through the provider. The
 * setting reaches the hook in two ways, an asynchronous first answer and later changes, and the
 * tests play both. A probe component records what the hook returns on each render, and the
 * expectations look at the latest value.
 */
import { act, render } from '@testing-library/react-native';

import { PlatformProvider } from '@/platform/PlatformContext';

import { deferred, fakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { useReduceMotion } from './useReduceMotion';

function renderSetting(platform: FakePlatform) {
  const seen: boolean[] = [];
  function Setting() {
    seen.push(useReduceMotion());
    return null;
  }
  const view = render(
    <PlatformProvider services={platform}>
      <Setting />
    </PlatformProvider>,
  );
  const now = () => seen[seen.length - 1];
  // Rerendering keeps the probe mounted and swaps only the services, so the hook itself has to let
  // go of the old ones.
  const switchTo = (next: FakePlatform) =>
    view.rerender(
      <PlatformProvider services={next}>
        <Setting />
      </PlatformProvider>,
    );
  return { now, switchTo, view };
}

describe("the system's reduce-motion setting", () => {
  it('is read at the start and followed as it changes', async () => {
    const platform = fakePlatform();
    jest.mocked(platform.reduceMotion.isEnabled).mockResolvedValue(true);
    const { now } = renderSetting(platform);
    // The answer is a promise, so the first render cannot know it yet and reads false.
    expect(now()).toBe(false);
    // An empty async `act` lets the settled promise's callbacks run and their state updates
    // render.
    await act(async () => undefined);
    expect(now()).toBe(true);
    act(() => platform.reduceMotion.set(false));
    expect(now()).toBe(false);
  });

  it('is off, with the failure reported, when the system cannot tell', async () => {
    // Silenced to keep the expected error out of the test output, and recorded for the check
    // below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const platform = fakePlatform();
    const failure = new Error('no answer');
    jest.mocked(platform.reduceMotion.isEnabled).mockRejectedValue(failure);
    const { now } = renderSetting(platform);
    await act(async () => undefined);
    expect(now()).toBe(false);
    expect(error).toHaveBeenCalledWith('Could not read the reduce-motion setting:', failure);
    error.mockRestore();
  });

  it('follows the services it is given now, not an answer or a change of the ones before', async () => {
    const before = fakePlatform();
    // Left open until after the switch, so that the old services answer too late.
    const late = deferred<boolean>();
    jest.mocked(before.reduceMotion.isEnabled).mockReturnValue(late.promise);
    const { now, switchTo } = renderSetting(before);
    const after = fakePlatform();
    switchTo(after);
    await act(async () => undefined);
    // The old services now say true twice, by the late answer and by a change. Either one getting
    // through would turn the value true.
    await act(async () => late.resolve(true));
    act(() => before.reduceMotion.set(true));
    expect(now()).toBe(false);
    // Shows that the false above was not just a hook that had stopped listening.
    act(() => after.reduceMotion.set(true));
    expect(now()).toBe(true);
  });
});
