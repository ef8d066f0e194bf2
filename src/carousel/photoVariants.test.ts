/*
 * Checks that PHOTO_SIZES, the string a browser reads before it picks a photo copy, agrees with
 * the layout code that sets the photo's real width. A small reader of media conditions plays the
 * browser: it takes the first entry that matches a window and turns its length into pixels. That
 * width is compared with the one from screenLayoutOf, carouselSettings and photoWidthOf, and for
 * upright iPads also with the copy widths on offer.
 */
import { screenLayoutOf } from '@/layout/screenLayout';
import type { WindowMetrics } from '@/layout/WindowMetrics';

import { carouselSettings, photoWidthOf } from './carouselSettings';
import { PHOTO_SIZES, PHOTO_WIDTHS } from './photoVariants';

interface Viewer {
  window: WindowMetrics;
  hover: boolean;
  /** The screen's width, as `device-width` reads it. */
  screenWidth: number;
}

/** A media condition of `sizes`, as the browser reads the ones the build writes. */
function matches(condition: string, { window, hover, screenWidth }: Viewer): boolean {
  // Takes the condition apart into its (feature: value) pairs, all of which must hold. An empty
  // condition has no pairs, and every is true for none, so an entry with a bare length matches any
  // window.
  return [...condition.matchAll(/\(([a-z-]+): ([^)]+)\)/g)].every(([, feature, value]) => {
    const px = parseFloat(value);
    switch (feature) {
      case 'orientation':
        // The > binds tighter than the ===, so this asks whether being landscape is what the
        // condition wants. A square window counts as portrait, as in CSS.
        return window.width > window.height === (value === 'landscape');
      case 'min-width':
        return window.width >= px;
      case 'device-width':
        return screenWidth === px;
      case 'max-height':
        return window.height <= px;
      case 'min-aspect-ratio': {
        const [a, b] = value.split('/').map(Number);
        return window.width / window.height >= a / b;
      }
      case 'hover':
        return hover === (value === 'hover');
      default:
        // A condition this reader does not know fails the test instead of passing for a match or a
        // miss.
        throw new Error(`${feature} is not a condition the build writes`);
    }
  });
}

/** The width `sizes` gives for a window, in CSS pixels. */
function sizesWidth(viewer: Viewer): number {
  // The first match wins, as in a browser, so the order of the entries matters. Splitting at the
  // comma is enough because the conditions contain none.
  for (const entry of PHOTO_SIZES.split(', ')) {
    const [, condition, value, unit] = /^(.*?)\s*([\d.]+)(vw|vh|px)$/.exec(entry) ?? [];
    if (!matches(condition, viewer)) continue;
    const { width, height } = viewer.window;
    // A vw or vh value is a percentage: 50vw in a window 390 px wide is 195 px, while a px value
    // stands as it is.
    return Number(value) * (unit === 'px' ? 1 : (unit === 'vw' ? width : height) / 100);
  }
  throw new Error('no entry matched');
}

/** An iPad's screen is as wide as its window upright, and as its window is tall sideways. */
const screenWidthOf = (window: WindowMetrics, isIpad: boolean) =>
  isIpad ? Math.min(window.width, window.height) : window.width;

/**
 * isDesktopBrowser serves twice in the cases below: it goes into the layout and also tells the
 * reader whether the viewer has a mouse that hovers.
 */
const desktop = { isBrowser: true, isDesktopBrowser: true };
const mobile = { isBrowser: true, isDesktopBrowser: false };

describe('the photos’ sizes', () => {
  it('are plain lengths under media conditions, which every engine reads', () => {
    expect(PHOTO_SIZES).not.toMatch(/min\(|max\(|clamp\(/);
    const entries = PHOTO_SIZES.split(', ');
    // The last entry must have no condition, so that a window none of the others match still gets
    // a width.
    expect(entries.at(-1)).toMatch(/^[\d.]+vw$/);
  });

  type Case = [string, WindowMetrics, boolean, typeof desktop, number];
  // The last column: how much wider than the photo `sizes` may say, at most.
  const cases: Case[] = [
    ['a phone', { width: 390, height: 844 }, false, mobile, 1],
    ['a short phone', { width: 375, height: 667 }, false, mobile, 1],
    // Short enough for the least a sideways frame shows.
    ['a small phone', { width: 320, height: 568 }, false, mobile, 1.14],
    ['a phone held sideways', { width: 844, height: 390 }, false, mobile, 1],
    ['an iPad', { width: 1194, height: 834 }, true, mobile, 1],
    ['an iPad mini', { width: 1133, height: 744 }, true, mobile, 1.13],
    ['a 13-inch iPad', { width: 1376, height: 1032 }, true, mobile, 1],
    ['an iPad upright', { width: 834, height: 1194 }, true, mobile, 1],
    ['an iPad Air upright', { width: 820, height: 1180 }, true, mobile, 1],
    ['an iPad mini upright', { width: 744, height: 1133 }, true, mobile, 1],
    ['an Android tablet upright', { width: 800, height: 1280 }, false, mobile, 1],
    ['a narrow desktop window', { width: 390, height: 844 }, false, desktop, 1],
    ['a phone-wide desktop window', { width: 450, height: 900 }, false, desktop, 1],
    ['a desktop window wide enough for a frame', { width: 600, height: 700 }, false, desktop, 1],
    ['a small desktop window', { width: 1000, height: 800 }, false, desktop, 1],
    ['a tall desktop window', { width: 1280, height: 1300 }, false, desktop, 1],
    ['a portrait screen', { width: 1080, height: 1920 }, false, desktop, 1],
    // As wide as a 12.9-inch iPad's screen, but with a mouse.
    [
      'an upright desktop window on a 1024 px screen',
      { width: 1024, height: 1280 },
      false,
      desktop,
      1,
    ],
    ['a laptop', { width: 1366, height: 650 }, false, desktop, 1],
    ['a desktop window narrower than an iPad', { width: 1040, height: 700 }, false, desktop, 1],
    ['a full HD screen', { width: 1920, height: 1080 }, false, desktop, 1.3],
  ];

  test.each(cases)(
    'in %s (%o) cover the photo, and not much more',
    (_what, window, isIpad, platform, most) => {
      const { deviceClass, sizeConfig } = screenLayoutOf(window, isIpad, platform);
      const photo = photoWidthOf(carouselSettings(deviceClass, sizeConfig), sizeConfig.screenWidth);
      const said = sizesWidth({
        window,
        hover: platform.isDesktopBrowser,
        screenWidth: screenWidthOf(window, isIpad),
      });
      // Saying less than the photo's width could make the browser pick a copy too small for it;
      // the hundredth of a pixel allows for floating-point error.
      expect(said).toBeGreaterThanOrEqual(photo - 0.01);
      // Lengths are rounded up to a hundredth.
      expect(said).toBeLessThanOrEqual(photo * most * 1.001);
    },
  );
});

describe('the copy an upright iPad at 2x takes', () => {
  // As browsers pick from `srcset`: the narrowest copy that covers the box's device pixels.
  test.each([
    [{ width: 820, height: 1180 }, 660],
    [{ width: 744, height: 1133 }, 600],
    [{ width: 834, height: 1194 }, 660],
    [{ width: 768, height: 1024 }, 660],
  ])('in %o is the %i px one, within 1.1 times the box', (window, copy) => {
    const { deviceClass, sizeConfig } = screenLayoutOf(window, true, mobile);
    const box = photoWidthOf(carouselSettings(deviceClass, sizeConfig), sizeConfig.screenWidth);
    // Upright, an iPad's window is as wide as its screen, so the window's width serves for
    // device-width too.
    const said = sizesWidth({ window, hover: false, screenWidth: window.width });
    // find returns the narrowest copy that is wide enough because PHOTO_WIDTHS is in ascending
    // order. At 2x, the 660 copy is picked for a width over 300 and up to 330 px; at exactly 300
    // it would be the 600 one.
    const picked = PHOTO_WIDTHS.find((width) => width >= said * 2);
    expect(picked).toBe(copy);
    expect(picked).toBeLessThanOrEqual(box * 2 * 1.1);
  });
});
