import { useEffect, useLayoutEffect, useState } from 'react';
import {
  type Animated as AnimatedTypes,
  Easing,
  PanResponder,
  Platform,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';

import { Animated } from '@/platform/animated';
import { isHorizontalDrag, isVerticalDrag, snapStep, VelocityTracker } from '@/gestures/swipe';

/** The length of one advance's slide. */
export const ADVANCE_DURATION_MS = 800;
/** Fast-out-slow-in. */
const ADVANCE_EASING = Easing.bezier(0.4, 0, 0.2, 1);
/** The quickest a released swipe settles. */
const MIN_SETTLE_MS = 250;
/** The browser has no native animation driver; the apps slide on the UI thread. */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Past this many laps from the start the strip moves back by whole laps while it
 * rests, so that its offsets stay small however long it runs.
 */
const LAP_LIMIT = 64;

interface Drag {
  /** The page the strip was caught on. */
  base: number;
  /** Where the strip was when the drag began; the apps' UI thread tells it a moment later. */
  from: number | null;
  /** The finger's travel across when the drag began, px. */
  startDx: number;
  /** Where the finger holds the strip now. */
  at: number;
}

/**
 * The strip's position in pages and its moves: the timed slides of the advance and
 * the keys, and a finger's drags, which take over from a slide wherever it is.
 */
class StripMotion {
  readonly position: AnimatedTypes.Value;
  readonly panHandlers: GestureResponderHandlers;
  private slot = 0;
  private onHold: (held: boolean) => void = () => undefined;

  /** The page the strip rests on or is heading for. */
  private target: number;
  private slide: AnimatedTypes.CompositeAnimation | null = null;
  private drag: Drag | null = null;
  private scrolling = false;
  /** Where the finger touched down. */
  private touch = { x: 0, y: 0 };
  private readonly tracker = new VelocityTracker();
  /** Pages the strip moved back by while resting, not yet shown by the pages themselves. */
  private lapShift = 0;

  constructor(
    private readonly count: number,
    private readonly showPage: (page: number) => void,
    startPage: number,
  ) {
    this.target = startPage;
    this.position = new Animated.Value(startPage);
    this.panHandlers = PanResponder.create({
      // Every touch is claimed, as a finger down holds the advance.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => isHorizontalDrag(dx, dy),
      onPanResponderGrant: ({ nativeEvent }) => {
        this.touch = { x: nativeEvent.pageX, y: nativeEvent.pageY };
        this.tracker.reset();
        this.tracker.add(nativeEvent.pageX, nativeEvent.timestamp);
        this.onHold(true);
      },
      onPanResponderMove: (event) => this.move(event),
      onPanResponderRelease: (event) => this.release(event),
      onPanResponderTerminate: () => this.release(null),
      // A vertical scroll may take the touch over, a drag of the strip keeps it.
      onPanResponderTerminationRequest: () => this.drag === null,
    }).panHandlers;
  }

  configure(slot: number, onHold: (held: boolean) => void) {
    this.slot = slot;
    this.onHold = onHold;
  }

  /** Slides on by `pages` from where it rests or is heading, so that presses add up. */
  go = (pages: number) => {
    if (pages !== 0) this.settle(this.target + pages, ADVANCE_DURATION_MS);
  };

  /**
   * Shows `page` at once, with the strip at `at` (a finger's hold off it), no slide:
   * for moves made where the strip could not show them.
   */
  jumpTo = (page: number, at: number = page) => {
    this.stop();
    this.position.stopAnimation();
    this.target = page;
    this.showPage(page);
    this.position.setValue(at);
  };

  /** Slides from where the strip is to `page`, as a released swipe settles. */
  slideTo = (page: number) => {
    this.position.stopAnimation((at) =>
      this.settle(page, Math.max(MIN_SETTLE_MS, Math.abs(page - at) * ADVANCE_DURATION_MS)),
    );
  };

  /** Stops a slide under way, as the strip goes. */
  stop() {
    this.slide?.stop();
    this.slide = null;
  }

  /** Once the pages are drawn for `page`, the strip follows a lap shift in the same frame. */
  rendered(page: number) {
    if (this.lapShift === 0 || page !== this.target) return;
    this.lapShift = 0;
    this.position.setValue(page);
  }

  private settle(to: number, duration: number) {
    this.slide?.stop();
    this.target = to;
    this.showPage(to);
    const animation = Animated.timing(this.position, {
      toValue: to,
      duration,
      easing: ADVANCE_EASING,
      useNativeDriver,
    });
    this.slide = animation;
    animation.start(({ finished }) => {
      if (!finished || this.slide !== animation) return;
      this.slide = null;
      const laps = Math.trunc(to / this.count / LAP_LIMIT) * LAP_LIMIT;
      if (laps === 0) return;
      // Moved back by whole laps, the strip shows the same photos where they were.
      this.lapShift = laps * this.count;
      this.target = to - this.lapShift;
      this.showPage(this.target);
    });
  }

  /**
   * The finger's travel since it touched down, from the event itself: a busy page may
   * get fewer moves than the finger made, and the lift tells where it ended.
   */
  private travel({ nativeEvent }: GestureResponderEvent) {
    const { pageX, pageY, timestamp } = nativeEvent;
    if (!Number.isFinite(pageX) || !Number.isFinite(pageY)) return null;
    this.tracker.add(pageX, timestamp);
    return { dx: pageX - this.touch.x, dy: pageY - this.touch.y };
  }

  private move(event: GestureResponderEvent) {
    const travel = this.travel(event);
    if (!travel || this.scrolling) return;
    const { dx, dy } = travel;
    if (!this.drag) {
      if (isHorizontalDrag(dx, dy)) this.begin(dx);
      else if (isVerticalDrag(dx, dy)) this.scrolling = true;
      return;
    }
    this.follow(this.drag, dx);
  }

  /** The strip under the finger: never more than one page from where it was caught. */
  private follow(drag: Drag, dx: number) {
    if (drag.from === null) return;
    const moved = -(dx - drag.startDx) / this.slot;
    drag.at = Math.min(drag.base + 1, Math.max(drag.base - 1, drag.from + moved));
    this.position.setValue(drag.at);
  }

  private begin(dx: number) {
    const drag: Drag = { base: this.target, from: null, startDx: dx, at: this.target };
    this.drag = drag;
    // The slide stops where it is and the finger carries the strip on from there.
    this.slide?.stop();
    this.slide = null;
    this.position.stopAnimation((value) => {
      drag.from = value;
      drag.at = value;
      drag.base = Math.round(value);
    });
  }

  private release(event: GestureResponderEvent | null) {
    this.onHold(false);
    const drag = this.drag;
    this.drag = null;
    this.scrolling = false;
    if (!drag) return;
    const travel = event && this.travel(event);
    if (travel) this.follow(drag, travel.dx);
    const dx = travel?.dx ?? drag.startDx;
    const step = snapStep({
      offset: drag.at - drag.base,
      dragged: -(dx - drag.startDx) / this.slot,
      velocity: travel ? -this.tracker.velocity(event.nativeEvent.timestamp) : 0,
    });
    const to = drag.base + step;
    this.settle(to, Math.max(MIN_SETTLE_MS, Math.abs(to - drag.at) * ADVANCE_DURATION_MS));
  }
}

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

/** The strip's animated position, the page it shows, its moves and its touch handlers. */
export function useStripMotion({ count, startPage, slot, onHold }: Options) {
  const [page, setPage] = useState(startPage);
  const [motion] = useState(() => new StripMotion(count, setPage, startPage));
  useLayoutEffect(() => motion.configure(slot, onHold), [motion, slot, onHold]);
  useLayoutEffect(() => motion.rendered(page), [motion, page]);
  useEffect(() => () => motion.stop(), [motion]);
  return {
    position: motion.position,
    page,
    go: motion.go,
    jumpTo: motion.jumpTo,
    slideTo: motion.slideTo,
    panHandlers: motion.panHandlers,
  };
}
