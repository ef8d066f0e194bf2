/**
 * The marks the web page's hand-over finds the app's controls and scroller by, as
 * `dataset` keys (handOverMarks.web.ts writes them). Plain strings: the first frame's
 * script reads them too, before React runs.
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
