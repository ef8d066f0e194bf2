/**
 * Web counterpart of osIdentity.ts: an iPhone or iPad browser counts as iOS, and a
 * desktop window in landscape wide enough for the tablet layout gets it.
 */
import { isIpadBrowser } from './deviceModel.web';

const DESKTOP_TABLET_MIN_WIDTH = 1024;

const { userAgent, maxTouchPoints } = window.navigator;

export const isIOS = /iPhone|iPod/.test(userAgent) || isIpadBrowser(userAgent, maxTouchPoints);

const isDesktop = !isIOS && !/Android|Mobile/.test(userAgent);

export function prefersTabletLayout(window: { width: number; height: number }): boolean {
  return isDesktop && window.width >= DESKTOP_TABLET_MIN_WIDTH && window.width > window.height;
}
