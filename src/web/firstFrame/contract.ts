/**
 * The names that the first frame's markup (markup.ts, written by the build), its two
 * scripts (boot/) and the app's side of the hand-over (src/web/app/handOver.ts)
 * share. Plain values only: the first script bundles this before the first paint.
 */
import type { LanguageCode } from '@/i18n/locale';
import {
  FIRST_PHOTO_WAIT_MS,
  handOverMarkKeys,
  type FocusTarget,
} from '@/platform/firstFrameTerms';

/** What the user did to the web page's static first frame while the app was loading. */
export interface FirstFrameIntents {
  /** The language shown there. */
  readonly language?: LanguageCode;
  /** Pages the carousel was moved by there, forwards positive. */
  readonly pages: number;
  /** While a finger drags the strip there: how far, in pages, forwards positive. */
  readonly drag?: number;
  /** Whether the slideshow was stopped (true) or played (false) there, if the user chose. */
  readonly stopped?: boolean;
  /** When photo 001 first showed there (`Date.now()`). */
  readonly shownAt?: number;
}

/** The first frame's element, and the class on the page's root until the app is in. */
export const FIRST_FRAME_ID = 'first-frame';

/** The app's own root element, which the build writes after the first frame. */
export const APP_ROOT_ID = 'root';

export { FIRST_PHOTO_WAIT_MS };

/** Photo 001 in the first frame is the one image fetched first. */
export const FIRST_PHOTO_PRIORITY = 'fetchpriority="high"';
export const FIRST_PHOTO_SELECTOR = `#${FIRST_FRAME_ID} img[${FIRST_PHOTO_PRIORITY}]`;

/** The first frame's logo, the one image in its box. */
export const LOGO_SELECTOR = `#${FIRST_FRAME_ID} .logo img`;

/** Sent on the document when the user has done something to the first frame. */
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
  /** While a finger drags the strip: how far, in pages off the page shown, forward positive. */
  drag: 'ffDrag',
  /** "true" once the slideshow was stopped, "false" once played; unset until then. */
  stopped: 'ffStopped',
  /** When photo 001 first showed, as `Date.now()`: the slideshow counts from there. */
  shownAt: 'ffShownAt',
  /** "shown" while a script keeps failing: the first frame's notice with its reload shows. */
  notice: 'ffNotice',
  /** Set once photo 001 is drawn: from then on the first frame's texts name the faces, not only their stand-ins. */
  fonts: 'ffFonts',
  /** The local face that stands in for the faces on this system, unless it is Arial: a `StandIn`. */
  standIn: 'ffStandIn',
  /** Set once the second script runs: from then on the first frame keeps what the user does. */
  interactive: 'ffInteractive',
} as const;

/** Marks on elements, as `dataset` keys. */
export const elementMarks = {
  /** The marks by which the hand-over finds the app's controls and scroller. */
  ...handOverMarkKeys,
  /** A language button of the first frame, with its language code. */
  choice: 'ffChoice',
  /** The first frame's strip, on which the second script follows swipes. */
  swipe: 'ffSwipe',
  /** The notice's reload button. */
  reload: 'ffReload',
  /** An element's name in German and in English; the first script sets the one shown. */
  labelDe: 'labelDe',
  labelEn: 'labelEn',
  /** On the strip: every photo's exported address, in the carousel's order, by spaces. */
  photos: 'photos',
  /** On the strip: every photo's asset path, in the same order. */
  paths: 'paths',
  /** On the strip: the photos' label in each language, with {index} and {count}. */
  photoLabelDe: 'labelPhotoDe',
  photoLabelEn: 'labelPhotoEn',
  /** A neighbour photo's addresses, held back until photo 001 is in. */
  srcset: 'srcset',
  src: 'src',
  /** On a slot whose photo failed to load. */
  failed: 'failed',
  /** On a slot whose photo is in: until then its placeholder shows. */
  loaded: 'loaded',
  /**
   * On the logo's box while a logo that had not come by photo 001's limit is still
   * on its way: its word, which the box shows in its place.
   */
  late: 'late',
  /** On the app's root: the app's scripts, in their order, by spaces. */
  scripts: 'scripts',
  /** On the first script: the address of the second script. */
  boot: 'boot',
  /**
   * On the first script: the page's Content-Security-Policy, which holds the script's
   * own hash, so it cannot be in the script's text.
   */
  policy: 'policy',
} as const;

/** The strip's page slots, and the custom property with each one's place: -1, 0 or 1. */
export const SLOT_CLASS = 'slot';
export const SLOT_PLACE = '--k';
/** On the strip: how far a finger has dragged it, in pages, forward positive. */
export const DRAG_OFFSET = '--drag';

/** The `dataset` key of an element's name in a language. */
export function labelMark(code: LanguageCode) {
  return code === 'de' ? elementMarks.labelDe : elementMarks.labelEn;
}

/** The `dataset` key of the pause control's name: "pauseDe", "playEn"... */
export function controlLabelMark(stopped: boolean, code: LanguageCode) {
  return `${stopped ? 'play' : 'pause'}${code === 'de' ? 'De' : 'En'}`;
}

export type { FocusTarget };

/** The user's choice to stop (true) or play (false), from its root mark; unset until one. */
export function stoppedChoiceOf(mark: string | undefined): boolean | undefined {
  return mark === 'true' ? true : mark === 'false' ? false : undefined;
}

/** The attribute of a `dataset` key: "ffLanguage" is "data-ff-language". */
export function attributeOf(key: string): string {
  return `data-${key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** The selector of the control that carries a focus target. */
export function focusSelector(target: FocusTarget): string {
  return `[${attributeOf(elementMarks.focus)}="${target}"]`;
}
