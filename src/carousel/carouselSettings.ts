import type { DeviceClass } from '@/layout/deviceClass';
import type { SizeConfig } from '@/layout/SizeConfig';
import { colors } from '@/theme/colors';

export interface CarouselSettings {
  height: number;
  viewportFraction: number;
  pageMargin: number;
}

/** The carousel knows two layouts: the iPad's and everyone else's. */
export function carouselSettings(
  deviceClass: DeviceClass,
  { blockSizeHorizontal: bh, blockSizeVertical: bv }: SizeConfig,
): CarouselSettings {
  return deviceClass === 'tablet'
    ? { height: 75 * bv, viewportFraction: 0.4, pageMargin: 0.3 * bh }
    : { height: 66.5 * bv, viewportFraction: 0.9, pageMargin: 0.5 * bh };
}

/** Every photo is 1200 x 1800 (2:3); replacements keep that size. */
export const PHOTO_ASPECT_RATIO = 2 / 3;

/**
 * A photo is as tall as the carousel and as wide as its proportions allow, but no
 * wider than its slot less both margins.
 */
export function photoWidthOf(
  { height, viewportFraction, pageMargin }: CarouselSettings,
  width: number,
) {
  return Math.min(height * PHOTO_ASPECT_RATIO, viewportFraction * width - 2 * pageMargin);
}

/**
 * The look of keyboard focus on the carousel, inside its edges (on a phone they are
 * the window's): a dark ring around a white one, each `width` px, so that one of them
 * stands out from whatever is beside it, the white page or a dark photo. The web
 * page's first frame draws it from here too.
 */
export const focusMarkLook = {
  width: 2,
  outer: colors.focusRing,
  inner: colors.focusRingInner,
} as const;
