/**
 * Web counterpart of device.ts. Browsers on an iPad either say so or, since
 * iPadOS 13, pose as a Mac; a Mac with a touch screen is an iPad.
 */
export function isIpadBrowser(userAgent: string, maxTouchPoints: number): boolean {
  return /iPad/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}

const { userAgent, maxTouchPoints } = window.navigator;

export const isIOS = /iPhone|iPod/.test(userAgent) || isIpadBrowser(userAgent, maxTouchPoints);

export const isBrowser = true;

export const isDesktopBrowser = !isIOS && !/Android|Mobile/.test(userAgent);

export async function deviceModelName(): Promise<string> {
  if (isIpadBrowser(userAgent, maxTouchPoints)) return 'iPad';
  if (/iPhone/.test(userAgent)) return 'iPhone';
  return '';
}
