import type { DeviceClass } from '@/layout/deviceClass';
import type { SizeConfig } from '@/layout/SizeConfig';

/** The arrow's size, that of its 1x file (assets/images/path_big.png) in pixels. */
export const ARROW_SIZE = { width: 10, height: 16 } as const;

export interface ShowcaseButtonMetrics {
  height: number;
  firstSpace: number;
  arrowTop: number;
  innerSpace: number;
  fontSize: number;
  lastSpace: number;
}

/** Only a wide phone gets the tighter outer spaces; every size is in bv. */
export function showcaseButtonMetrics(
  deviceClass: DeviceClass,
  { blockSizeVertical: bv }: SizeConfig,
): ShowcaseButtonMetrics {
  const wide = deviceClass === 'widePhone';
  return {
    height: 5 * bv,
    firstSpace: (wide ? 1 : 2) * bv,
    arrowTop: 1 * bv,
    innerSpace: 1 * bv,
    fontSize: 2 * bv,
    lastSpace: (wide ? 2 : 2.5) * bv,
  };
}
