/*
 * Calls the strip's pan handlers directly with hand-made events and checks what they pass to a
 * fake motion. Position, time and one finger count come from the native event; the drag distances
 * and the other count come from the gesture state. The fake records press, move and lift, while
 * its dragging flag decides whether the touch may be given up.
 */
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';

import { stripGestures, type TouchedMotion } from './stripGestures';

function fakeMotion() {
  return {
    press: jest.fn(),
    move: jest.fn(),
    lift: jest.fn(),
    dragging: false,
  } satisfies TouchedMotion;
}

/** A responder event at (x, y) with `touches` fingers in its own list. */
const event = (x: number, y: number, time: number, touches = 1) =>
  ({
    nativeEvent: { pageX: x, pageY: y, timestamp: time, touches: Array(touches).fill({}) },
  }) as unknown as GestureResponderEvent;

/**
 * One finger that has not moved, unless a test overrides the fields it is about.
 */
const gesture = (fields: Partial<PanResponderGestureState> = {}) =>
  ({ dx: 0, dy: 0, numberActiveTouches: 1, ...fields }) as PanResponderGestureState;

describe("the strip's touch handlers", () => {
  it('claim every touch, and a move only when it drags across', () => {
    const handlers = stripGestures(fakeMotion());
    expect(handlers.onStartShouldSetPanResponder?.(event(0, 0, 0), gesture())).toBe(true);
    const claims = (dx: number, dy: number) =>
      handlers.onMoveShouldSetPanResponder?.(event(0, 0, 0), gesture({ dx, dy }));
    expect(claims(11, 3)).toBe(true);
    expect(claims(3, 11)).toBe(false);
    // The threshold is exclusive: 10 px straight across is not yet a drag, while 11 px across with
    // 3 down is.
    expect(claims(10, 0)).toBe(false);
  });

  it('hand the finger to the motion down, across and up, with its own times', () => {
    const motion = fakeMotion();
    const handlers = stripGestures(motion);
    handlers.onPanResponderGrant?.(event(200, 300, 10), gesture());
    // The gesture state still says dx 0, so the expected x of 150 can come only from the event.
    handlers.onPanResponderMove?.(event(150, 302, 26), gesture());
    handlers.onPanResponderRelease?.(event(140, 302, 42), gesture());
    expect(motion.press).toHaveBeenCalledWith({ x: 200, y: 300, time: 10 }, 1);
    expect(motion.move).toHaveBeenCalledWith({ x: 150, y: 302, time: 26 }, 1);
    expect(motion.lift).toHaveBeenCalledWith({ x: 140, y: 302, time: 42 });
  });

  test.each([
    [2, 1, 2],
    [1, 2, 2],
  ])(
    'count the fingers as the more of the event (%i) and the responder (%i): %i',
    (listed, active, fingers) => {
      // The two sources may disagree, so the larger count wins whichever side holds it: 2 listed
      // and 1 active gives 2, as does 1 and 2.
      const motion = fakeMotion();
      stripGestures(motion).onPanResponderStart?.(
        event(100, 300, 10, listed),
        gesture({ numberActiveTouches: active }),
      );
      expect(motion.press).toHaveBeenCalledWith({ x: 100, y: 300, time: 10 }, fingers);
    },
  );

  it('pass over an event with no place on the screen, and lift with none when the touch is taken', () => {
    const motion = fakeMotion();
    const handlers = stripGestures(motion);
    // One NaN coordinate is enough to drop the event, whichever axis it is on.
    handlers.onPanResponderGrant?.(event(NaN, 300, 10), gesture());
    handlers.onPanResponderMove?.(event(100, NaN, 20), gesture());
    expect(motion.press).not.toHaveBeenCalled();
    expect(motion.move).not.toHaveBeenCalled();
    // This event has a valid place, yet the lift gets null: a touch taken over has no release
    // point.
    handlers.onPanResponderTerminate?.(event(100, 300, 30), gesture());
    expect(motion.lift).toHaveBeenCalledWith(null);
  });

  test.each([
    [false, true],
    [true, false],
  ])('while dragging is %s, let a scroll take the touch over: %s', (dragging, yields) => {
    const motion = { ...fakeMotion(), dragging };
    expect(
      stripGestures(motion).onPanResponderTerminationRequest?.(event(0, 0, 0), gesture()),
    ).toBe(yields);
  });
});
