/*
 * Drives the press guard with a hand-set clock, through its two reasons to refuse: a press still
 * unfinished, and one started under 1000 ms ago.
 */
import { createPressGuard } from './pressGuard';

describe('a link press', () => {
  it('goes through once while the previous one is still being handled', () => {
    let now = 0;
    const guard = createPressGuard(() => now);
    expect(guard.tryStart()).toBe(true);
    // Well past the repeat limit, so only the unfinished press can refuse.
    now = 5000;
    expect(guard.tryStart()).toBe(false);
    guard.finish();
    expect(guard.tryStart()).toBe(true);
  });

  test.each([
    [1, false],
    [300, false],
    [999, false],
    [1000, true],
    [1500, true],
  ])('%d ms after a handled press goes through: %s', (later, through) => {
    let now = 10_000;
    const guard = createPressGuard(() => now);
    guard.tryStart();
    guard.finish();
    now += later;
    expect(guard.tryStart()).toBe(through);
  });
});
