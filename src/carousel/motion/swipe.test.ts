import { clampDrag, draggedPages, snapStep, VelocityTracker, type Release } from './swipe';

/** A swipe caught at rest: the strip moved as far as the finger dragged it. */
const drag = (dragged: number, velocity: number): Release => ({
  offset: dragged,
  dragged,
  velocity,
});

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
  ])('at the thresholds: %s', (_name, release, step) => {
    expect(snapStep(release)).toBe(step);
  });

  it('takes over from an advance where it is: caught at 60 % of a slide, a tap lands it', () => {
    // Caught at 0.6, the strip's page is 1: it sits 0.4 short of it.
    expect(snapStep({ offset: -0.4, dragged: 0, velocity: 0 })).toBe(0);
    // Flicked back from there, it goes to the page before, one page from where it was caught.
    expect(snapStep({ offset: -0.45, dragged: -0.05, velocity: -0.8 })).toBe(-1);
  });
});

describe('the finger speed at the lift', () => {
  it('is the travel over the last moments', () => {
    const tracker = new VelocityTracker();
    for (let time = 0; time <= 200; time += 10) tracker.add(300 - time, time);
    expect(tracker.velocity(200)).toBeCloseTo(-1);
  });

  it('is nothing for a finger that rested before it lifted, however fast it moved', () => {
    const tracker = new VelocityTracker();
    for (let time = 0; time <= 100; time += 10) tracker.add(300 - 3 * time, time);
    tracker.add(0, 400);
    expect(tracker.velocity(400)).toBe(0);
  });

  it('is nothing with a single sample or after a reset', () => {
    const tracker = new VelocityTracker();
    tracker.add(10, 5);
    expect(tracker.velocity(5)).toBe(0);
    tracker.add(50, 15);
    tracker.reset();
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

  it('counts a finger moving left as dragging forwards', () => {
    expect(draggedPages(-50, 100)).toBe(0.5);
    expect(draggedPages(50, 100)).toBe(-0.5);
  });
});
