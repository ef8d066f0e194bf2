import type {
  GestureResponderEvent,
  PanResponderCallbacks,
  PanResponderGestureState,
} from 'react-native';

import type { StripMotion, TouchPoint } from './stripMotion';
import { isHorizontalDrag } from './swipe';

/** The part of the strip's motion that fingers move. */
export type TouchedMotion = Pick<StripMotion, 'press' | 'move' | 'lift' | 'dragging'>;

const pointOf = ({ nativeEvent }: GestureResponderEvent): TouchPoint | null => {
  const { pageX, pageY, timestamp } = nativeEvent;
  return Number.isFinite(pageX) && Number.isFinite(pageY)
    ? { x: pageX, y: pageY, time: timestamp }
    : null;
};

/** The event's own list of fingers can lag behind the responder's count, and the other way round. */
const fingersOf = (event: GestureResponderEvent, gesture: PanResponderGestureState) =>
  Math.max(event.nativeEvent.touches?.length ?? 0, gesture.numberActiveTouches);

/** What the strip's PanResponder does with each touch event: hands it to the motion. */
export function stripGestures(motion: TouchedMotion): PanResponderCallbacks {
  const press = (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    const point = pointOf(event);
    if (point) motion.press(point, fingersOf(event, gesture));
  };
  return {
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
  };
}
