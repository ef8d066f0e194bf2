import type { DeviceClass } from '@/layout/deviceClass';
import type { SizeConfig } from '@/layout/SizeConfig';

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

/** The length of one advance's slide. */
export const ADVANCE_DURATION_MS = 800;
