/*
 * Checks the path from a window's size to a finished screen layout. The first two groups test
 * single steps: the percent units, the device class and the tablet rule at its thresholds. The
 * last group sends windows through screenLayoutOf, which decides on the tablet layout from the
 * whole window, then picks the frame, and takes the units and the phone class from that frame.
 */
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
    // Compared to nine decimals, as a floating-point division by 100 need not give exactly the
    // literal in the table.
    expect([
      size.screenWidth,
      size.screenHeight,
      size.blockSizeHorizontal,
      size.blockSizeVertical,
    ]).toEqual(expected.map((value) => expect.closeTo(value, 9)));
  });
});

describe('device class', () => {
  // The narrow limit of 389 is inclusive and widths are not rounded, so 389.5 is already wide.
  // Without the tablet layout even 1280 stays a widePhone, and with it 389 is a tablet.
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

  // The name is lowercased before the search for "ipad", so IPAD and names with a suffix match,
  // while an empty name is no iPad.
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

  // An iPad passes in portrait too. A desktop browser needs a width of 1024 or more and also more
  // width than height: 1023 x 768 fails the first, 1200 x 1300 the second. The same 1366 x 768 is
  // refused without either flag, so size alone makes no tablet.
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

describe('the screen in any window', () => {
  const browser = { isDesktopBrowser: false };
  const desktop = { isDesktopBrowser: true };
  /** The app on a phone or tablet follows the rule of a phone's or tablet's browser. */
  const app = browser;
  /** A window's size in device pixels at a display's density, in logical pixels. */
  const dp = (width: number, height: number, density: number) => ({
    width: width / density,
    height: height / density,
  });
  // In order: name, expected frame, class, width and height, then the window given and its
  // platform. The expected size is the frame's, which can differ from the window's.
  type Case = [
    string,
    string,
    string,
    number,
    number,
    { width: number; height: number },
    typeof app,
  ];
  // A sideways frame's width is its height times 390 / 844, cut to the window's width. So 844 x
  // 390 is raised to the least height of 715 and becomes 330.39 wide, a narrow phone in a wide
  // window, while the 300 px window keeps its 300. The desktop phone's frame is 932 x 390 / 844 =
  // 430.66 wide, and an 1100 px window cuts the tablet's 1194 to 1100.
  const cases: Case[] = [
    ['a phone in portrait', 'window', 'widePhone', 390, 844, { width: 390, height: 844 }, browser],
    [
      'a phone held sideways',
      'sideways',
      'narrowPhone',
      330.39,
      715,
      { width: 844, height: 390 },
      browser,
    ],
    [
      'a narrow desktop window',
      'window',
      'widePhone',
      390,
      844,
      { width: 390, height: 844 },
      desktop,
    ],
    [
      'a phone-wide desktop window',
      'window',
      'widePhone',
      450,
      900,
      { width: 450, height: 900 },
      desktop,
    ],
    [
      'a desktop window just too narrow for a frame',
      'window',
      'widePhone',
      599,
      900,
      { width: 599, height: 900 },
      desktop,
    ],
    [
      'a desktop window wide enough for one',
      'phone',
      'widePhone',
      430.66,
      932,
      { width: 600, height: 900 },
      desktop,
    ],
    [
      'a narrow desktop window on its side',
      'sideways',
      'narrowPhone',
      330.39,
      715,
      { width: 590, height: 300 },
      desktop,
    ],
    [
      'a small desktop window',
      'phone',
      'widePhone',
      430.66,
      932,
      { width: 1000, height: 800 },
      desktop,
    ],
    [
      'a square desktop window',
      'phone',
      'widePhone',
      430.66,
      932,
      { width: 1024, height: 1025 },
      desktop,
    ],
    [
      'a tall desktop window',
      'phone',
      'widePhone',
      430.66,
      932,
      { width: 1280, height: 1300 },
      desktop,
    ],
    [
      'a portrait screen',
      'phone',
      'widePhone',
      430.66,
      932,
      { width: 1080, height: 1920 },
      desktop,
    ],
    ['a wide desktop window', 'tablet', 'tablet', 1194, 834, { width: 1366, height: 768 }, desktop],
    [
      'a large desktop window',
      'tablet',
      'tablet',
      1194,
      834,
      { width: 2560, height: 1440 },
      desktop,
    ],
    [
      'a desktop window narrower than an iPad',
      'tablet',
      'tablet',
      1100,
      834,
      { width: 1100, height: 768 },
      desktop,
    ],
    // 1440 x 900 at 200 % zoom: too narrow for the tablet layout, so the phone's frame.
    [
      'a zoomed desktop window',
      'phone',
      'widePhone',
      430.66,
      932,
      { width: 720, height: 450 },
      desktop,
    ],
    [
      'a narrow window held sideways',
      'sideways',
      'narrowPhone',
      300,
      715,
      { width: 300, height: 200 },
      browser,
    ],
    // Android 16 ignores the portrait lock where the smallest width is 600 dp or more.
    [
      'an Android tablet in landscape',
      'sideways',
      'narrowPhone',
      369.67,
      800,
      dp(2560, 1600, 2),
      app,
    ],
    ['an Android tablet upright', 'window', 'widePhone', 800, 1280, dp(1600, 2560, 2), app],
    [
      "a foldable's inner screen",
      'sideways',
      'narrowPhone',
      330.39,
      715,
      dp(2208, 1840, 2.625),
      app,
    ],
    ['a square window', 'window', 'widePhone', 800, 800, { width: 800, height: 800 }, app],
    [
      'a window just wider than tall',
      'sideways',
      'narrowPhone',
      369.67,
      800,
      { width: 801, height: 800 },
      app,
    ],
    [
      'half a tablet in split screen',
      'window',
      'widePhone',
      640,
      800,
      { width: 640, height: 800 },
      app,
    ],
    ['a narrow split window', 'window', 'narrowPhone', 389, 800, { width: 389, height: 800 }, app],
    ['one just wider', 'window', 'widePhone', 389.5, 800, { width: 389.5, height: 800 }, app],
    // Phones keep the lock, but split screen or a free window may be wider than tall.
    [
      'a phone in split screen',
      'sideways',
      'narrowPhone',
      330.39,
      715,
      { width: 412, height: 400 },
      app,
    ],
    [
      'a free window tall enough',
      'sideways',
      'narrowPhone',
      330.39,
      715,
      { width: 1000, height: 715 },
      app,
    ],
    // The frame turns as wide as a wide phone's at 842.9 px tall.
    [
      'a free window taller still',
      'sideways',
      'narrowPhone',
      388.98,
      841.8,
      { width: 1000, height: 841.8 },
      app,
    ],
    [
      'a free window taller again',
      'sideways',
      'widePhone',
      389.54,
      843,
      { width: 1000, height: 843 },
      app,
    ],
  ];

  test.each(cases)(
    '%s: the %s frame of a %s, %d x %d',
    (_what, frame, deviceClass, width, height, window, platform) => {
      // No case is an iPad, so a tablet here can come only from a wide desktop window in
      // landscape.
      const layout = screenLayoutOf(window, false, platform);
      expect(layout.frame).toBe(frame);
      expect(layout.deviceClass).toBe(deviceClass);
      expect(layout.sizeConfig.screenWidth).toBeCloseTo(width, 1);
      expect(layout.sizeConfig.screenHeight).toBeCloseTo(height, 1);
    },
  );

  it('keeps every label at 10 px or more in a framed window, however short', () => {
    for (const platform of [browser, desktop]) {
      // On a desktop these sizes reach different frames: 900 x 200 the phone's at 932 high, 1300 x
      // 714 the tablet's at 834, and 420 x 390, under 600 wide, the sideways one at 715.
      for (const [width, height] of [
        [900, 200],
        [420, 390],
        [900, 600],
        [1300, 714],
        [900, 715],
      ]) {
        const { sizeConfig } = screenLayoutOf({ width, height }, false, platform);
        // The least frame height of 715 gives 1.4 x 7.15 = 10.01 px; 714 would give 9.996 and
        // fail.
        expect(1.4 * sizeConfig.blockSizeVertical).toBeGreaterThanOrEqual(10);
      }
    }
  });

  it('draws a desktop frame at the same CSS size at any zoom that leaves it room', () => {
    // Zoom divides the window's CSS pixels: the frame keeps its own.
    for (const zoom of [1, 1.25, 1.75, 2]) {
      // At zoom 2 the window is 640 x 650, still above the 600 px at which a desktop window gets a
      // frame. It stays taller than wide at each zoom, so the tablet layout never takes over.
      const { sizeConfig } = screenLayoutOf(
        { width: 1280 / zoom, height: 1300 / zoom },
        false,
        desktop,
      );
      expect([sizeConfig.screenWidth, sizeConfig.screenHeight]).toEqual([
        expect.closeTo(430.66, 1),
        932,
      ]);
    }
  });

  it('frames an iPad in no window, whichever way and however split', () => {
    // At 1194 x 834 a phone would get the sideways frame; the tablet flag rules that out. At 320
    // px the class stays tablet, since an iPad's width is not looked at.
    for (const window of [
      { width: 1194, height: 834 },
      { width: 834, height: 1194 },
      { width: 694, height: 834 },
      { width: 320, height: 834 },
    ]) {
      expect(screenLayoutOf(window, true, app)).toMatchObject({
        frame: 'window',
        deviceClass: 'tablet',
        sizeConfig: { screenWidth: window.width, screenHeight: window.height },
      });
    }
  });
});
