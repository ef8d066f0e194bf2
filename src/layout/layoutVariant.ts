import { isPanelFlushWidth, isWideWindow } from './breakpoints';
import type { DeviceClass } from './deviceClass';

/**
 * Every size of the screen follows the device class and, in two places, the
 * window width itself: the info panel's margin (narrow or wide window) and an
 * iPad's panel edge (flush between 1100 and 1200). The web page's static first
 * frame has one set of sizes per variant, marked on the page by its first script.
 */
export function layoutVariantOf(deviceClass: DeviceClass, screenWidth: number): string {
  const width = isWideWindow(screenWidth) ? 'wide' : 'narrow';
  const panel = isPanelFlushWidth(screenWidth) ? 'flush' : 'hanging';
  return `${deviceClass}-${width}-${panel}`;
}
