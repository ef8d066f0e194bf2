/**
 * Web counterpart of handOverMarks.ts: react-native-web writes a `dataSet` as data-
 * attributes, which the hand-over (src/web/app/handOver.ts) looks for.
 */
import { handOverMarkKeys, type FocusTarget } from './firstFrameTerms';

export function focusTargetMark(target: FocusTarget) {
  return { dataSet: { [handOverMarkKeys.focus]: target } };
}

export const scrollerMark = { dataSet: { [handOverMarkKeys.scroll]: 'true' } };
