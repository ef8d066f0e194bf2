/** Every window width at which the layout changes, in logical pixels. */

/** Widths up to this are narrow phones; 389.5 is already a wide phone. */
export const NARROW_PHONE_MAX_WIDTH = 389;

/** A desktop browser window at least this wide, in landscape, gets the tablet layout. */
export const DESKTOP_TABLET_MIN_WIDTH = 1024;

/** Strictly between these widths an iPad's info panel meets the carousel's lower edge. */
export const PANEL_FLUSH_MIN_WIDTH = 1100;
export const PANEL_FLUSH_MAX_WIDTH = 1200;

export function isWideWindow(screenWidth: number): boolean {
  return screenWidth > NARROW_PHONE_MAX_WIDTH;
}

export function isPanelFlushWidth(screenWidth: number): boolean {
  return screenWidth > PANEL_FLUSH_MIN_WIDTH && screenWidth < PANEL_FLUSH_MAX_WIDTH;
}
