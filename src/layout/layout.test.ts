import { deviceClassOf, isIpadModel, usesTabletLayout } from './deviceClass';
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
