import { DESKTOP_TABLET_MIN_WIDTH, isWideWindow } from './breakpoints';
import type { SizeConfig } from './SizeConfig';

export type DeviceClass = 'tablet' | 'widePhone' | 'narrowPhone';

export function isIpadModel(modelName: string): boolean {
  return modelName.toLowerCase().includes('ipad');
}

/** Browsers on an iPad either say so or, since iPadOS 13, pose as a Mac; a Mac with a touch screen is an iPad. */
export function isIpadBrowser(userAgent: string, maxTouchPoints: number): boolean {
  return /iPad/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}

export function isIosBrowser(userAgent: string, maxTouchPoints: number): boolean {
  return /iPhone|iPod/.test(userAgent) || isIpadBrowser(userAgent, maxTouchPoints);
}

/** A browser on a desktop computer: neither iOS nor a phone's or tablet's. */
export function isDesktopUserAgent(userAgent: string, maxTouchPoints: number): boolean {
  return !isIosBrowser(userAgent, maxTouchPoints) && !/Android|Mobile/.test(userAgent);
}

/**
 * Only an iPad-family tablet is a tablet: an Android tablet is a phone by its width,
 * as the layout was designed for the iPad alone. A desktop browser window that is
 * wide and in landscape is laid out like an iPad.
 */
export function usesTabletLayout(
  isIpad: boolean,
  isDesktopBrowser: boolean,
  { screenWidth, screenHeight }: SizeConfig,
): boolean {
  const wideDesktop =
    isDesktopBrowser && screenWidth >= DESKTOP_TABLET_MIN_WIDTH && screenWidth > screenHeight;
  return isIpad || wideDesktop;
}

export function deviceClassOf(isTablet: boolean, screenWidth: number): DeviceClass {
  if (isTablet) return 'tablet';
  return isWideWindow(screenWidth) ? 'widePhone' : 'narrowPhone';
}
