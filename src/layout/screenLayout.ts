import { deviceClassOf, usesTabletLayout, type DeviceClass } from './deviceClass';
import { screenFrame } from './frame';
import { sizeConfigOf, type SizeConfig } from './SizeConfig';
import type { WindowMetrics } from './WindowMetrics';

export interface ScreenLayout {
  /** The units of the screen's frame: the window, or the portrait frame inside it. */
  readonly sizeConfig: SizeConfig;
  readonly deviceClass: DeviceClass;
  /** The phone layout stands in a portrait frame inside a landscape browser window. */
  readonly framed: boolean;
}

/** What the layout asks of the platform: a browser window can have any shape. */
interface Platform {
  readonly isBrowser: boolean;
  readonly isDesktopBrowser: boolean;
}

export function screenLayoutOf(
  window: WindowMetrics,
  isIpad: boolean,
  { isBrowser, isDesktopBrowser }: Platform,
): ScreenLayout {
  const tablet = usesTabletLayout(isIpad, isDesktopBrowser, sizeConfigOf(window));
  const framed = isBrowser && !tablet && window.width > window.height;
  const sizeConfig = sizeConfigOf(screenFrame(window, framed));
  return { sizeConfig, deviceClass: deviceClassOf(tablet, sizeConfig.screenWidth), framed };
}
