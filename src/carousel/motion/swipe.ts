/**
 * How far a swipe on the photos pages: at most one photo, decided by where the strip
 * is and how the finger moves when it lifts. The app's strip and the web page's first
 * frame both use it, so a swipe lands the same before and after the hand-over.
 */

/** A flick: the finger still moves this fast (px/ms) when it lifts. */
export const FLICK_SPEED = 0.3;
/** Slower than a flick, but still moving the drag's way (px/ms). */
export const MOVING_SPEED = 0.05;
/** Only the finger's last moments count for its speed. */
export const VELOCITY_WINDOW_MS = 100;
/** A finger that moves this far (px) across before it moves as far up or down drags the strip. */
export const DRAG_SLOP = 10;

export type Step = -1 | 0 | 1;

export interface Release {
  /** Where the strip is against the page it was caught on, in photos: forwards positive. */
  offset: number;
  /** How far the finger dragged the strip, in photos: forwards (to the left) positive. */
  dragged: number;
  /** The finger's speed as it lifts, px/ms: forwards positive. */
  velocity: number;
}

/**
 * The page a released swipe goes on to, from the one it was caught on:
 * - a flick in the drag's direction pages, however short;
 * - a drag past half a photo goes on, whatever the speed;
 * - a drag past a third goes on while the finger still moves its way;
 * - anything else comes back.
 */
export function snapStep({ offset, dragged, velocity }: Release): Step {
  const direction = Math.sign(dragged) as Step;
  // Stryker disable next-line ArithmeticOperator: a division by ±1, and with no direction no test of the speed below can pass
  const speed = velocity * direction;
  // With no direction the speed is 0: no flick.
  if (speed >= FLICK_SPEED) return direction;
  if (Math.abs(offset) >= 1 / 2) return Math.sign(offset) as Step;
  if (Math.abs(offset) >= 1 / 3 && Math.sign(offset) === direction && speed >= MOVING_SPEED) {
    return direction;
  }
  return 0;
}

/** How many pages a finger's travel across (px) drags the strip: forwards, to the left, positive. */
export function draggedPages(dx: number, slot: number) {
  return -dx / slot;
}

/** A drag holds the strip at most one page either side of the page the swipe counts from. */
export function clampDrag(offset: number) {
  return Math.max(-1, Math.min(1, offset));
}

/** Whether a move this far from the touch is a horizontal drag of the strip. */
export function isHorizontalDrag(dx: number, dy: number) {
  return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
}

/** Whether a move this far from the touch is the page scrolling instead. */
export function isVerticalDrag(dx: number, dy: number) {
  return Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx);
}

interface Sample {
  x: number;
  time: number;
}

/**
 * The finger's speed across the strip at its last moments. A finger that rests before
 * it lifts has no speed, however fast it moved before.
 */
export class VelocityTracker {
  // Stryker disable next-line ArrayDeclaration: a sample with no time is never within the window
  private samples: Sample[] = [];

  add(x: number, time: number): void {
    this.samples.push({ x, time });
    const since = time - VELOCITY_WINDOW_MS;
    // The newest sample is never older than the window, so some sample always stays.
    // Stryker disable next-line ConditionalExpression: trimming only bounds the memory; velocity() reads the window alone
    while (this.samples[0].time < since) this.samples.shift();
  }

  /** px/ms towards larger x, measured up to `now`, the lift. */
  velocity(now: number): number {
    const recent = this.samples.filter((sample) => sample.time >= now - VELOCITY_WINDOW_MS);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const elapsed = last.time - first.time;
    return elapsed > 0 ? (last.x - first.x) / elapsed : 0;
  }

  reset(): void {
    // Stryker disable next-line ArrayDeclaration: a sample with no time is never within the window
    this.samples = [];
  }
}
