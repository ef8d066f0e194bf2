/**
 * Which pages of the endless strip are drawn, which photo each shows, and when the
 * photo after the visible ones may load. Plain functions: the web page's first frame
 * pages its photos by the same wrap.
 */
import type { StripSpan } from './motion/stripMotion';

/** How long after the first photo shows the photo after the visible ones may load. */
export const LOAD_AHEAD_DELAY_MS = 1000;

/** The photo a page shows: the pages go on both ways without end, a photo every `count`. */
export function photoIndexOf(page: number, count: number) {
  return ((page % count) + count) % count;
}

/**
 * A page's key: the same photo twice in one long slide gets two keys, and a page
 * keeps its key (and its image) when the strip moves back by its lap, an even number
 * of rounds (LAPS in motion/stripMotion.ts).
 */
export function pageKey(page: number, count: number) {
  return photoIndexOf(page, 2 * count);
}

export interface DrawnPage {
  readonly page: number;
  /** Whether its photo loads now; the one after the visible ones waits for `ahead`. */
  readonly load: boolean;
}

/**
 * The pages to draw: those the span covers and one on each side, all loaded, and the
 * one after the visible ones, loaded once `ahead` allows, so that it is decoded
 * before the slide that brings it. Never more than two rounds, so that keys stay
 * unique.
 */
export function pagesToDraw(
  { page, low, high }: StripSpan,
  ahead: boolean,
  count: number,
): DrawnPage[] {
  const pages: DrawnPage[] = [];
  const last = Math.max(high + 1, page + 2);
  const first = Math.max(low - 1, last - (2 * count - 1));
  for (let each = first; each <= last; each += 1) {
    pages.push({ page: each, load: each <= high + 1 || ahead });
  }
  return pages;
}
