/*
 * Checks how a finger's movement becomes a page turn, from raw travel in pixels to the step a
 * release takes. The tables feed hand-made releases to snapStep, which tries its cases in order:
 * flick, half a photo, a third while moving, back. The two drag predicates are asked as a pair
 * about the same travel. VelocityTracker gets samples with made-up times, so no clock or timer is
 * involved.
 */
import {
  clampDrag,
  draggedPages,
  isHorizontalDrag,
  isVerticalDrag,
  snapStep,
  VelocityTracker,
  type Release,
} from './swipe';

/** A swipe caught at rest: the strip moved as far as the finger dragged it. */
const drag = (dragged: number, velocity: number): Release => ({
  offset: dragged,
  dragged,
  velocity,
});

// Speed counts along the drag: for a flick against it, 0.3 dragged at -0.8 gives a speed of -0.8,
// so it is no flick, and 0.3 is short of a third, so the answer is 0.
describe('where a released swipe lands', () => {
  type Case = [string, Release, -1 | 0 | 1];
  test.each<Case>([
    ['a slow drag of 60 %, held still before the lift, goes on', drag(0.6, 0), 1],
    ['a slow drag of 80 %, held still, goes on', drag(0.8, 0), 1],
    ['a drag of 60 % back, held still, goes back', drag(-0.6, 0), -1],
    ['a drag of exactly half, held still, goes on', drag(0.5, 0), 1],
    ['a drag past half that the finger takes back a little goes on', drag(0.7, -0.1), 1],
    ['an even drag of 40 % still moving goes on', drag(0.4, 0.1), 1],
    ['an even drag of 40 % back still moving goes back', drag(-0.4, -0.1), -1],
    ['a drag of 40 % held still comes back', drag(0.4, 0), 0],
    ['a drag of 20 % held still comes back', drag(0.2, 0), 0],
    ['a drag of 30 % moving slowly comes back', drag(0.3, 0.1), 0],
    ['a short flick pages', drag(0.1, 0.8), 1],
    ['a short flick back pages back', drag(-0.1, -0.8), -1],
    ['a flick against the drag comes back', drag(0.3, -0.8), 0],
    ['a tap with no drag stays', drag(0, 0), 0],
  ])('%s', (_name, release, step) => {
    // toBe tells -0 from 0. The step for coming back is a literal 0, not a sign or a product, so a
    // short drag back passes too.
    expect(snapStep(release)).toBe(step);
  });

  // The thresholds: a flick at 0.3 px/ms, still moving at 0.05 px/ms, half and a third of a photo.
  test.each<Case>([
    ['a flick of 0.31 px/ms pages', drag(0.1, 0.31), 1],
    ['a finger at 0.29 px/ms is no flick', drag(0.1, 0.29), 0],
    ['a flick back of 0.31 px/ms pages back', drag(-0.1, -0.31), -1],
    ['a finger back at 0.29 px/ms is no flick', drag(-0.1, -0.29), 0],
    ['a drag of 40 % still moving at 0.06 px/ms goes on', drag(0.4, 0.06), 1],
    ['a drag of 40 % moving at 0.04 px/ms comes back', drag(0.4, 0.04), 0],
    ['a drag of 40 % back moving at 0.06 px/ms goes back', drag(-0.4, -0.06), -1],
    ['a drag of 51 % held still goes on', drag(0.51, 0), 1],
    ['a drag of 49 % held still comes back', drag(0.49, 0), 0],
    ['a drag of 51 % back held still goes back', drag(-0.51, 0), -1],
    ['a drag of 49 % back held still comes back', drag(-0.49, 0), 0],
    ['a drag of 34 % still moving goes on', drag(0.34, 0.1), 1],
    ['a drag of 32 % still moving comes back', drag(0.32, 0.1), 0],
    ['a drag of 34 % back still moving goes back', drag(-0.34, -0.1), -1],
    ['a drag of 32 % back still moving comes back', drag(-0.32, -0.1), 0],
    ['a flick of exactly 0.3 px/ms pages', drag(0.1, 0.3), 1],
    ['a drag of exactly a third still moving goes on', drag(1 / 3, 0.1), 1],
    ['a drag of 40 % moving at exactly 0.05 px/ms goes on', drag(0.4, 0.05), 1],
  ])('at the thresholds: %s', (_name, release, step) => {
    // The rows at exactly 0.3, 0.05 and a third hold the comparisons to >=; with > they would come
    // back.
    expect(snapStep(release)).toBe(step);
  });

  // The offset is past a third and the speed along the drag is 0.1, yet the strip lies forwards
  // (+1) while the drag goes back (-1). Without the check that the two signs agree, this would
  // page back.
  it('keeps its page when the strip is 40 % on and the finger drags it back slowly', () => {
    // Caught in a slide 40 % past its page, dragged 10 % back and still moving back.
    expect(snapStep({ offset: 0.4, dragged: -0.1, velocity: -0.1 })).toBe(0);
  });

  // The tap has direction 0 and so speed 0, and 0.4 is under half: the step is 0. The flick's
  // speed is -0.8 times -1, or 0.8, which pages before the offset is looked at.
  it('takes over from an advance where it is: caught at 60 % of a slide, a tap lands it', () => {
    // Caught at 0.6, the strip's page is 1: it sits 0.4 short of it.
    expect(snapStep({ offset: -0.4, dragged: 0, velocity: 0 })).toBe(0);
    // Flicked back from there, it goes to the page before, one page from where it was caught.
    expect(snapStep({ offset: -0.45, dragged: -0.05, velocity: -0.8 })).toBe(-1);
  });
});

describe('who a finger drags', () => {
  type Case = [string, 'the strip' | 'the page' | 'neither', number, number];
  test.each<Case>([
    ['11 px across', 'the strip', -11, 0],
    ['10 px across, within the slop', 'neither', 10, 0],
    ['across with a little drift down', 'the strip', 30, 12],
    ['a diagonal mostly down', 'the page', 12, 30],
    ['a diagonal mostly up, back', 'the page', -20, -40],
    ['an even diagonal', 'the page', 20, -20],
    ['11 px down', 'the page', 0, 11],
    ['10 px up, within the slop', 'neither', 3, -10],
    ['down with a little drift across', 'the page', 12, 40],
  ])('%s: %s', (_name, owner, dx, dy) => {
    // Comparing both answers at once also proves that strip and page never both claim a move in
    // these rows. The even diagonal goes to the page because the vertical test accepts a tie and
    // the horizontal one does not.
    expect([isHorizontalDrag(dx, dy), isVerticalDrag(dx, dy)]).toEqual([
      owner === 'the strip',
      owner === 'the page',
    ]);
  });
});

describe('the finger speed at the lift', () => {
  it('is the travel over the last moments', () => {
    const tracker = new VelocityTracker();
    // At 200 the window holds the samples from 100 to 200, where x falls from 200 to 100: -100 px
    // in 100 ms.
    for (let time = 0; time <= 200; time += 10) tracker.add(300 - time, time);
    expect(tracker.velocity(200)).toBeCloseTo(-1);
  });

  it('is nothing for a finger that rested before it lifted, however fast it moved', () => {
    const tracker = new VelocityTracker();
    for (let time = 0; time <= 100; time += 10) tracker.add(300 - 3 * time, time);
    // Adding the sample at 400 drops those before 300, which is all the earlier ones. One sample
    // is left, and a speed needs two.
    tracker.add(0, 400);
    expect(tracker.velocity(400)).toBe(0);
  });

  it('is nothing when the finger has not moved within the last 100 ms', () => {
    const tracker = new VelocityTracker();
    tracker.add(300, 0);
    tracker.add(0, 100);
    expect(tracker.velocity(100)).toBe(-3);
    // No add comes between the two calls, so nothing has been trimmed: velocity must leave out the
    // old samples by itself.
    expect(tracker.velocity(400)).toBe(0);
  });

  it('counts the moves of the last 100 ms, the first one exactly 100 ms before the lift', () => {
    const tracker = new VelocityTracker();
    tracker.add(400, 0);
    tracker.add(300, 50);
    tracker.add(300, 100);
    tracker.add(200, 150);
    // The window starts at 50: (200 - 300) / 100 is -1. Counting the sample at 0 would give about
    // -1.33, and dropping the one at 50 would give -2.
    expect(tracker.velocity(150)).toBeCloseTo(-1);
    const two = new VelocityTracker();
    two.add(300, 0);
    two.add(200, 100);
    // Here the edge sample is one of just two, so leaving it out would give 0.
    expect(two.velocity(100)).toBeCloseTo(-1);
  });

  it('is nothing for two events at the same time', () => {
    const tracker = new VelocityTracker();
    tracker.add(300, 40);
    tracker.add(250, 40);
    // The elapsed time is 0, and dividing -50 by it would give -Infinity.
    expect(tracker.velocity(40)).toBe(0);
  });

  it('is nothing with a single sample or after a reset', () => {
    const tracker = new VelocityTracker();
    tracker.add(10, 5);
    expect(tracker.velocity(5)).toBe(0);
    tracker.add(50, 15);
    tracker.reset();
    // Without the reset, the samples at 5 and 15 would give (50 - 10) / 10, or 4.
    expect(tracker.velocity(15)).toBe(0);
  });
});

describe('how far a finger holds the strip', () => {
  test.each([
    [0, 0],
    [0.4, 0.4],
    [1, 1],
    [1.7, 1],
    [-0.4, -0.4],
    [-2, -1],
  ])('an offset of %f pages is held at %f', (offset, held) => {
    expect(clampDrag(offset)).toBe(held);
  });

  // With a slot of 100 px, a dx of -50 is half a page; the sign is turned so that leftward travel
  // counts as forwards.
  it('counts a finger moving left as dragging forwards', () => {
    expect(draggedPages(-50, 100)).toBe(0.5);
    expect(draggedPages(50, 100)).toBe(-0.5);
  });
});
