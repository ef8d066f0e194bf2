/*
 * Checks the retry loop and its wait apart from each other. The loop runs with a scripted attempt
 * and a wait that only records its argument, so the order of tries, hooks and waits shows without
 * any time passing. The real wait then runs under fake timers, which pin each delay to the
 * millisecond and show that an online event cuts it short.
 */
import { waitToRetry, withRetries } from './retry';

describe('trying a load until it arrives', () => {
  it('tries again after each failure, waiting longer each time, and tells of each', async () => {
    const results = [false, false, false, true];
    const attempt = jest.fn(async () => {
      // Each call takes one result off the list, so calls 1 to 3 throw and call 4 returns.
      if (!results.shift()) throw new Error('failed');
      return 'arrived';
    });
    const hooks = { failed: jest.fn(), arrived: jest.fn() };
    const waited: number[] = [];
    const wait = async (tries: number) => {
      waited.push(tries);
    };
    await expect(withRetries(attempt, hooks, wait)).resolves.toBe('arrived');
    expect(attempt).toHaveBeenCalledTimes(4);
    expect(hooks.failed.mock.calls).toEqual([[1], [2], [3]]);
    expect(waited).toEqual([1, 2, 3]);
    expect(hooks.arrived).toHaveBeenCalledTimes(1);
  });

  describe('the wait before the next try', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const resolvedAfter = async (tries: number, ms: number) => {
      let done = false;
      void waitToRetry(tries).then(() => {
        done = true;
      });
      // Stops one millisecond short, then takes the last one: [false, true] means the wait ended
      // neither early nor late.
      await jest.advanceTimersByTimeAsync(ms - 1);
      const before = done;
      await jest.advanceTimersByTimeAsync(1);
      return [before, done];
    };

    // The delay stops growing at the last entry of the table: try 40 reads index min(40, 6) - 1 =
    // 5, as try 6 does.
    it.each([
      [1, 1000],
      [2, 2000],
      [5, 16_000],
      [6, 30_000],
      [40, 30_000],
    ])('after try %i is %i ms', async (tries, ms) => {
      expect(await resolvedAfter(tries, ms)).toEqual([false, true]);
    });

    it('ends at once when the browser is back online', async () => {
      let done = false;
      void waitToRetry(6).then(() => {
        done = true;
      });
      await jest.advanceTimersByTimeAsync(10);
      expect(done).toBe(false);
      window.dispatchEvent(new Event('online'));
      await jest.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
      // The 30 s timer must be cleared too, not just outrun by the event.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
