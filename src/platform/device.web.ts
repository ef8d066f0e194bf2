/** Web counterpart of device.ts: the browser tells by its user agent and touch points. */
import { isDesktopUserAgent, isIosBrowser, isIpadBrowser } from '@/layout/deviceClass';

const { userAgent, maxTouchPoints } = window.navigator;

export const isIOS = isIosBrowser(userAgent, maxTouchPoints);

export const isBrowser = true;

export const isDesktopBrowser = isDesktopUserAgent(userAgent, maxTouchPoints);

export async function deviceModelName(): Promise<string> {
  if (isIpadBrowser(userAgent, maxTouchPoints)) return 'iPad';
  if (/iPhone/.test(userAgent)) return 'iPhone';
  return '';
}
