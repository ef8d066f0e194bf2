/**
 * The photo strip's motion, apart from React and from the animation library: its
 * position is a number of pages, which the advance, the keys and a finger move. The
 * driver that animates the position and the lap after which the strip moves back are
 * handed in, so that tests run the rules with a fake driver and a short lap.
 */
import {
  clampDrag,
  draggedPages,
  isHorizontalDrag,
  isVerticalDrag,
  snapStep,
  VelocityTracker,
} from './swipe';

/**
 * Rounds of photos the strip may run from its start before it moves back, while
 * resting, so that its offsets stay small however long it runs. An even number, so
 * that a page keeps its key (pageKey in ../stripPages.ts) when the strip moves back.
 */
export const LAPS = 64;

/** The length of one page's timed slide: an advance's or a key's. */
export const SLIDE_MS = 800;
/** The quickest a released swipe settles. */
const MIN_SETTLE_MS = 250;

/** What animates the strip's position, in pages. */
export interface StripDriver {
  /** Puts the strip at `position` at once, stopping any slide. */
  jump(position: number): void;
  /**
   * Slides from wherever the strip is to `to` over `duration` ms; `arrived` once it is
   * there, never for a slide that was stopped.
   */
  slide(to: number, duration: number, arrived: () => void): void;
  /** Stops a slide where the strip is and tells where that is (the UI thread, a paint later). */
  stop(at?: (position: number) => void): void;
}

/**
 * The page the strip rests on or is heading for, and the lowest and highest position
 * its move can take: from where the move began to where it goes (a drag: one page
 * either side of the page it counts from). Which pages are drawn for it is decided
 * in ../stripPages.ts.
 */
export interface StripSpan {
  page: number;
  low: number;
  high: number;
}

/** A finger's place on the screen (px) and the time of its event (ms). */
export interface TouchPoint {
  x: number;
  y: number;
  time: number;
}

export interface StripOptions {
  driver: StripDriver;
  /** The page it shows first, where the driver's position starts. */
  start: number;
  /** Pages in a lap: resting a lap or more from the start, the strip moves back by whole laps. */
  lap: number;
  /** Called with each new span, for the pages to draw. */
  onSpan(span: StripSpan): void;
}

interface Drag {
  /** The page the swipe counts from. */
  base: number;
  /** Where the strip was when the drag began, once the driver tells. */
  from: number | null;
  /** The finger's travel across when the drag began, px. */
  startDx: number;
  /** Where the finger holds the strip now. */
  at: number;
  /**
   * Caught while it settled from a swipe: it counts from the page it was heading to,
   * and the finger's own travel decides.
   */
  chained: boolean;
}

export class StripMotion {
  private slot = 0;
  // Stryker disable next-line BooleanLiteral: configure() sets it before anything moves the strip
  private reduceMotion = false;
  private onHold: (held: boolean) => void = () => undefined;

  private span: StripSpan;
  /** The kind of slide under way, if any. */
  private sliding: 'timed' | 'swipe' | null = null;
  /**
   * Counts moves: a slide that was overtaken, or a stop's answer that comes after a
   * newer move, is stale and does nothing. The one place that filters them.
   */
  private moves = 0;
  /** How far the strip moved back by whole laps, until the pages are drawn at the new place. */
  private lapShift = 0;

  /** Where the finger touched down, while one is down. */
  private touch: { x: number; y: number } | null = null;
  private drag: Drag | null = null;
  private scrolling = false;
  /** A second finger came: nothing more pages until every finger is up. */
  private pinched = false;
  private readonly tracker = new VelocityTracker();

  constructor(private readonly options: StripOptions) {
    const { start } = options;
    this.span = { page: start, low: start, high: start };
  }

  configure(slot: number, reduceMotion: boolean, onHold: (held: boolean) => void) {
    this.slot = slot;
    this.reduceMotion = reduceMotion;
    this.onHold = onHold;
  }

  /** Whether a finger is dragging the strip, which no scroll may take over. */
  get dragging() {
    return this.drag !== null;
  }

  /** Moves on by `pages` from where it rests or is heading, so that presses add up. */
  go = (pages: number) => {
    if (pages === 0 || this.drag) return;
    // Stryker disable next-line StringLiteral: only a swipe's settle is told apart from other slides
    this.settle(this.span.page + pages, SLIDE_MS, 'timed');
  };

  /**
   * Shows `page` at once, with the strip at `at` (a finger's hold off it), no slide:
   * for moves made where the strip could not show them.
   */
  jumpTo = (page: number, at: number = page) => {
    this.halt();
    this.options.driver.jump(at);
    this.show({
      page,
      low: Math.min(page, Math.floor(at)),
      high: Math.max(page, Math.ceil(at)),
    });
  };

  /** Slides from where the strip is to `page`, as a released swipe settles. */
  slideTo = (page: number) => {
    this.halt();
    const move = this.moves;
    this.options.driver.stop((at) => {
      if (move === this.moves) this.settleFrom(at, page);
    });
  };

  /** Once the pages are drawn for `page`, the strip follows a lap shift in the same paint. */
  rendered(page: number) {
    if (this.lapShift === 0 || page !== this.span.page) return;
    this.lapShift = 0;
    this.options.driver.jump(page);
  }

  dispose() {
    this.moves += 1;
    this.options.driver.stop();
  }

  /** A finger touched down; `fingers` is how many are on the screen now. */
  press({ x, y, time }: TouchPoint, fingers: number) {
    if (!this.touch) {
      this.onHold(true);
      this.touch = { x, y };
      this.tracker.reset();
      this.tracker.add(x, time);
    }
    if (fingers > 1) this.pinch();
  }

  move(point: TouchPoint, fingers: number) {
    if (fingers > 1) this.pinch();
    if (!this.touch || this.pinched || this.scrolling) return;
    const { dx, dy } = this.travel(point);
    if (!this.drag) {
      if (isHorizontalDrag(dx, dy)) this.begin(dx);
      else if (isVerticalDrag(dx, dy)) this.scrolling = true;
      return;
    }
    this.follow(this.drag, dx);
  }

  /** Every finger is up (at `point`), or the touch was taken away (no point). */
  lift(point: TouchPoint | null) {
    // Stryker disable next-line ConditionalExpression: with no finger down there is no drag, and the hold is off already
    if (!this.touch) return;
    const drag = this.drag;
    const travel = point && !this.pinched ? this.travel(point) : null;
    this.touch = null;
    this.drag = null;
    this.scrolling = false;
    this.pinched = false;
    this.onHold(false);
    if (!drag) return;
    if (travel) this.follow(drag, travel.dx);
    const dragged = draggedPages((travel?.dx ?? drag.startDx) - drag.startDx, this.slot);
    const step = snapStep({
      offset: drag.chained ? dragged : drag.at - drag.base,
      dragged,
      // Stryker disable next-line LogicalOperator: no travel with a point only when pinched, and a pinch has ended the drag
      velocity: travel && point ? -this.tracker.velocity(point.time) : 0,
    });
    this.settleFrom(drag.at, drag.base + step);
  }

  private travel({ x, y, time }: TouchPoint) {
    // Stryker disable next-line ObjectLiteral: it runs only while a finger is down
    const touch = this.touch ?? { x, y };
    this.tracker.add(x, time);
    return { dx: x - touch.x, dy: y - touch.y };
  }

  /** A pinch or a second finger: the drag ends where it is and goes back to its page. */
  private pinch() {
    // Stryker disable next-line ConditionalExpression: pinched already, it has no drag left to end
    if (this.pinched) return;
    this.pinched = true;
    const drag = this.drag;
    this.drag = null;
    if (drag) this.settleFrom(drag.at, drag.base);
  }

  private begin(dx: number) {
    const chained = this.sliding === 'swipe';
    const page = this.span.page;
    const drag: Drag = { base: page, from: null, startDx: dx, at: page, chained };
    this.drag = drag;
    this.halt();
    this.show({
      page,
      low: Math.min(this.span.low, page - 1),
      high: Math.max(this.span.high, page + 1),
    });
    // The strip stops where it is and the finger carries it on from there.
    this.options.driver.stop((position) => {
      if (this.drag !== drag) return;
      drag.from = position;
      drag.at = position;
      if (chained) return;
      // Caught in a timed slide, the swipe counts from the page nearest to the strip.
      drag.base = Math.round(position);
      this.show({
        page: drag.base,
        low: Math.min(this.span.low, drag.base - 1),
        high: Math.max(this.span.high, drag.base + 1),
      });
    });
  }

  /** The strip under the finger: never more than one page from the page the swipe counts from. */
  private follow(drag: Drag, dx: number) {
    if (drag.from === null || this.slot === 0) return;
    const moved = draggedPages(dx - drag.startDx, this.slot);
    drag.at = drag.base + clampDrag(drag.from + moved - drag.base);
    this.options.driver.jump(drag.at);
  }

  /**
   * A released swipe settles at the speed of a timed slide: a page in SLIDE_MS, less
   * for a shorter way, at least MIN_SETTLE_MS. A way longer than a page (a flick
   * caught mid-settle) still takes no more than SLIDE_MS.
   */
  private settleFrom(at: number, to: number) {
    const duration = Math.min(SLIDE_MS, Math.abs(to - at) * SLIDE_MS);
    this.settle(to, Math.max(MIN_SETTLE_MS, duration), 'swipe');
  }

  private settle(to: number, duration: number, kind: 'timed' | 'swipe') {
    const overtaking = this.sliding !== null;
    this.halt();
    this.show({ page: to, low: Math.min(this.span.low, to), high: Math.max(this.span.high, to) });
    // With the system's reduced motion the strip is at once where it goes.
    if (this.reduceMotion) {
      this.options.driver.jump(to);
      this.arrive(to);
      return;
    }
    const move = this.moves;
    const slide = () => {
      this.sliding = kind;
      this.options.driver.slide(to, duration, () => {
        // Stryker disable next-line ConditionalExpression: the driver never tells a slide that was cut short arrived (animatedDriver.test.ts)
        if (move !== this.moves) return;
        this.sliding = null;
        this.arrive(to);
      });
    };
    if (!overtaking) {
      slide();
      return;
    }
    // A slide overtaken (keys pressed in a row) goes on from where the strip is, and
    // the pages it left behind are no longer drawn. In JavaScript the driver tells at
    // once; the apps' UI thread would tell a paint later, but they have no keys.
    this.options.driver.stop((at) => {
      if (move !== this.moves) return;
      this.show({ page: to, low: Math.min(Math.floor(at), to), high: Math.max(Math.ceil(at), to) });
      slide();
    });
  }

  /** Ends the move under way: a slide is overtaken, and a pending lap shift is shown at once. */
  private halt() {
    this.moves += 1;
    this.sliding = null;
    if (this.lapShift === 0) return;
    this.lapShift = 0;
    this.options.driver.jump(this.span.page);
  }

  private arrive(to: number) {
    const { lap } = this.options;
    const shift = Math.trunc(to / lap) * lap;
    const page = to - shift;
    // Moved back by whole laps, the strip shows the same photos where they were.
    this.lapShift = shift;
    this.show({ page, low: page, high: page });
  }

  private show(span: StripSpan) {
    const { page, low, high } = this.span;
    if (span.page === page && span.low === low && span.high === high) return;
    this.span = span;
    this.options.onSpan(span);
  }
}
