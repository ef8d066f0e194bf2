import { useEffect, useLayoutEffect, useState } from 'react';
import { PanResponder } from 'react-native';

import { useReduceMotion } from '@/hooks/useReduceMotion';
import { Animated } from '@/platform/animated';
import { usePlatform } from '@/platform/PlatformContext';

import { animatedDriver } from './animatedDriver';
import { stripGestures } from './stripGestures';
import { LAPS, StripMotion, type StripSpan } from './stripMotion';

interface Options {
  /** Photos in the strip: its pages go on without end, a photo every `count`. */
  count: number;
  /** The page it shows first. */
  startPage: number;
  /** The width of one page's slot. */
  slot: number;
}

/**
 * The strip's animated position, its span, its moves, its touch handlers and whether
 * a finger holds it: a thin wrapper of StripMotion (stripMotion.ts), where the rules
 * live.
 */
export type StripMotionState = ReturnType<typeof useStripMotion>;

export function useStripMotion({ count, startPage, slot }: Options) {
  const { nativeDriver } = usePlatform();
  const reduceMotion = useReduceMotion();
  const [span, setSpan] = useState<StripSpan>({ page: startPage, low: startPage, high: startPage });
  const [held, setHeld] = useState(false);
  const [strip] = useState(() => {
    const position = new Animated.Value(startPage);
    const motion = new StripMotion({
      driver: animatedDriver(position, nativeDriver),
      start: startPage,
      lap: LAPS * count,
      onSpan: setSpan,
    });
    const { panHandlers } = PanResponder.create(stripGestures(motion));
    return { position, motion, panHandlers, advance: () => motion.go(1) };
  });
  const { motion } = strip;
  useLayoutEffect(
    () => motion.configure(slot, reduceMotion, setHeld),
    [motion, slot, reduceMotion],
  );
  useLayoutEffect(() => motion.rendered(span.page), [motion, span.page]);
  // Stryker disable next-line ArrowFunction,ArrayDeclaration: as the strip's Animated.View goes, its value is detached, which stops the slide as well; motion never changes
  useEffect(() => () => motion.dispose(), [motion]);
  return {
    position: strip.position,
    span,
    held,
    go: motion.go,
    advance: strip.advance,
    jumpTo: motion.jumpTo,
    slideTo: motion.slideTo,
    panHandlers: strip.panHandlers,
  };
}
