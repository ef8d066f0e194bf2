import { useEffect, useLayoutEffect, useState } from 'react';
import {
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { isHorizontalDrag } from '@/gestures/swipe';
import { Animated } from '@/platform/animated';
import { usePlatform } from '@/platform/PlatformContext';
import { animatedDriver } from '@/strip/animatedDriver';
import { StripMotion, type StripView, type TouchPoint } from '@/strip/stripMotion';

import { useReduceMotion } from './useReduceMotion';

/**
 * Rounds of photos the strip may run from the start before it moves back, while
 * resting, so that its offsets stay small however long it runs. An even number, so
 * that pages keep their keys (see PhotoCarousel) when it does.
 */
const LAPS = 64;

const pointOf = ({ nativeEvent }: GestureResponderEvent): TouchPoint | null => {
  const { pageX, pageY, timestamp } = nativeEvent;
  return Number.isFinite(pageX) && Number.isFinite(pageY)
    ? { x: pageX, y: pageY, time: timestamp }
    : null;
};

/** Fingers on the screen: the event's own list, or the responder's count if it knows more. */
const fingersOf = (event: GestureResponderEvent, gesture: PanResponderGestureState) =>
  Math.max(event.nativeEvent.touches?.length ?? 0, gesture.numberActiveTouches);

interface Options {
  /** Photos in the strip: its pages go on without end, a photo every `count`. */
  count: number;
  /** The page it shows first. */
  startPage: number;
  /** The width of one page's slot. */
  slot: number;
  /** A finger is down on the strip, or lifted. */
  onHold(held: boolean): void;
}

/**
 * The strip's animated position, what it draws, its moves and its touch handlers: a
 * thin wrapper of StripMotion (src/strip/stripMotion.ts), where the rules live.
 */
export function useStripMotion({ count, startPage, slot, onHold }: Options) {
  const { nativeDriver } = usePlatform();
  const reduceMotion = useReduceMotion();
  const [view, setView] = useState<StripView>({ page: startPage, low: startPage, high: startPage });
  const [strip] = useState(() => {
    const position = new Animated.Value(startPage);
    const motion = new StripMotion({
      driver: animatedDriver(position, nativeDriver),
      start: startPage,
      lap: LAPS * count,
      onView: setView,
    });
    const press = (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
      const point = pointOf(event);
      if (point) motion.press(point, fingersOf(event, gesture));
    };
    const { panHandlers } = PanResponder.create({
      // Every touch is claimed, as a finger down holds the advance.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => isHorizontalDrag(dx, dy),
      onPanResponderGrant: press,
      // Each further finger that touches down.
      onPanResponderStart: press,
      onPanResponderMove: (event, gesture) => {
        const point = pointOf(event);
        if (point) motion.move(point, fingersOf(event, gesture));
      },
      onPanResponderRelease: (event) => motion.lift(pointOf(event)),
      onPanResponderTerminate: () => motion.lift(null),
      // A vertical scroll may take the touch over, a drag of the strip keeps it.
      onPanResponderTerminationRequest: () => !motion.dragging,
    });
    return { position, motion, panHandlers };
  });
  const { motion } = strip;
  useLayoutEffect(
    () => motion.configure(slot, reduceMotion, onHold),
    [motion, slot, reduceMotion, onHold],
  );
  useLayoutEffect(() => motion.rendered(view.page), [motion, view.page]);
  // Stryker disable next-line ArrowFunction,ArrayDeclaration: as the strip's Animated.View goes, its value is detached, which stops the slide as well; motion never changes
  useEffect(() => () => motion.dispose(), [motion]);
  return {
    position: strip.position,
    view,
    go: motion.go,
    jumpTo: motion.jumpTo,
    slideTo: motion.slideTo,
    panHandlers: strip.panHandlers,
  };
}
