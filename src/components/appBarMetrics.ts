import type { DeviceClass } from '@/layout/deviceClass';
import type { SizeConfig } from '@/layout/SizeConfig';

export interface AppBarMetrics {
  logoWidth: number;
  logoHeight: number;
  logoShiftX: number;
  logoShiftY: number;
  labelWidth: number;
  labelHeight: number;
  labelShiftY: number;
  gap: number;
  endGap: number;
  fontSize: number;
  /** The largest system font scale the labels follow, as their boxes are fixed. */
  maxFontScale: number;
}

/**
 * Measured with the app's font: "DE" and "EN" fill their boxes at a font scale of
 * 1.62 on a 21:9 phone (the labels follow the height, their boxes the width) and
 * of 2.14 on a 13-inch iPad.
 */
const PHONE_LABEL_MAX_FONT_SCALE = 1.5;
const TABLET_LABEL_MAX_FONT_SCALE = 2;

/** Both phone classes share one bar; some horizontal lengths are given in bv. */
export function appBarMetrics(
  deviceClass: DeviceClass,
  { blockSizeHorizontal: bh, blockSizeVertical: bv }: SizeConfig,
): AppBarMetrics {
  const fontSize = 1.4 * bv;
  if (deviceClass === 'tablet') {
    return {
      logoWidth: 20 * bh,
      logoHeight: 10 * bv,
      logoShiftX: 0,
      logoShiftY: 0,
      labelWidth: 3 * bh,
      labelHeight: 4 * bv,
      labelShiftY: -1.5 * bv,
      gap: 2 * bv,
      endGap: 3.5 * bv,
      fontSize,
      maxFontScale: TABLET_LABEL_MAX_FONT_SCALE,
    };
  }
  return {
    logoWidth: 55 * bh,
    logoHeight: 8 * bv,
    logoShiftX: -2 * bv,
    logoShiftY: 0.2 * bv,
    labelWidth: 7 * bh,
    labelHeight: 7 * bv,
    labelShiftY: -0.4 * bv,
    gap: 3 * bh,
    endGap: 6 * bh,
    fontSize,
    maxFontScale: PHONE_LABEL_MAX_FONT_SCALE,
  };
}
