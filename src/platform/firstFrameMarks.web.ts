/**
 * Web counterpart of firstFrameMarks.ts: react-native-web writes a `dataSet` as data-
 * attributes, which the hand-over (firstFrame.web.ts) looks for.
 */
import { elementMarks, type FocusTarget } from './firstFrameContract';

export function focusTargetMark(target: FocusTarget) {
  return { dataSet: { [elementMarks.focus]: target } };
}

export const scrollerMark = { dataSet: { [elementMarks.scroll]: 'true' } };
