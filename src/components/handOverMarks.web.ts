/**
 * Web counterpart of handOverMarks.ts: react-native-web writes a `dataSet` as data-
 * attributes, which the hand-over (src/web/app/handOver.ts) looks for.
 */
import { elementMarks, type FocusTarget } from '@/web/firstFrameContract';

export function focusTargetMark(target: FocusTarget) {
  return { dataSet: { [elementMarks.focus]: target } };
}

export const scrollerMark = { dataSet: { [elementMarks.scroll]: 'true' } };
