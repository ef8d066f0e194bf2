import type { WindowMetrics } from './WindowMetrics';

/**
 * A window can be any shape, while the design has phones in portrait: a browser's,
 * and the app's in split screen, in a free window or on Android's large screens,
 * which ignore the portrait lock from Android 16 on. The screen either fills the
 * window or stands in a frame inside it, centred:
 * - 'window': the app and a phone's or tablet's own browser upright, an iPad either
 *   way, and a desktop window as narrow as those;
 * - 'sideways': the app or a phone's browser held sideways (or such a narrow desktop
 *   window in landscape), in a portrait frame of a phone's proportions as tall as the
 *   window;
 * - 'phone' and 'tablet': any other desktop window, at the CSS size of the device its
 *   layout stands for. Browser zoom makes the window's CSS pixels fewer and larger, so
 *   a frame of fixed CSS pixels, texts and all, grows with it, where a screen sized in
 *   shares of the window would stay as it is. A window shorter than the frame
 *   scrolls up and down, never sideways: a narrower one narrows the frame.
 */
export type FrameKind = 'window' | 'sideways' | 'phone' | 'tablet';

/** The phone's proportions (the 390 x 844 the screen is designed at). */
export const PORTRAIT_FRAME_ASPECT = 390 / 844;

/** The sideways frame's least height: the language labels, 1.4 % of it, stay at 10 px or more. */
export const MIN_FRAME_HEIGHT = 715;

/** The largest phone's height (430 x 932), in the phone's proportions. */
export const DESKTOP_PHONE_FRAME: WindowMetrics = {
  width: 932 * PORTRAIT_FRAME_ASPECT,
  height: 932,
};

/**
 * The 11-inch iPad in landscape. Its texts at 200 % zoom, where the window has turned
 * too narrow for the tablet layout and shows the phone's frame, are about twice as
 * large as at 100 %; a 13-inch iPad's would be only one and a half times as large.
 */
export const DESKTOP_TABLET_FRAME: WindowMetrics = { width: 1194, height: 834 };

/**
 * A desktop window narrower than this is as narrow as a phone or a small tablet
 * upright, with no room beside a phone's frame: it is laid out as their browsers are.
 */
export const DESKTOP_FRAME_MIN_WIDTH = 600;

/** The one rule for the app and the web page alike: only a desktop browser differs. */
export function frameKindOf(
  window: WindowMetrics,
  tablet: boolean,
  isDesktopBrowser: boolean,
): FrameKind {
  if (isDesktopBrowser && tablet) return 'tablet';
  if (isDesktopBrowser && window.width >= DESKTOP_FRAME_MIN_WIDTH) return 'phone';
  return !tablet && window.width > window.height ? 'sideways' : 'window';
}

/** The frame of the screen: the window itself, or the frame inside it. */
export function screenFrame(window: WindowMetrics, kind: FrameKind): WindowMetrics {
  switch (kind) {
    case 'window':
      return window;
    case 'sideways': {
      const height = Math.max(window.height, MIN_FRAME_HEIGHT);
      return { width: Math.min(window.width, height * PORTRAIT_FRAME_ASPECT), height };
    }
    case 'phone':
    case 'tablet': {
      const device = kind === 'phone' ? DESKTOP_PHONE_FRAME : DESKTOP_TABLET_FRAME;
      return { width: Math.min(window.width, device.width), height: device.height };
    }
  }
}
