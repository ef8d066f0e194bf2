/**
 * Web counterpart of firstFrameMarks.ts: react-native-web writes a `dataSet` as data-
 * attributes, which the hand-over (src/web/handOver.ts) looks for.
 */
import { elementMarks, type FocusTarget } from '@/web/firstFrameContract';

export function focusTargetMark(target: FocusTarget) {
  return { dataSet: { [elementMarks.focus]: target } };
}

export const scrollerMark = { dataSet: { [elementMarks.scroll]: 'true' } };
