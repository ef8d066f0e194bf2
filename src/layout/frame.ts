import type { WindowMetrics } from './WindowMetrics';

/**
 * A browser window can be any shape, while the app locks phones to portrait. A
 * landscape browser window that does not get the tablet layout shows the phone
 * layout in a centred portrait frame of a phone's proportions.
 */
export const PORTRAIT_FRAME_ASPECT = 390 / 844;

/** The frame's least height: the language labels, 1.4 % of it, stay at 10 px or more. */
export const MIN_FRAME_HEIGHT = 715;

/** The frame of the screen: the window itself, or the portrait frame inside it. */
export function screenFrame(window: WindowMetrics, framed: boolean): WindowMetrics {
  if (!framed) return window;
  const height = Math.max(window.height, MIN_FRAME_HEIGHT);
  return { width: Math.min(window.width, height * PORTRAIT_FRAME_ASPECT), height };
}
