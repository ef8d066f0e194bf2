/**
 * The names the web page's static first frame (scripts/web-build/firstFrame.ts), its
 * first script (firstFrameBoot.ts) and the app's hand-over (handOver.ts)
 * share. Plain strings only: the first script bundles this before the first paint.
 */

/** What the user did to the web page's static first frame while the app was loading. */
export interface FirstFrameIntents {
  /** The language picked there, if the user picked one. */
  readonly language?: 'de' | 'en';
  /** Pages the carousel was moved by there, forwards positive. */
  readonly pages: number;
  /** Whether the slideshow was stopped (true) or played (false) there, if the user chose. */
  readonly stopped?: boolean;
  /** When photo 001 first showed there (`Date.now()`). */
  readonly shownAt?: number;
}

/** The static frame's element, and the class on the page's root until the app is in. */
export const FRAME_ID = 'first-frame';

/** Sent on the document when the user has done something to the static frame. */
export const CHANGE_EVENT = 'firstframechange';

/** Marks on the page's root element, as `dataset` keys, set by the first script. */
export const rootMarks = {
  /** The layout variant the app will choose for the window. */
  layout: 'layout',
  /** The frame the screen stands in ("window" when it fills the window): a `FrameKind`. */
  framed: 'framed',
  /** The language shown, "de" or "en". */
  language: 'ffLanguage',
  /** Pages moved, forward positive. */
  pages: 'ffPages',
  /** "true" once the slideshow was stopped, "false" once played; unset until then. */
  stopped: 'ffStopped',
  /** When photo 001 first showed, as `Date.now()`: the slideshow counts from there. */
  shownAt: 'ffShownAt',
} as const;

/** Marks on elements, as `dataset` keys. */
export const elementMarks = {
  /** A language button of the static frame, with its language code. */
  choice: 'ffChoice',
  /** A control that keeps the focus across the hand-over, with its `FocusTarget`. */
  focus: 'ffFocus',
  /** The static frame's strip, on which the first script counts swipes. */
  swipe: 'ffSwipe',
  /** The app's scroller, which takes over the frame's scroll position. */
  scroll: 'ffScroll',
} as const;

export type FocusTarget =
  'language-de' | 'language-en' | 'carousel' | 'pause' | 'showcase' | 'imprint';

/** The attribute of a `dataset` key: "ffLanguage" is "data-ff-language". */
export const attributeOf = (key: string): string =>
  `data-${key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;

/** The selector of the control that carries a focus target. */
export const focusSelector = (target: FocusTarget): string =>
  `[${attributeOf(elementMarks.focus)}="${target}"]`;
