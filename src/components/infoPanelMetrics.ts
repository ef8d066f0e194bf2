import type { DeviceClass } from '@/layout/deviceClass';
import { isPanelFlushWidth, isWideWindow } from '@/layout/breakpoints';
import type { SizeConfig } from '@/layout/SizeConfig';

/** The info text's line height, as a multiple of its font size. */
export const INFO_LINE_HEIGHT = 1.2;

export interface InfoPanelMetrics {
  panelBottom: number;
  panelHeight: number;
  panelWidth: number;
  textLeft: number;
  labelBottom: number;
  labelWidth: number;
  fontSize: number;
  /** The largest system font scale the info text follows; the panel grows with the text. */
  maxFontScale: number;
}

/**
 * Measured with the app's font: the German text, growing upwards, takes the panel
 * past the photo's top at a font scale of 2.04 on a 16:9 phone and 2.76 on an iPad.
 */
const PHONE_INFO_MAX_FONT_SCALE = 1.75;
const TABLET_INFO_MAX_FONT_SCALE = 2;

/**
 * `infoHeight` 0 means the text has not been measured yet. The measured panel
 * height follows the window width alone, the default one the device class alone.
 */
export function infoPanelMetrics(
  deviceClass: DeviceClass,
  { blockSizeHorizontal: bh, blockSizeVertical: bv, screenWidth }: SizeConfig,
  infoHeight: number,
): InfoPanelMetrics {
  const tablet = deviceClass === 'tablet';
  const wide = deviceClass === 'widePhone';
  const measuredHeight = infoHeight + (isWideWindow(screenWidth) ? 12 : 14) * bv;
  return {
    panelBottom: tablet ? (isPanelFlushWidth(screenWidth) ? 0 : -1 * bv) : -1.1 * bh,
    panelHeight: infoHeight === 0 ? (tablet ? 24 : 32) * bv : measuredHeight,
    panelWidth: (tablet ? 47 : wide ? 84 : 85) * bh,
    textLeft: (tablet ? 57 : wide ? 22 : 26) * bh,
    labelBottom: 8 * bv,
    labelWidth: (tablet ? 37.34 : 65) * bh,
    fontSize: tablet ? 2.4 * bv : 4.5 * bh,
    maxFontScale: tablet ? TABLET_INFO_MAX_FONT_SCALE : PHONE_INFO_MAX_FONT_SCALE,
  };
}
