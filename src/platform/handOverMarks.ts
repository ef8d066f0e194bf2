import type { FocusTarget } from './firstFrameTerms';

/**
 * The marks by which the web page's hand-over finds the app's controls and scroller
 * (handOverMarks.web.ts). The apps have no static first frame and carry none.
 */
export function focusTargetMark(_target: FocusTarget): object {
  return {};
}

export const scrollerMark: object = {};
