/*
 * Drives a StripMotion with keys, touches and jumps, and checks what comes out: the driver's
 * position, the slides asked for, the spans handed on for drawing and the holds of the advance.
 * strip() wires the motion to a fake driver and returns a swipe helper that plays a finger as a
 * press, moves and a lift. Nothing runs by a clock: a slide gets further only through progress()
 * or arrive(), and a late stop answers only at frame(). So the order of calls inside a test is the
 * scenario itself: start a move, bring it part of the way, then interrupt it.
 */
import { StripMotion, type StripDriver, type StripSpan } from './stripMotion';

/**
 * Width of a page in px, so that px of drag read as hundredths of a page: 40 px is 0.4 of a page.
 */
const SLOT = 100;

/**
 * A driver whose slides go only as far as the test moves them. With `lateStop`, a stop
 * tells where it stopped only at the next `frame()`, as the apps' UI thread does.
 */
function fakeDriver({ start = 0, lateStop = false } = {}) {
  // At most one slide is under way. A jump, a stop or a newer slide replaces it without calling
  // its `arrived`, which is what StripDriver promises for a slide cut short.
  let slide: { from: number; to: number; arrived: () => void } | null = null;
  let answers: (() => void)[] = [];
  const driver = {
    position: start,
    slides: [] as { from: number; to: number; duration: number }[],
    jump(to: number) {
      slide = null;
      driver.position = to;
    },
    slide(to: number, duration: number, arrived: () => void) {
      // Logged with the position at this moment, so a test can check where an overtaking slide set
      // off as well as where it goes.
      driver.slides.push({ from: driver.position, to, duration });
      slide = { from: driver.position, to, arrived };
    },
    stop(at?: (position: number) => void) {
      slide = null;
      // The place is read when the stop is made, not when the answer is given, so a late answer
      // still tells where the strip was at the stop.
      const stopped = driver.position;
      if (lateStop) answers.push(() => at?.(stopped));
      else at?.(stopped);
    },
    frame() {
      // The queue is swapped out before the answers run, so a stop made from inside an answer
      // waits for the next frame() instead of being answered in this one.
      const due = answers;
      answers = [];
      for (const answer of due) answer();
    },
    /** The slide under way has come this share of its way. */
    progress(share: number) {
      // The share counts from where the slide set off, not from the last progress(): a slide from
      // 0.3 to 2 at 0.5 stands at 0.3 + 1.7 * 0.5 = 1.15.
      if (slide) driver.position = slide.from + (slide.to - slide.from) * share;
    },
    arrive() {
      const arriving = slide;
      // Cleared before `arrived` runs, so the callback finds no slide under way. With no slide at
      // all, arrive() does nothing, and a test may call it after a move that only jumped.
      slide = null;
      if (!arriving) return;
      driver.position = arriving.to;
      arriving.arrived();
    },
    get sliding() {
      return slide !== null;
    },
  };
  // `satisfies` checks the fake against the interface but keeps its own type, so tests can still
  // reach `slides`, `frame`, `progress` and the other extras.
  return driver satisfies StripDriver;
}

function strip({ lap = 1000, reduceMotion = false, start = 0, lateStop = false } = {}) {
  const driver = fakeDriver({ start, lateStop });
  const views: StripSpan[] = [];
  const onHold = jest.fn();
  const motion = new StripMotion({ driver, start, lap, onSpan: (span) => views.push(span) });
  // Needed before any swipe: the motion starts with a width of 0, and a drag moves nothing until a
  // width is set.
  motion.configure(SLOT, reduceMotion, onHold);
  // No span is reported for the starting page, so until the first change the view falls back to
  // the span the constructor sets.
  const view = () => views[views.length - 1] ?? { page: start, low: start, high: start };
  // Shared by all swipes of one strip, so a second swipe carries on from the time the first one
  // ended.
  let time = 0;
  /**
   * A finger across the strip by `pages` (forwards positive) in `steps` moves `gap` ms
   * apart, after a first move past the slop that makes it a drag; held, it rests
   * 300 ms before the lift.
   */
  const swipe = (pages: number, { steps = 4, gap = 8, held = false, lift = true } = {}) => {
    // The finger's x in px once the drag has begun, not the page `start` of the strip. Those first
    // 11 px only start the drag and do not count as travel, so swipe(0.4) goes from 489 to 449 and
    // moves the strip by exactly 0.4.
    const start = 500 - 11 * Math.sign(pages);
    motion.press({ x: 500, y: 100, time }, 1);
    time += gap;
    motion.move({ x: start, y: 100, time }, 1);
    for (let step = 1; step <= steps; step += 1) {
      time += gap;
      motion.move({ x: start - (pages * SLOT * step) / steps, y: 100, time }, 1);
    }
    // Only time passes here: the lift comes at the same x as the last move, so a held swipe is
    // told from a flick by its timing alone.
    if (held) time += 300;
    if (lift) motion.lift({ x: start - pages * SLOT, y: 100, time });
  };
  return { motion, driver, views, view, onHold, swipe };
}

describe('the strip by keys and the advance', () => {
  it('adds up presses made while it slides, from the page it is heading to', () => {
    const { motion, driver, view } = strip();
    motion.go(1);
    driver.progress(0.3);
    motion.go(1);
    expect(driver.slides).toEqual([
      { from: 0, to: 1, duration: 800 },
      { from: 0.3, to: 2, duration: 800 },
    ]);
    // From 0.3 towards 2 this puts the strip at 1.15. The three keys back then count from the
    // target 2, not from 1.15, and so end on -1.
    driver.progress(0.5);
    motion.go(-1);
    motion.go(-1);
    motion.go(-1);
    driver.arrive();
    expect(driver.position).toBe(-1);
    expect(view()).toEqual({ page: -1, low: -1, high: -1 });
  });

  it('covers every page from where the strip is to where it goes, until it arrives', () => {
    const { motion, driver, view } = strip();
    motion.go(1);
    motion.go(1);
    motion.go(1);
    expect(view()).toEqual({ page: 3, low: 0, high: 3 });
    driver.progress(0.5);
    motion.go(-5);
    expect(driver.position).toBe(1.5);
    // The span is narrowed once the stop tells 1.5: the high end falls from 3 to 2, the page above
    // the strip's place, as page 3 is no longer on the way to -2.
    expect(view()).toEqual({ page: -2, low: -2, high: 2 });
    driver.arrive();
    expect(view()).toEqual({ page: -2, low: -2, high: -2 });
  });

  it('moves back by whole laps once it rests a lap from the start, with the same photo in place', () => {
    const { motion, driver, view } = strip({ lap: 3 });
    motion.go(1);
    motion.go(1);
    driver.arrive();
    expect(view().page).toBe(2);
    motion.go(1);
    // Reaching 3 with a lap of 3 gives a shift of 3 and page 0. The span changes at once, but the
    // position stays at 3 until rendered(0), or the old pages would be seen at the wrong place.
    driver.arrive();
    // The pages are drawn for page 0 first; the strip follows in the same frame.
    expect(view()).toEqual({ page: 0, low: 0, high: 0 });
    expect(driver.position).toBe(3);
    motion.rendered(0);
    expect(driver.position).toBe(0);
    motion.go(-1);
    driver.arrive();
    expect(view().page).toBe(-1);
    motion.go(-1);
    motion.go(-1);
    // Laps count the same way backwards: -3 is a shift of -3, which leaves page 0.
    driver.arrive();
    motion.rendered(0);
    expect([view().page, driver.position]).toEqual([0, 0]);
  });

  it('takes a key that comes before the lap shift is drawn from the shifted page', () => {
    const { motion, driver } = strip({ lap: 3 });
    motion.go(3);
    driver.arrive();
    // The span already says page 0 while the strip is still at 3. The key ends the pending shift
    // by jumping to 0 first; without that jump the slide would run from 3 to 1, backwards over two
    // pages.
    motion.go(1);
    expect(driver.slides[driver.slides.length - 1]).toEqual({ from: 0, to: 1, duration: 800 });
  });

  it('jumps to a page made elsewhere with no slide, the strip held off it by a finger if one holds it', () => {
    const { motion, driver, view } = strip();
    motion.go(1);
    motion.jumpTo(3, 3.4);
    expect([driver.position, driver.sliding]).toEqual([3.4, false]);
    expect(view()).toEqual({ page: 3, low: 3, high: 4 });
    motion.slideTo(3);
    expect(driver.slides[1].to).toBe(3);
    // The way left is 0.4 of a page, and a page takes 800 ms: 0.4 * 800 = 320.
    expect(driver.slides[1].duration).toBeCloseTo(320);
    driver.arrive();
    expect(view()).toEqual({ page: 3, low: 3, high: 3 });
  });

  test.each([
    ['ahead of it', 3.4, { page: 3, low: 3, high: 4 }],
    ['short of it', 2.6, { page: 3, low: 2, high: 3 }],
  ])('draws the pages under a finger that holds it %s after a jump', (_name, at, drawn) => {
    const { motion, view } = strip();
    motion.jumpTo(3, at);
    expect(view()).toEqual(drawn);
  });

  it('follows a lap shift only once the pages are drawn for the page it shifted to', () => {
    const { motion, driver } = strip({ lap: 3 });
    motion.go(1);
    motion.rendered(1);
    driver.progress(0.3);
    // Pages drawn for a page with no lap shift due leave the slide alone.
    expect(driver.position).toBeCloseTo(0.3);
    motion.go(2);
    driver.arrive();
    // The span shows page 0 by now, so a late drawing of page 2 must not trigger the jump; the
    // shift stays due until page 0 is drawn.
    motion.rendered(2);
    expect(driver.position).toBe(3);
    motion.rendered(0);
    expect(driver.position).toBe(0);
  });

  it('takes no key while a finger drags it, and a key that pages by nothing moves nothing', () => {
    const { motion, driver, swipe } = strip();
    motion.go(0);
    expect(driver.slides).toEqual([]);
    swipe(0.4, { lift: false, steps: 12, gap: 30 });
    motion.go(1);
    expect(driver.slides).toEqual([]);
    expect(driver.position).toBeCloseTo(0.4);
  });

  it('jumps with the system reduced motion, with no slide', () => {
    const { motion, driver, view, swipe } = strip({ reduceMotion: true });
    motion.go(1);
    expect([driver.position, driver.slides]).toEqual([1, []]);
    expect(view()).toEqual({ page: 1, low: 1, high: 1 });
    // With reduced motion go(1) has already arrived on page 1, so the flick counts from there and
    // lands on 2 by a jump, again with no slide logged.
    swipe(0.15);
    expect([driver.position, driver.slides]).toEqual([2, []]);
  });
});

describe('the strip under a finger', () => {
  it('follows the drag but never more than a page from where it was caught', () => {
    const { driver, swipe, view } = strip();
    swipe(0.4, { lift: false });
    expect(driver.position).toBeCloseTo(0.4);
    expect(view()).toEqual({ page: 0, low: -1, high: 1 });
    const more = strip();
    // The finger travels 2.5 pages, but the hold is limited to one page from the base, so the
    // strip stops at 1.
    more.swipe(2.5, { lift: false });
    expect(more.driver.position).toBe(1);
    const back = strip();
    back.swipe(-2.5, { lift: false });
    expect(back.driver.position).toBe(-1);
  });

  // Caught at rest on the first page and on another: the swipe counts from the page it was caught on.
  describe.each([0, 5, -3])('caught at rest on page %i', (start) => {
    // Twelve moves 30 ms apart and then the rest before the lift, so that distance decides and not
    // speed.
    const still = { held: true, steps: 12, gap: 30 };
    test.each([
      ['a drag of 60 % held still goes on to the next page', 0.6, still, 1],
      ['a drag of 30 % held still comes back', 0.3, still, 0],
      ['a drag of 60 % back held still goes back a page', -0.6, still, -1],
      ['a drag of 30 % back held still comes back', -0.3, still, 0],
      ['a short flick goes on to the next page', 0.15, {}, 1],
      ['a short flick back goes back a page', -0.15, {}, -1],
      ['a drag of 250 % held still goes on by one page only', 2.5, still, 1],
    ])('%s', (_name, pages, how, step) => {
      const { driver, swipe } = strip({ start });
      swipe(pages, how);
      driver.arrive();
      expect(driver.position).toBe(start + step);
    });
  });

  it('settles from where the finger left it, quicker the nearer it is', () => {
    const { driver, swipe } = strip();
    swipe(0.6, { held: true, steps: 12, gap: 30 });
    expect(driver.slides[0].from).toBeCloseTo(0.6);
    // 0.4 of a page is left, which gives 320 ms. From 0.9 only 0.1 is left: that would be 80 ms,
    // and the minimum of 250 applies.
    expect(driver.slides[0].duration).toBeCloseTo(320);
    const near = strip();
    near.swipe(0.9, { held: true, steps: 12, gap: 30 });
    expect(near.driver.slides[0].duration).toBe(250);
  });

  it('settles from further than a page in no more than a timed slide', () => {
    const { driver, swipe } = strip();
    swipe(0.15);
    // The first slide, to page 1, has not moved yet, so the strip is caught at 0.15 and dragged to
    // 0.3. The flick counts from page 1 and goes to 2: 1.7 pages would take 1360 ms, cut to 800.
    swipe(0.15);
    expect(driver.slides[1].from).toBeCloseTo(0.3);
    expect(driver.slides[1]).toMatchObject({ to: 2, duration: 800 });
  });

  it('adds up flicks: a flick while it settles from a swipe goes on from the page it was heading to', () => {
    const { driver, swipe } = strip();
    swipe(0.15);
    // Puts the strip at 0.15 + 0.85 * 0.3 = 0.405. The second flick counts from page 1, where the
    // first was heading, and so ends on 2 although the strip is nearer to 0.
    driver.progress(0.3);
    swipe(0.15);
    driver.arrive();
    expect(driver.position).toBe(2);
  });

  it('a slow drag of 35 % while it settles from a swipe goes on to the page it was heading to', () => {
    const { driver, swipe } = strip();
    swipe(0.15);
    driver.progress(0.3);
    // The strip ends up at about 0.755, but being caught while settling from a swipe only the
    // finger's 0.35 is weighed, which is too little to leave page 1.
    swipe(0.35, { held: true, steps: 12, gap: 30 });
    driver.arrive();
    expect(driver.position).toBe(1);
  });

  it('counts the travel the lift itself brings', () => {
    const { motion, driver, swipe } = strip();
    swipe(0.4, { lift: false, steps: 12, gap: 30 });
    // The last 20 % come with the lift, after a rest: 60 % held still goes on.
    motion.lift({ x: 489 - 60, y: 100, time: 1000 });
    driver.arrive();
    expect(driver.position).toBe(1);
  });

  it('caught in a slide back, draws a page on each side of the page it counts from', () => {
    const { motion, driver, swipe, view } = strip({ start: 5 });
    motion.go(-1);
    // The strip is at 4.7 while heading for 4. The drag first widens the span around 4, to 3 and
    // 5; once the stop tells 4.7 the base becomes 5 and the high end grows to 6, with the low end
    // kept.
    driver.progress(0.3);
    swipe(0.1, { lift: false });
    expect(view()).toEqual({ page: 5, low: 3, high: 6 });
  });

  it('draws again only when what it shows changes', () => {
    const { driver, swipe, views } = strip();
    swipe(0.15);
    driver.arrive();
    // Beginning the drag asks for the same span twice, once before and once after the stop's
    // answer; the second is dropped, so three spans remain.
    expect(views).toEqual([
      { page: 0, low: -1, high: 1 },
      { page: 1, low: -1, high: 1 },
      { page: 1, low: 1, high: 1 },
    ]);
  });

  it('moves nothing under a finger before it knows its width', () => {
    const { motion, driver, swipe } = strip();
    motion.configure(0, false, jest.fn());
    swipe(0.4, { lift: false });
    expect(driver.position).toBe(0);
  });

  it('pages once a finger that wavered within the slop drags across', () => {
    const { motion, driver } = strip();
    motion.press({ x: 500, y: 100, time: 0 }, 1);
    motion.move({ x: 504, y: 103, time: 16 }, 1);
    // The drag begins here, 60 px from the touch-down, and travel counts from this point: the next
    // 60 px give 0.6, not 1.2.
    motion.move({ x: 440, y: 100, time: 32 }, 1);
    motion.move({ x: 380, y: 100, time: 48 }, 1);
    expect(motion.dragging).toBe(true);
    expect(driver.position).toBeCloseTo(0.6);
  });

  it('two fingers that touch down together move nothing', () => {
    const { motion, driver } = strip();
    motion.press({ x: 200, y: 100, time: 0 }, 2);
    motion.move({ x: 100, y: 100, time: 16 }, 2);
    motion.lift({ x: 100, y: 100, time: 32 });
    expect([driver.position, driver.slides]).toEqual([0, []]);
  });

  it('a slow drag while it settles from a swipe counts the finger alone', () => {
    const { driver, swipe } = strip();
    swipe(0.15);
    driver.progress(0.3);
    // Held still after 20 %: not enough to go further, so it goes on to the page it was heading to.
    swipe(0.2, { held: true, steps: 12, gap: 30 });
    driver.arrive();
    expect(driver.position).toBe(1);
  });

  it('counts a swipe caught in a timed slide from the page nearest to the strip', () => {
    const { motion, driver, swipe } = strip();
    motion.go(1);
    driver.progress(0.3);
    // Caught at 0.3, the base is the nearest page, 0, and the flick goes to 1. Below, caught at
    // 1.7 on the way to 2, the base is 2 and the flick goes to 3.
    swipe(0.15);
    driver.arrive();
    expect(driver.position).toBe(1);
    motion.go(1);
    driver.progress(0.7);
    swipe(0.15);
    driver.arrive();
    expect(driver.position).toBe(3);
  });

  it('holds the advance from touch-down to the lift, and a tap moves nothing', () => {
    const { motion, driver, onHold } = strip();
    motion.press({ x: 500, y: 100, time: 0 }, 1);
    motion.move({ x: 495, y: 102, time: 30 }, 1);
    // Further moves do not repeat the hold: it is set when the first finger lands and released
    // once, at the lift.
    expect(onHold.mock.calls).toEqual([[true]]);
    motion.lift({ x: 495, y: 100, time: 40 });
    expect(onHold.mock.calls).toEqual([[true], [false]]);
    expect(driver.slides).toEqual([]);
  });

  it('leaves a vertical drag to the page', () => {
    const { motion, driver } = strip();
    motion.press({ x: 200, y: 100, time: 0 }, 1);
    motion.move({ x: 198, y: 60, time: 16 }, 1);
    // Once a touch is taken for a scroll it stays one until the lift, so this move 50 px across
    // starts no drag.
    motion.move({ x: 150, y: 20, time: 32 }, 1);
    expect(motion.dragging).toBe(false);
    motion.lift({ x: 150, y: 20, time: 40 });
    expect([driver.position, driver.slides]).toEqual([0, []]);
  });

  type Moves = [number, number][];
  test.each<[string, Moves]>([
    [
      'a scroll that drifts sideways',
      [
        [198, 60],
        [120, 40],
        [60, 30],
      ],
    ],
    [
      'a diagonal mostly up',
      [
        [185, 70],
        [160, 20],
      ],
    ],
  ])('leaves %s to the page', (_name, moves) => {
    const { motion, driver } = strip();
    motion.press({ x: 200, y: 100, time: 0 }, 1);
    moves.forEach(([x, y], step) => motion.move({ x, y, time: 16 * (step + 1) }, 1));
    expect(motion.dragging).toBe(false);
    motion.lift({ x: 60, y: 30, time: 100 });
    expect([driver.position, driver.slides]).toEqual([0, []]);
  });

  test.each([
    ['touches down during the drag', 'press'],
    ['shows in a move', 'move'],
  ] as const)(
    'a second finger that %s ends the drag and lands on the page it was caught on',
    (_name, how) => {
      const { motion, driver, swipe, onHold } = strip();
      swipe(0.4, { lift: false, gap: 30 });
      if (how === 'press') motion.press({ x: 700, y: 100, time: 200 }, 2);
      else motion.move({ x: 440, y: 100, time: 200 }, 2);
      expect(motion.dragging).toBe(false);
      // The second finger ends the drag at 0.4 and sends the strip back to its base, page 0, in
      // 0.4 * 800 ms.
      expect(driver.slides).toEqual([{ from: 0.4, to: 0, duration: 320 }]);
      // The pinch goes on and one finger lifts before the other: nothing pages.
      motion.move({ x: 20, y: 100, time: 220 }, 2);
      motion.move({ x: 10, y: 100, time: 230 }, 1);
      expect(driver.slides).toHaveLength(1);
      motion.lift({ x: 0, y: 100, time: 240 });
      driver.arrive();
      expect(driver.position).toBe(0);
      expect(driver.slides).toHaveLength(1);
      expect(onHold.mock.calls).toEqual([[true], [false]]);
    },
  );

  it('a second finger in a timed slide lands on the page nearest to where it was caught', () => {
    const { motion, driver } = strip();
    motion.go(1);
    driver.progress(0.8);
    motion.press({ x: 200, y: 100, time: 0 }, 1);
    motion.move({ x: 170, y: 100, time: 16 }, 1);
    // Caught at 0.8, the drag has page 1 as its base, so the second finger sends the strip there
    // rather than back to 0 where the slide set off.
    motion.press({ x: 300, y: 100, time: 20 }, 2);
    driver.arrive();
    expect(driver.position).toBe(1);
  });

  it('a touch taken away mid-drag lands by the distance alone', () => {
    const { motion, driver, swipe } = strip();
    swipe(0.7, { lift: false, steps: 12, gap: 30 });
    // With no point there is no speed and no further travel, so the 0.7 the strip was already held
    // at decides.
    motion.lift(null);
    driver.arrive();
    expect(driver.position).toBe(1);
  });
});

// In the apps the strip runs on the UI thread, which tells where it stopped a frame later.
describe('the strip when the driver tells where it stopped a frame later', () => {
  it('caught in a slide, stays where it stopped until told, then follows the finger from there', () => {
    const { motion, driver, view } = strip({ start: 5, lateStop: true });
    motion.go(1);
    driver.progress(0.3);
    motion.press({ x: 500, y: 100, time: 0 }, 1);
    motion.move({ x: 489, y: 100, time: 16 }, 1);
    motion.move({ x: 470, y: 100, time: 32 }, 1);
    // Until the stop is answered the drag has no starting place, so the moves so far leave the
    // strip alone instead of making it jump to a guess.
    expect(driver.position).toBeCloseTo(5.3);
    driver.frame();
    // Caught at 5.3, it counts from page 5, with a page drawn on each side of it.
    expect(view()).toEqual({ page: 5, low: 4, high: 7 });
    motion.move({ x: 479, y: 100, time: 48 }, 1);
    // Travel counts from where the drag began, x 489, including moves made before the answer: 10
    // px on from 5.3 is 5.4.
    expect(driver.position).toBeCloseTo(5.4);
    // Held still at 40 % past page 5: it comes back to page 5.
    motion.lift({ x: 479, y: 100, time: 348 });
    driver.arrive();
    expect(driver.position).toBe(5);
  });

  it('caught at rest, draws a page on each side before it is told where it stopped', () => {
    const { motion, view } = strip({ lateStop: true });
    motion.press({ x: 500, y: 100, time: 0 }, 1);
    motion.move({ x: 489, y: 100, time: 16 }, 1);
    expect(view()).toEqual({ page: 0, low: -1, high: 1 });
  });

  it('lifted before it is told where the drag began, settles on the page it was heading to', () => {
    const { motion, driver, view } = strip({ start: 5, lateStop: true });
    motion.go(1);
    driver.progress(0.3);
    motion.press({ x: 500, y: 100, time: 0 }, 1);
    motion.move({ x: 489, y: 100, time: 16 }, 1);
    motion.lift({ x: 489, y: 100, time: 300 });
    // The drag is over by the time this answer comes, and the answer is ignored because it belongs
    // to a drag that is no longer the current one.
    driver.frame();
    expect(view()).toEqual({ page: 6, low: 5, high: 7 });
    expect(driver.slides[driver.slides.length - 1]).toMatchObject({ to: 6 });
    driver.arrive();
    expect([driver.position, view()]).toEqual([6, { page: 6, low: 6, high: 6 }]);
  });

  it('goes on with a key pressed before it is told where a swipe from elsewhere let go', () => {
    const { motion, driver } = strip({ lateStop: true });
    motion.jumpTo(3, 3.4);
    motion.slideTo(3);
    // slideTo still waits for its stop, so no slide is under way and the key slides at once from
    // 3.4. The stop's answer then belongs to an older move and must not start a slide back to 3.
    motion.go(1);
    driver.frame();
    driver.frame();
    expect(driver.slides).toEqual([{ from: 3.4, to: 4, duration: 800 }]);
  });

  it('keys pressed in a row slide once, to the last page, from where the strip stopped', () => {
    const { motion, driver, view } = strip({ lateStop: true });
    motion.go(1);
    driver.progress(0.5);
    motion.go(1);
    // The second key ended the first slide and waits for its stop; this one finds no slide to
    // overtake and starts its own at once, which makes the waiting answer stale.
    motion.go(1);
    driver.frame();
    expect(driver.slides).toEqual([
      { from: 0, to: 1, duration: 800 },
      { from: 0.5, to: 3, duration: 800 },
    ]);
    expect(view()).toEqual({ page: 3, low: 0, high: 3 });
  });

  // Two keys leave a stop unanswered; a third slides at once, leaving the second's answer behind.
  test.each([2, 3])('stops and starts no slide once it is gone, after %i keys in a row', (keys) => {
    const { motion, driver } = strip({ lateStop: true });
    motion.go(1);
    driver.progress(0.5);
    for (let key = 2; key <= keys; key += 1) motion.go(1);
    const slides = driver.slides.length;
    // Counts as a newer move, so the answer delivered by the next frame() is stale and cannot
    // start a slide after the strip is gone.
    motion.dispose();
    driver.frame();
    expect(driver.slides).toHaveLength(slides);
    expect(driver.sliding).toBe(false);
  });
});
