export type DeviceClass = 'tablet' | 'widePhone' | 'narrowPhone';

/** Widths up to this, in logical pixels, are narrow phones; 389.5 is already wide. */
export const NARROW_PHONE_MAX_WIDTH = 389;

/**
 * Only an iPad-family tablet is a tablet; an Android tablet is a phone by its
 * width, as the layout was designed for the iPad alone.
 */
export function deviceClassOf(isIpad: boolean, screenWidth: number): DeviceClass {
  if (isIpad) return 'tablet';
  return isWideWindow(screenWidth) ? 'widePhone' : 'narrowPhone';
}

export function isWideWindow(screenWidth: number): boolean {
  return screenWidth > NARROW_PHONE_MAX_WIDTH;
}

export function isIpadModel(modelName: string): boolean {
  return modelName.toLowerCase().includes('ipad');
}
