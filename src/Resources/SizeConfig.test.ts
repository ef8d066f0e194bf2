/*
 * Pins the shared window units before and after a refresh, the width limit between the two phone
 * classes, and which model names count as an iPad.
 */
import { deviceClassOf, isIpadModel } from './DeviceClass';
import { currentUnits, SizeConfig } from './SizeConfig';

describe('SizeConfig', () => {
  // The zero check has to run before any `init` in this module instance, since the metrics are
  // static and nothing resets them.
  it('is all zero before the first refresh, then holds the window in units', () => {
    expect(currentUnits()).toEqual({ bh: 0, bv: 0, screenWidth: 0, screenHeight: 0 });
    new SizeConfig().init({ width: 390, height: 844 });
    expect(currentUnits()).toEqual({ bh: 3.9, bv: 8.44, screenWidth: 390, screenHeight: 844 });
    expect(SizeConfig._mediaQueryData).toEqual({ width: 390, height: 844 });
  });
});

describe('device class', () => {
  // 389.5 is already wide, so the limit lies directly above 389; in both tablet rows the width
  // changes nothing.
  test.each([
    [false, 389, 'narrowPhone'],
    [false, 389.5, 'widePhone'],
    [false, 390, 'widePhone'],
    [false, 320, 'narrowPhone'],
    [false, 1280, 'widePhone'],
    [true, 389, 'tablet'],
    [true, 1194, 'tablet'],
  ] as const)('isIpad %s at width %d is a %s', (isIpad, width, expected) => {
    expect(deviceClassOf(isIpad, width)).toBe(expected);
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
});
