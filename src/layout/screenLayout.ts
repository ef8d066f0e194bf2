import { deviceClassOf, usesTabletLayout, type DeviceClass } from './deviceClass';
import { frameKindOf, screenFrame, type FrameKind } from './frame';
import { sizeConfigOf, type SizeConfig } from './SizeConfig';
import type { WindowMetrics } from './WindowMetrics';

export interface ScreenLayout {
  /** The units of the screen's frame: the window, or the frame inside it. */
  readonly sizeConfig: SizeConfig;
  readonly deviceClass: DeviceClass;
  /** Whether the screen fills the window or stands in a frame inside it, and which. */
  readonly frame: FrameKind;
}

/** What the layout asks of the platform: a desktop browser's window is framed in any shape. */
interface Platform {
  readonly isDesktopBrowser: boolean;
}

export function screenLayoutOf(
  window: WindowMetrics,
  isIpad: boolean,
  platform: Platform,
): ScreenLayout {
  const tablet = usesTabletLayout(isIpad, platform.isDesktopBrowser, sizeConfigOf(window));
  const frame = frameKindOf(window, tablet, platform.isDesktopBrowser);
  const sizeConfig = sizeConfigOf(screenFrame(window, frame));
  return { sizeConfig, deviceClass: deviceClassOf(tablet, sizeConfig.screenWidth), frame };
}

/** The screen stands in a frame inside the window, centred. */
export const isFramed = ({ frame }: ScreenLayout): boolean => frame !== 'window';
