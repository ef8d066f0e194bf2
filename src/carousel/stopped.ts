/**
 * Whether the slideshow is stopped: as the user chose, once they have chosen; until
 * then, stopped while the system asks for reduced motion. The web page's first frame
 * decides by the same rule before the app is in.
 */
export const isStopped = (choice: boolean | undefined, reduceMotion: boolean) =>
  choice ?? reduceMotion;
