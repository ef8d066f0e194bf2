/**
 * Where the carousel starts, and what moved it before it was on view. In the apps it
 * is the first photo, on view at once; whatever stands before the screen (the web
 * page's hand-over, screens/HandOver.web.tsx) may give another.
 */
export interface CarouselStart {
  /** The page to show, forward from the first photo. */
  readonly page: number;
  /** Held this many pages off `page` by a finger from before, until it lets go. */
  readonly heldOffset?: number;
  /** Whether the slideshow was stopped (true) or played (false), if the user chose. */
  readonly stopped?: boolean;
  /** When the first advance is due (`Date.now()`); unless given, a period after the mount. */
  readonly firstAdvanceAt?: number;
  /** Not on view yet: it neither advances nor slides, and jumps to each page given. */
  readonly paused: boolean;
}

export const atFirstPhoto: CarouselStart = { page: 0, paused: false };

/**
 * Whether the slideshow is stopped: as the user chose, once they have chosen; until
 * then, stopped while the system asks for reduced motion. The web page's first frame
 * decides by the same rule before the app is in.
 */
export function isStopped(choice: boolean | undefined, reduceMotion: boolean): boolean {
  return choice ?? reduceMotion;
}
