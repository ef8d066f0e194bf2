import type { WindowMetrics } from './WindowMetrics';

/**
 * The screen's size in logical pixels and the one-percent units every size of the
 * screen is given in: bh = 1 % of the width, bv = 1 % of the height. The screen is
 * the whole app window, unsafe areas included, or the frame it stands in (frame.ts).
 */
export interface SizeConfig {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly blockSizeHorizontal: number;
  readonly blockSizeVertical: number;
}

export function sizeConfigOf({ width, height }: WindowMetrics): SizeConfig {
  return {
    screenWidth: width,
    screenHeight: height,
    blockSizeHorizontal: width / 100,
    blockSizeVertical: height / 100,
  };
}
