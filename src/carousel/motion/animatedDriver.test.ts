/*
 * Runs the driver's slides, jumps and stops on a real Animated value under fake timers, so that a
 * test can halt a slide at an exact moment. A listener copies each new position into a variable
 * that the tests read. The arrival callback may run only for a slide that reaches its target.
 */
import { Animated } from 'react-native';

import { animatedDriver } from './animatedDriver';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The driver on a value at page 2, on React Native's JavaScript driver, as in the tests and on the web. */
function driven() {
  const position = new Animated.Value(2);
  // Set by hand to match the start, since a listener hears changes and not the value already
  // there.
  let value = 2;
  position.addListener((state) => {
    value = state.value;
  });
  const driver = animatedDriver(position, false);
  return {
    position,
    driver,
    at: () => value,
    elapse: (ms: number) => jest.advanceTimersByTime(ms),
  };
}

describe("the strip's driver", () => {
  it('slides over the time it is given and tells once, when it arrives', () => {
    const { driver, at, elapse } = driven();
    const arrived = jest.fn();
    driver.slide(3, 800, arrived);
    elapse(400);
    // Half-way on the fast-out-slow-in curve.
    expect(at()).toBeCloseTo(2.7756, 3);
    expect(arrived).not.toHaveBeenCalled();
    elapse(400);
    expect(at()).toBe(3);
    expect(arrived).toHaveBeenCalledTimes(1);
    elapse(2000);
    expect(arrived).toHaveBeenCalledTimes(1);
  });

  type Driven = ReturnType<typeof driven>;
  test.each<[string, (strip: Driven) => void, number]>([
    ['a jump', ({ driver }) => driver.jump(5), 5],
    ['a stop', ({ driver }) => driver.stop(), 2.7756],
    ['another slide', ({ driver }) => driver.slide(0, 400, jest.fn()), 0],
    ['a stop from outside the driver', ({ position }) => position.stopAnimation(), 2.7756],
  ])('never tells a slide that %s cut short arrived', (_name, cut, end) => {
    const strip = driven();
    const arrived = jest.fn();
    strip.driver.slide(3, 800, arrived);
    strip.elapse(400);
    // At 400 of 800 ms the eased progress is about 0.7756, so a stop rests at 2 + 0.7756 × (3 - 2)
    // = 2.7756.
    cut(strip);
    // Long enough for the rest of the first slide and for the 400 ms one that replaces it.
    strip.elapse(2000);
    expect(arrived).not.toHaveBeenCalled();
    expect(strip.at()).toBeCloseTo(end, 3);
  });

  it('tells where a stop left the strip', () => {
    const { driver, elapse } = driven();
    driver.slide(3, 800, jest.fn());
    elapse(400);
    const stopped = jest.fn();
    driver.stop(stopped);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(stopped.mock.calls[0][0]).toBeCloseTo(2.7756, 3);
  });
});
