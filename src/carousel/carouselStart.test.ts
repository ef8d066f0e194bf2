/*
 * An explicit choice, false included, outranks reduced motion, which decides only while the choice
 * is undefined.
 */
import { isStopped } from './carouselStart';

describe('whether the slideshow is stopped', () => {
  test.each([
    [undefined, false, false],
    [undefined, true, true],
    [true, false, true],
    [false, true, false],
  ])('chosen %s, reduced motion %s: %s', (choice, reduceMotion, stopped) => {
    expect(isStopped(choice, reduceMotion)).toBe(stopped);
  });
});
