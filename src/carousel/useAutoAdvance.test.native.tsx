/*
 * Runs the hook in a small component on a fake clock and counts its calls to `advance`. A test
 * renders through renderTimer, lets pending promises settle in an empty async act, then moves time
 * with `elapse` and works the hook through the value it last returned. Due times are checked from
 * both sides: nothing 1 ms before, one more call at the time itself.
 */
import { act, render } from '@testing-library/react-native';

import { PlatformProvider } from '@/platform/PlatformContext';

import { fakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { useAutoAdvance, type AutoAdvance } from './useAutoAdvance';

/**
 * `current.value` is replaced at each render of Timer, so read it afresh after an act instead of
 * keeping a copy. `advance` is one mock for the whole render: a new function each time would rerun
 * the hook's effect and restart its timer.
 */
function renderTimer(platform: FakePlatform = fakePlatform(), firstDueAt?: number) {
  const advance = jest.fn();
  const current: { value?: AutoAdvance } = {};
  function Timer({ label }: { label: string }) {
    current.value = useAutoAdvance(advance, firstDueAt);
    return <>{label}</>;
  }
  const Harness = ({ label }: { label: string }) => (
    <PlatformProvider services={platform}>
      <Timer label={label} />
    </PlatformProvider>
  );
  const view = render(<Harness label="a" />);
  const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { advance, current, view, elapse, Harness, platform };
}

// The fake timers replace Date too, which the hook reads for its due times, so clock and timers
// move together until a test leaps the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('automatic advance', () => {
  test.each(['held', 'hovered', 'focused'] as const)(
    'holds while %s and comes a full period after the hold ends',
    async (reason) => {
      const { advance, current, elapse } = renderTimer();
      await act(async () => undefined);
      // These 3000 ms must not count later: if the end of the hold resumed the old period, the
      // advance would come after 1000 ms more, not 4000.
      elapse(3000);
      act(() => current.value!.setPause(reason, true));
      elapse(10_000);
      expect(advance).not.toHaveBeenCalled();

      act(() => current.value!.setPause(reason, false));
      elapse(3999);
      expect(advance).not.toHaveBeenCalled();
      elapse(1);
      expect(advance).toHaveBeenCalledTimes(1);
    },
  );

  // On the web the first advance is due 4 s after the first photo showed, which may be
  // before the app runs; only that first one may come sooner than a period.
  test.each(['held', 'hovered', 'focused'] as const)(
    'with its first advance due from the first photo, comes a full period after a hold while %s ends',
    async (reason) => {
      // The early due time serves the first run only. When the hold ends it lies 6000 ms in the
      // past, and a hook that used it again would advance at once.
      const { advance, current, elapse } = renderTimer(fakePlatform(), Date.now() + 1000);
      await act(async () => undefined);
      elapse(1000);
      expect(advance).toHaveBeenCalledTimes(1);
      act(() => current.value!.setPause(reason, true));
      elapse(6000);
      act(() => current.value!.setPause(reason, false));
      elapse(3999);
      expect(advance).toHaveBeenCalledTimes(1);
      elapse(1);
      expect(advance).toHaveBeenCalledTimes(2);
    },
  );

  /**
   * Each step either lets the timers run `ms` and counts the advances by then, or moves
   * the clock by `leap` ms against them (a late timer, a clock set back).
   */
  type Step = { ms: number; advances: number } | { leap: number };
  const run = (ms: number, advances: number): Step => ({ ms, advances });
  const leap = (by: number): Step => ({ leap: by });

  // Times are counted from the mount, and each count is the total so far. With leap(4300) the
  // paint watch begins after 3700 ms, when the clock reads 8000; its first frame advances once for
  // the due time 4000. The next due time goes past 8000 to 12000, which comes 7700 ms after the
  // mount: 4000 + 3699 + 1. With the clock set back, the timer fires at 3000 on the clock, and the
  // next due time of 8000 is 5000 ms away.
  test.each<{ name: string; firstDueIn?: number; steps: Step[] }>([
    {
      name: 'advances every 4 s, start to start',
      steps: [run(3999, 0), run(1, 1), run(3 * 4000, 4)],
    },
    {
      // The first timer fires 300 ms after it was due.
      name: 'keeps to its due times: a timer that fires late does not push the next one',
      steps: [leap(300), run(4000, 1), run(3699, 1), run(1, 2), run(3999, 2), run(1, 3)],
    },
    {
      // Within a frame of the due time, not at the timer 100 ms after it.
      name: 'advances at the first frame at or after the due time when the timer comes late',
      steps: [leap(100), run(3899, 0), run(20, 1)],
    },
    {
      name: 'skips the advances a timer missed when it fires a period late or more',
      steps: [leap(4300), run(4000, 1), run(3699, 1), run(1, 2)],
    },
    {
      // The clock leaps a period ahead just before the timer fires, past the frames' watch.
      name: 'skips the advance it missed when it fires exactly a period late',
      steps: [run(3999, 0), leap(4000), run(1, 1), run(3999, 1), run(1, 2)],
    },
    {
      name: 'comes a period after the last due time when the clock was set back meanwhile',
      steps: [run(3000, 0), leap(-1000), run(1000, 1), run(4999, 1), run(1, 2)],
    },
    {
      // On the web the first advance is due 4 s after the first photo showed.
      name: 'comes first at the time it was due, counted from when the first photo showed',
      firstDueIn: 1500,
      steps: [run(1499, 0), run(1, 1), run(4000, 2)],
    },
    {
      name: 'comes at once when it was already due, then every period',
      firstDueIn: -10,
      steps: [run(0, 1), run(4000, 2)],
    },
  ])('$name', async ({ firstDueIn, steps }) => {
    // Worked out inside the test, because the table is built before beforeEach puts the fake clock
    // in.
    const dueAt = firstDueIn === undefined ? undefined : Date.now() + firstDueIn;
    const { advance, elapse } = renderTimer(fakePlatform(), dueAt);
    await act(async () => undefined);
    for (const step of steps) {
      if ('leap' in step) {
        // Only the clock moves; pending timers keep the time they had left. After leap(300) the
        // due time is reached 3700 ms on, while the timeout still has 300 ms to go.
        jest.setSystemTime(Date.now() + step.leap);
        continue;
      }
      elapse(step.ms);
      expect(advance).toHaveBeenCalledTimes(step.advances);
    }
  });

  it('keeps its rhythm through re-renders', async () => {
    const { advance, view, elapse, Harness } = renderTimer();
    await act(async () => undefined);
    elapse(3000);
    // The same `advance` and services go in again, so the effect does not rerun. A restarted timer
    // would advance at 7000 ms, not at 4000.
    view.rerender(<Harness label="b" />);
    elapse(1000);
    expect(advance).toHaveBeenCalledTimes(1);
  });

  it('stops for the user until asked to play again, and leaves no timer behind', async () => {
    const { advance, current, view, elapse } = renderTimer();
    await act(async () => undefined);
    act(() => current.value!.toggleStopped());
    elapse(20_000);
    expect(advance).not.toHaveBeenCalled();
    expect(current.value!.stopped).toBe(true);
    act(() => current.value!.toggleStopped());
    elapse(4000);
    expect(advance).toHaveBeenCalledTimes(1);
    // After an advance both the next timeout and its paint watch are pending, so the count is 0
    // only if the cleanup clears the two.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('pauses while the app is in the background', async () => {
    const { advance, elapse, platform } = renderTimer();
    await act(async () => undefined);
    // Going inactive ends `running`, whose cleanup cancels the timers. Coming back starts a full
    // period, and the 20 s away are not made up for.
    act(() => platform.appActive.set(false));
    elapse(20_000);
    expect(advance).not.toHaveBeenCalled();
    act(() => platform.appActive.set(true));
    elapse(4000);
    expect(advance).toHaveBeenCalledTimes(1);
  });

  it('starts stopped while the system asks for reduced motion, and plays when asked to', async () => {
    const platform = fakePlatform();
    // Set before the render, so that the first query gets this answer. It comes by promise and
    // takes hold in the empty act below.
    jest.mocked(platform.reduceMotion.isEnabled).mockResolvedValue(true);
    const { advance, current, elapse } = renderTimer(platform);
    await act(async () => undefined);
    elapse(20_000);
    expect(advance).not.toHaveBeenCalled();
    expect(current.value!.stopped).toBe(true);
    // The toggle reverses the state in force, not the stored choice: that is still undefined,
    // reduced motion makes it stopped, so the choice becomes false.
    act(() => current.value!.toggleStopped());
    expect(current.value!.stopped).toBe(false);
    elapse(4000);
    expect(advance).toHaveBeenCalledTimes(1);
  });

  it('stops when reduced motion comes on while it plays, unless the user chose to play', async () => {
    const platform = fakePlatform();
    const { advance, current, elapse } = renderTimer(platform);
    await act(async () => undefined);
    act(() => platform.reduceMotion.set(true));
    elapse(20_000);
    expect(advance).not.toHaveBeenCalled();
    // A choice of false is kept, since only undefined falls back to the system's setting. The two
    // changes after it leave `running` true, so the period begun here ends at 4000 ms.
    act(() => current.value!.setStopped(false));
    act(() => platform.reduceMotion.set(false));
    act(() => platform.reduceMotion.set(true));
    elapse(4000);
    expect(advance).toHaveBeenCalledTimes(1);
  });
});
