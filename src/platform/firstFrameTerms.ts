/**
 * What the app's views and the web page's first frame agree on, as plain values that
 * the first frame's scripts read too, before React runs: the marks by which the
 * hand-over finds the app's controls and scroller (handOverMarks.web.ts writes them),
 * and how long photo 001 may keep the page waiting.
 */
export const handOverMarkKeys = {
  /** A control that keeps the focus across the hand-over, with its `FocusTarget`. */
  focus: 'ffFocus',
  /** The app's scroller, which takes over the first frame's scroll position. */
  scroll: 'ffScroll',
} as const;

/** The controls that keep the focus across the hand-over. */
export type FocusTarget =
  'language-de' | 'language-en' | 'carousel' | 'pause' | 'showcase' | 'imprint';

/**
 * A photo 001 that neither loads nor fails holds back what waits for it no longer
 * than this, counted from the page's start: the first frame, and then the app's own
 * photo and logo, which wait no longer than the first frame did.
 */
export const FIRST_PHOTO_WAIT_MS = 3000;
