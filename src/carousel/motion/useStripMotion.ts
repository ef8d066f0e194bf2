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

/** The span the strip's pages are drawn for, which each move changes: a store for `useSyncExternalStore`. */
export interface SpanStore {
  get(): StripSpan;
  subscribe(onChange: () => void): () => void;
  /** Tells the motion that the pages are drawn for `page`. */
  rendered(page: number): void;
}

/**
 * The strip's animated position, its span, its moves, its touch handlers and whether
 * a finger holds it: a thin wrapper of StripMotion (stripMotion.ts), where the rules
 * live. The span is a store, not state: only the pages follow it, so that an advance
 * renders them and not the whole carousel.
 */
export type StripMotionState = ReturnType<typeof useStripMotion>;

export function useStripMotion({ count, startPage, slot }: Options) {
  const { nativeDriver } = usePlatform();
  const reduceMotion = useReduceMotion();
  const [held, setHeld] = useState(false);
  const [strip] = useState(() => {
    const position = new Animated.Value(startPage);
    let span: StripSpan = { page: startPage, low: startPage, high: startPage };
    const listeners = new Set<() => void>();
    const motion = new StripMotion({
      driver: animatedDriver(position, nativeDriver),
      start: startPage,
      lap: LAPS * count,
      onSpan: (next) => {
        span = next;
        listeners.forEach((listener) => listener());
      },
    });
    const spans: SpanStore = {
      get: () => span,
      subscribe(onChange) {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
      rendered: (page) => motion.rendered(page),
    };
    const { panHandlers } = PanResponder.create(stripGestures(motion));
    return { position, motion, spans, panHandlers, advance: () => motion.go(1) };
  });
  const { motion } = strip;
  useLayoutEffect(
    () => motion.configure(slot, reduceMotion, setHeld),
    [motion, slot, reduceMotion],
  );
  // Stryker disable next-line ArrowFunction,ArrayDeclaration: in the apps the strip's Animated.View detaches its value as it goes, which stops the slide as well (the web's track only stops listening, and a slide left running ends unseen); motion never changes
  useEffect(() => () => motion.dispose(), [motion]);
  return {
    position: strip.position,
    spans: strip.spans,
    held,
    go: motion.go,
    advance: strip.advance,
    jumpTo: motion.jumpTo,
    slideTo: motion.slideTo,
    panHandlers: strip.panHandlers,
  };
}
