import type { DeviceClass } from '@/layout/deviceClass';
import type { SizeConfig } from '@/layout/SizeConfig';

export interface ImprintLinkMetrics {
  spaceBelow: number;
  fontSize: number;
  /** The largest system font scale the imprint follows. */
  maxFontScale: number;
}

/**
 * A taller imprint narrows the space around the centred photos: on an iPad mini in
 * landscape, less its status bar and home indicator, 2 leaves them 9 px clear.
 */
const IMPRINT_MAX_FONT_SCALE = 2;

/** The space below is a vertical distance given in bh. */
export function imprintLinkMetrics(
  deviceClass: DeviceClass,
  { blockSizeHorizontal: bh, blockSizeVertical: bv }: SizeConfig,
): ImprintLinkMetrics {
  return {
    spaceBelow: (deviceClass === 'tablet' ? 2 : 5) * bh,
    fontSize: 1.5 * bv,
    maxFontScale: IMPRINT_MAX_FONT_SCALE,
  };
}
