/**
 * The local sans-serif that stands in for the faces on the web while their files are
 * not in, by the system the browser runs on: Arial (Windows, macOS, iOS), Liberation
 * Sans or Arimo, made to Arial's widths (Linux, ChromeOS), and Roboto (Android, which
 * has none of those). Each has its own scaling to the faces (scripts/web-build/fonts.ts),
 * and a browser looks up only the names of the one it is told: on Linux each name that
 * is not there costs a round trip to the browser process before the first paint.
 */
export type StandIn = 'arial' | 'liberation' | 'roboto';

export const STAND_INS: readonly StandIn[] = ['arial', 'liberation', 'roboto'];

export function standInOf(userAgent: string): StandIn {
  if (/Android/.test(userAgent)) return 'roboto';
  if (/Linux|CrOS/.test(userAgent)) return 'liberation';
  return 'arial';
}

/** The stand-in face's family name: Arial's is the one the app's font stacks name. */
export const standInFace = (fallbackFace: string, standIn: StandIn): string =>
  standIn === 'arial' ? fallbackFace : `${fallbackFace}-${standIn}`;
