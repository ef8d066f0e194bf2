import { deviceClassOf, isIpadModel, usesTabletLayout } from './deviceClass';
import { screenLayoutOf } from './screenLayout';
import { sizeConfigOf } from './SizeConfig';

describe('SizeConfig', () => {
  test.each([
    [{ width: 390, height: 844 }, [390, 844, 3.9, 8.44]],
    [{ width: 1194, height: 834 }, [1194, 834, 11.94, 8.34]],
    // A window not laid out yet (a hidden browser tab) gives zero units, not NaN.
    [{ width: 0, height: 0 }, [0, 0, 0, 0]],
  ])('%o gives width, height, bh and bv %o', (window, expected) => {
    const size = sizeConfigOf(window);
    expect([
      size.screenWidth,
      size.screenHeight,
      size.blockSizeHorizontal,
      size.blockSizeVertical,
    ]).toEqual(expected.map((value) => expect.closeTo(value, 9)));
  });
});

describe('device class', () => {
  test.each([
    [false, 389, 'narrowPhone'],
    [false, 389.5, 'widePhone'],
    [false, 390, 'widePhone'],
    [false, 320, 'narrowPhone'],
    [false, 1280, 'widePhone'],
    [true, 389, 'tablet'],
    [true, 1194, 'tablet'],
  ] as const)('tablet layout %s at width %d is a %s', (isTablet, width, expected) => {
    expect(deviceClassOf(isTablet, width)).toBe(expected);
  });

  test.each([
    ['iPad', true],
    ['iPad Pro (11-inch)', true],
    ['IPAD', true],
    ['iPad (Simulator iOS)', true],
    ['iPhone', false],
    ['iPod touch', false],
    ['', false],
  ])('model %j is an iPad: %s', (model, expected) => {
    expect(isIpadModel(model)).toBe(expected);
  });

  test.each([
    [true, false, 390, 844, true],
    [false, false, 1366, 768, false],
    [false, true, 1366, 768, true],
    [false, true, 1024, 768, true],
    [false, true, 1023, 768, false],
    [false, true, 1200, 1300, false],
  ])(
    'iPad %s, desktop browser %s, %d x %d: tablet layout %s',
    (isIpad, isDesktopBrowser, width, height, expected) => {
      expect(usesTabletLayout(isIpad, isDesktopBrowser, sizeConfigOf({ width, height }))).toBe(
        expected,
      );
    },
  );
});

describe('the screen in a browser window', () => {
  const browser = { isBrowser: true, isDesktopBrowser: false };
  const desktop = { isBrowser: true, isDesktopBrowser: true };
  const app = { isBrowser: false, isDesktopBrowser: false };
  type Case = [
    string,
    { width: number; height: number },
    typeof app,
    boolean,
    string,
    number,
    number,
  ];
  const cases: Case[] = [
    ['a phone in portrait', { width: 390, height: 844 }, browser, false, 'widePhone', 390, 844],
    [
      'a phone held sideways',
      { width: 844, height: 390 },
      browser,
      true,
      'narrowPhone',
      330.39,
      715,
    ],
    [
      'a small desktop window',
      { width: 1000, height: 800 },
      desktop,
      true,
      'narrowPhone',
      369.67,
      800,
    ],
    ['a wide desktop window', { width: 1366, height: 768 }, desktop, false, 'tablet', 1366, 768],
    ['a tall window', { width: 500, height: 1200 }, desktop, false, 'widePhone', 500, 1200],
    [
      'a narrow window held sideways',
      { width: 300, height: 200 },
      browser,
      true,
      'narrowPhone',
      300,
      715,
    ],
    [
      'an Android tablet app in landscape',
      { width: 1280, height: 800 },
      app,
      false,
      'widePhone',
      1280,
      800,
    ],
  ];

  test.each(cases)(
    '%s: framed %s, a %s of %d x %d',
    (_what, window, platform, framed, deviceClass, width, height) => {
      const layout = screenLayoutOf(window, false, platform);
      expect(layout.framed).toBe(framed);
      expect(layout.deviceClass).toBe(deviceClass);
      expect(layout.sizeConfig.screenWidth).toBeCloseTo(width, 1);
      expect(layout.sizeConfig.screenHeight).toBeCloseTo(height, 1);
    },
  );

  it('keeps every label at 10 px or more in a framed window, however short', () => {
    for (const height of [200, 390, 600, 714, 715]) {
      const { sizeConfig } = screenLayoutOf({ width: 900, height }, false, browser);
      expect(1.4 * sizeConfig.blockSizeVertical).toBeGreaterThanOrEqual(10);
    }
  });

  it('frames an iPad in no window', () => {
    expect(screenLayoutOf({ width: 1194, height: 834 }, true, browser)).toMatchObject({
      framed: false,
      deviceClass: 'tablet',
    });
  });
});
