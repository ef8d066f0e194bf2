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
  /** The largest system font scale the label follows, as the bar's height is fixed. */
  maxFontScale: number;
}

/**
 * Measured with the app's font: the label's line fills the bar's height at a font
 * scale of 2.07, and "Jetzt entdecken" reaches the screen's edge at 1.85 on a 21:9 phone.
 */
const BUTTON_MAX_FONT_SCALE = 1.75;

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
    maxFontScale: BUTTON_MAX_FONT_SCALE,
  };
}
