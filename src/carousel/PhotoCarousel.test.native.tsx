/*
 * Exercises `PhotoCarousel` on a fake clock and a fake platform. `renderCarousel` mounts it and
 * returns readers that work out from the rendered transforms where the strip stands, what a person
 * sees and which pages may load, along with ways to resize it or change its start in place.
 * `finger` sends hand-built responder events to the strip and moves the same clock, so drags,
 * slides and advances share one timeline. A test first flushes what the mount left pending, then
 * lets time pass and compares offsets; page n rests at minus n slots.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { PlatformProvider } from '@/platform/PlatformContext';

import { fakePlatform, type FakePlatform } from '../../test/fakePlatform';
import type { CarouselStart } from './carouselStart';
import type { CarouselSettings } from './carouselSettings';
import { Photo } from './Photo';
import { PhotoCarousel, type CarouselLabels } from './PhotoCarousel';

const phone: CarouselSettings = { height: 561, viewportFraction: 0.9, pageMargin: 1.95 };
/**
 * Used at a width of 1194 px, where a slot is 0.4 × 1194 = 477.6 px and parts of both neighbours
 * show beside the middle photo.
 */
const tablet: CarouselSettings = { height: 625, viewportFraction: 0.4, pageMargin: 3.6 };
/** A phone's slot: 0.9 of 390 px. */
const SLOT = 351;
const labels: CarouselLabels = {
  carousel: 'Building photos',
  photo: (index, count) => `Photo ${index} of ${count}`,
  pause: 'Pause slideshow',
  play: 'Play slideshow',
};

/**
 * The strip runs on React Native's JavaScript driver here (the fake platform has no
 * native one), so its offset moves with the fake clock as it does on a phone.
 */
function renderCarousel(
  platform: FakePlatform = fakePlatform(),
  { start, onReady }: { start?: CarouselStart; onReady?: (readyAt: number | null) => void } = {},
) {
  // Kept outside the element so that `resize` and `restart` can replace one part and render again;
  // the carousel stays mounted and keeps its state.
  let props = { settings: phone, width: 390, start };
  const carousel = () => (
    <PlatformProvider services={platform}>
      <PhotoCarousel
        settings={props.settings}
        width={props.width}
        start={props.start}
        labels={labels}
        onReady={onReady}
      />
    </PlatformProvider>
  );
  const view = render(carousel());
  const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  /** The strip's offset, px: the track inside the touch area. */
  const offset = () => {
    const strip = screen.getByTestId('carousel');
    // Nodes with a string type are host elements, so this takes the first host element below the
    // touch area and skips the component wrappers.
    const [track] = strip.findAll(
      (node: typeof strip) => node !== strip && typeof node.type === 'string',
    );
    // Plus 0, so that a strip at rest reads 0, not -0.
    return translateXOf(track) + 0;
  };
  const slotOf = () => props.settings.viewportFraction * props.width;
  // The space left of a centred slot: (390 - 351) / 2 = 19.5 px on the phone.
  const insetOf = () => (props.width - slotOf()) / 2;
  /** Where a photo's slot starts across the carousel, px. */
  const leftOf = (photo: Found) => {
    // Climbs to the nearest host element with a transform, which places the page within the strip.
    // Adding the strip's own offset gives the position across the carousel.
    let box = photo.parent;
    while (
      box &&
      (typeof box.type !== 'string' || !StyleSheet.flatten(box.props.style).transform)
    ) {
      box = box.parent;
    }
    if (!box) throw new Error('A photo outside the strip');
    return translateXOf(box) + offset();
  };
  /**
   * The photo a person sees: the one a screen reader reads (the pages beside it are
   * hidden from it, and so from queries), and only while it is in the middle.
   */
  const shown = () => {
    // The query throws unless exactly one photo matches, so it also checks that a screen reader is
    // offered a single photo.
    const photo = screen.getByLabelText(/^Photo \d+ of 14$/);
    const label: string = photo.props.accessibilityLabel;
    // The distance goes into the returned text, so a strip that stopped between pages fails a
    // comparison with the plain label and says by how much.
    const offCentre = leftOf(photo) - insetOf();
    return Math.abs(offCentre) < 0.5
      ? label
      : `${label}, ${offCentre.toFixed(1)} px off the middle`;
  };
  /** The photos drawn, by the page they are on, and whether each may load. */
  const drawn = () =>
    screen
      .UNSAFE_getAllByType(Photo)
      .map((photo) => ({
        page: Math.round((leftOf(photo) - offset() - insetOf()) / slotOf()),
        load: photo.props.load === true,
      }))
      .sort((a, b) => a.page - b.page);
  /** The pages any part of which is on the screen. */
  const inView = () => {
    const position = -offset() / slotOf();
    // How far from the middle, in pages, a slot's centre may lie with part of it still visible. On
    // the phone that is (390 + 351) / 2 / 351 ≈ 1.06, so pages -1, 0 and 1 are in view at rest.
    const reach = (props.width + slotOf()) / 2 / slotOf();
    const pages: number[] = [];
    for (let page = Math.ceil(position - reach); page < position + reach; page += 1) {
      pages.push(page);
    }
    return pages;
  };
  const resize = (settings: CarouselSettings, width: number) => {
    props = { ...props, settings, width };
    view.rerender(carousel());
  };
  const restart = (next: CarouselStart) => {
    props = { ...props, start: next };
    view.rerender(carousel());
  };
  return { view, elapse, shown, offset, drawn, inView, resize, restart };
}

/** An element the testing library found. */
type Found = ReturnType<typeof screen.getByTestId>;

/**
 * Reads the first transform only, and throws on a node whose style has none.
 */
const translateXOf = (node: Found) => {
  const { transform } = StyleSheet.flatten(node.props.style) as ViewStyle;
  const [{ translateX }] = transform as [{ translateX: number }];
  return translateX;
};

interface Fingers {
  /** How far down the screen they are, px. */
  y?: number;
  /** How many of them the event lists (none: it has no list). */
  listed?: number | 'none';
  /** How many the responder counts. */
  counted?: number;
}

/**
 * A responder event of fingers at these x positions (the first one moves), at `time`.
 * The event lists them all and the responder counts them all, unless told otherwise.
 */
function touchEvent(xs: number[], time: number, { y = 300, listed, counted }: Fingers = {}) {
  const touches = xs.map((x, identifier) => ({
    identifier,
    pageX: x,
    pageY: y,
    locationX: x,
    locationY: y,
    timestamp: time,
  }));
  // Start, previous and current places are all the same here, so the bank by itself describes no
  // movement; `claims` overwrites the previous place where travel matters.
  const touchBank = touches.map((touch) => ({
    touchActive: true,
    startPageX: touch.pageX,
    startPageY: y,
    startTimeStamp: time,
    currentPageX: touch.pageX,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: touch.pageX,
    previousPageY: y,
    previousTimeStamp: time,
  }));
  // With `listed` left out the list holds all the fingers; a number keeps the first so many, and
  // 'none' leaves the list undefined. `changedTouches` stays complete in each case.
  const list = listed === 'none' ? undefined : touches.slice(0, listed ?? touches.length);
  return {
    nativeEvent: { ...touches[0], touches: list, changedTouches: touches },
    touchHistory: {
      numberActiveTouches: counted ?? touches.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank,
    },
  };
}

/** A finger on the strip, its events carrying their own times, as a phone's do. */
function finger(elapse: (ms: number) => void) {
  const strip = () => screen.getByTestId('carousel');
  // The events' own time. It moves by the same gaps as the fake clock, so a speed worked out from
  // event times agrees with the time that timers see.
  let time = 10_000;
  const at = (xs: number[], gap = 0, fingers?: Fingers) => {
    // The clock moves before the event is built, so timers due within the gap run ahead of the
    // touch.
    elapse(gap);
    time += gap;
    return touchEvent(xs, time, fingers);
  };
  return {
    down: (x: number) => act(() => fireEvent(strip(), 'responderGrant', at([x]))),
    move: (xs: number[], gap: number, fingers?: Fingers) =>
      act(() => fireEvent(strip(), 'responderMove', at(xs, gap, fingers))),
    second: (xs: number[]) => act(() => fireEvent(strip(), 'responderStart', at(xs))),
    up: (x: number, gap = 0) => act(() => fireEvent(strip(), 'responderRelease', at([x], gap))),
    /** The system asks for the touch (a scroll); true if the strip lets it go. */
    request: (): unknown => fireEvent(strip(), 'responderTerminationRequest', at([0])),
    /** The system takes the touch away. */
    takenAway: () => act(() => fireEvent(strip(), 'responderTerminate', at([0]))),
    /** Whether a move from `from` to `to` of a touch another view holds makes the strip take it. */
    claims: ([fromX, fromY]: number[], [toX, toY]: number[]): unknown => {
      const event = at([toX], 16, { y: toY });
      // Makes the event tell of travel from `from` to `to`; without this the previous and current
      // places would be equal.
      for (const touch of event.touchHistory.touchBank) {
        touch.previousPageX = fromX;
        touch.previousPageY = fromY;
      }
      // The capture event goes first, in the order React Native asks, but only the answer to the
      // second event is returned.
      fireEvent(strip(), 'moveShouldSetResponderCapture', event);
      return fireEvent(strip(), 'moveShouldSetResponder', event);
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the photo strip', () => {
  it('shows photo 1, slides on every 4 s and loops from 14 back to 1', async () => {
    const { elapse, shown } = renderCarousel();
    // Lets promises pending from the mount settle, such as the platform's answer on reduced
    // motion, before the clock moves. The other tests do the same for the same reason.
    await act(async () => undefined);
    expect(shown()).toBe('Photo 1 of 14');
    elapse(3999);
    expect(shown()).toBe('Photo 1 of 14');
    for (let photo = 2; photo <= 14; photo += 1) {
      // These steps end 1 ms before the next advance, at 7999 ms for photo 2, whose slide ran from
      // 4000 to 4800 ms. The strip is thus at rest whenever it is read.
      elapse(4000);
      expect(shown()).toBe(`Photo ${photo} of 14`);
    }
    elapse(4000);
    expect(shown()).toBe('Photo 1 of 14');
  });

  it('slides an advance for 800 ms on the fast-out-slow-in curve', async () => {
    const { elapse, offset } = renderCarousel();
    await act(async () => undefined);
    elapse(3999);
    expect(offset()).toBe(0);
    // The curve through (0.4, 0) and (0.2, 1): 0.2366 a quarter in, 0.7756 half-way.
    let since = -1;
    for (const [ms, share] of [
      [0, 0],
      [200, 0.2366],
      [400, 0.7756],
      [600, 0.9594],
      [800, 1],
    ]) {
      // `since` starts at -1 because the clock stands at 3999 ms: the first step is 0 - (-1) = 1
      // ms and lands exactly on the start of the slide.
      elapse(ms - since);
      since = ms;
      expect(-offset() / SLOT).toBeCloseTo(share, 3);
    }
    expect(offset()).toBe(-SLOT);
  });

  it('keeps its photo when it turns from the phone to the tablet layout', async () => {
    const { elapse, shown, resize } = renderCarousel();
    await act(async () => undefined);
    // The slide to photo 2 ended at 4800 ms, so the strip is at rest when the layout changes.
    // `shown` then also checks that the photo is centred at the new width.
    elapse(4900);
    resize(tablet, 1194);
    expect(shown()).toBe('Photo 2 of 14');
  });

  it('resized in mid-slide, goes on to its page and lands centred at the new size', async () => {
    const { elapse, offset, resize } = renderCarousel();
    await act(async () => undefined);
    elapse(4400);
    expect(offset()).toBeCloseTo(-0.7756 * SLOT, 0);
    resize(tablet, 1194);
    // The share of the page is kept, not the pixels: about 272 px of a 351 px slot become about
    // 370 px of a 477.6 px one.
    expect(offset()).toBeCloseTo(-0.7756 * 477.6, 0);
    // Only the 400 ms that were left of the 800 are needed, so the resize does not start the slide
    // over.
    elapse(400);
    expect(offset()).toBeCloseTo(-477.6, 6);
  });

  // The columns are the distance in pages, the number of moves, the ms between them, the ms held
  // before the lift, and the page landed on. Held still for 300 ms, the distance decides. The
  // flick covers only 0.15 × 351 ≈ 53 px, but in 32 ms and with no rest, so its speed carries it
  // on.
  test.each([
    ['a drag of 60 % held still before the lift goes on a page', 0.6, 12, 30, 300, 1],
    ['a drag of 30 % held still before the lift comes back', 0.3, 12, 30, 300, 0],
    ['a short flick goes on a page', 0.15, 4, 8, 0, 1],
    ['a short flick back goes back a page', -0.15, 4, 8, 0, -1],
  ])('%s', async (_name, pages, steps, gap, rest, landing) => {
    const { elapse, offset } = renderCarousel();
    await act(async () => undefined);
    const touch = finger(elapse);
    // The first move goes 11 px, past the slop, and the strip follows from there. The distance
    // dragged is therefore measured from `start`, not from the touch-down at 200.
    const start = 200 - 11 * Math.sign(pages);
    touch.down(200);
    touch.move([start], gap);
    for (let step = 1; step <= steps; step += 1) {
      touch.move([start - (pages * SLOT * step) / steps], gap);
    }
    expect(offset()).toBeCloseTo(-pages * SLOT, 6);
    touch.up(start - pages * SLOT, rest);
    elapse(1000);
    // `toBe` tells 0 from -0, and -0 × SLOT would give -0, so a landing on page 0 is compared with
    // a plain 0.
    expect(offset()).toBe(landing === 0 ? 0 : -landing * SLOT);
  });

  it('a second finger ends the drag where it is and lands on the page it was caught on', async () => {
    const { elapse, offset, shown } = renderCarousel();
    await act(async () => undefined);
    const touch = finger(elapse);
    touch.down(300);
    // Six moves of 40 px, the first spent on the slop, leave the strip 200 px along, or 57 % of a
    // slot. Lifted here, the finger would take it on to photo 2, so landing on photo 1 is the
    // second finger's doing.
    for (let step = 1; step <= 6; step += 1) touch.move([300 - step * 40], 16);
    touch.second([60, 320]);
    // The two fingers spread apart, quickly, as a pinch does.
    touch.move([20, 360], 16);
    // The first finger keeps moving fast in the drag's direction. Were the drag still on, this
    // would count as a flick to the next page.
    touch.move([0, 380], 8);
    touch.up(0, 8);
    elapse(1000);
    expect(offset()).toBe(0);
    expect(shown()).toBe('Photo 1 of 14');
  });

  // The event's list and the responder's count can disagree, or the list can be absent; two
  // fingers in either one are enough to end the drag.
  test.each<[string, Fingers]>([
    ['the event lists one finger and the responder counts two', { listed: 1, counted: 2 }],
    ['the event lists two fingers and the responder counts one', { counted: 1 }],
    ['the event has no list and the responder counts two', { listed: 'none', counted: 2 }],
  ])('a second finger ends the drag when %s', async (_name, fingers) => {
    const { elapse, offset, shown } = renderCarousel();
    await act(async () => undefined);
    const touch = finger(elapse);
    touch.down(300);
    for (let step = 1; step <= 6; step += 1) touch.move([300 - step * 40], 16);
    // The strip follows the finger from the first move past the slop.
    expect(offset()).toBeCloseTo(-200, 6);
    touch.move([40, 320], 16, fingers);
    touch.move([0, 360], 16, fingers);
    touch.up(0, 8);
    elapse(1000);
    expect(offset()).toBe(0);
    expect(shown()).toBe('Photo 1 of 14');
  });

  it('lands on a page when the system takes the touch away, and the slideshow goes on', async () => {
    const { elapse, shown } = renderCarousel();
    await act(async () => undefined);
    const touch = finger(elapse);
    touch.down(300);
    for (let step = 1; step <= 8; step += 1) touch.move([300 - step * 30], 16);
    touch.takenAway();
    elapse(1000);
    // Dragged 68 %: it goes on to photo 2 and advances a period after the touch went.
    expect(shown()).toBe('Photo 2 of 14');
    // This reaches 3999 ms after the touch went. The 801 ms that follow cover the last one before
    // the advance and the 800 ms of its slide.
    elapse(2999);
    expect(shown()).toBe('Photo 2 of 14');
    elapse(801);
    expect(shown()).toBe('Photo 3 of 14');
  });

  // The moves also go 40 px sideways each time. In the first row that makes 40 across against 40
  // up, then 80 against 100, so the touch is never more across than up. In the second row y stays
  // at 300 and the drag is purely across.
  test.each<[string, Fingers[], boolean]>([
    ['a move up or down lets the page scroll', [{ y: 260 }, { y: 200 }], true],
    ['a drag across keeps the touch', [{}, {}], false],
  ])('%s', async (_name, moves, letsGo) => {
    const { elapse, offset, shown } = renderCarousel();
    await act(async () => undefined);
    const touch = finger(elapse);
    touch.down(300);
    moves.forEach((fingers, step) => touch.move([300 - 40 * (step + 1)], 16, fingers));
    expect(touch.request()).toBe(letsGo);
    if (!letsGo) {
      // The first move of 40 px passes the slop and only the second one moves the strip.
      expect(offset()).toBeCloseTo(-40, 6);
      return;
    }
    touch.takenAway();
    elapse(1000);
    expect(offset()).toBe(0);
    expect(shown()).toBe('Photo 1 of 14');
  });

  // From (200, 300) the rows travel 30 px across against 10 up, 5 across against 40 up, and 8
  // across with no height. The last is purely sideways yet too short to count as a drag.
  test.each([
    ['a move across takes it', [230, 290], true],
    ['a move up leaves it', [205, 260], false],
    ['a move within the slop leaves it', [208, 300], false],
  ])('of a touch another view holds, %s', async (_name, to, takes) => {
    const { elapse } = renderCarousel();
    await act(async () => undefined);
    expect(finger(elapse).claims([200, 300], to)).toBe(takes);
  });

  test.each([
    ['a move', 'move'],
    ['the lift', 'up'],
  ] as const)('takes %s with no place on the screen as none', async (_name, which) => {
    const { elapse, offset, shown } = renderCarousel();
    await act(async () => undefined);
    const touch = finger(elapse);
    touch.down(300);
    for (let step = 1; step <= 8; step += 1) touch.move([300 - step * 30], 16);
    // A NaN place must leave this offset exactly as it is; the lift that follows then decides from
    // the last real places, as it must when the lift itself has none.
    const held = offset();
    if (which === 'move') {
      touch.move([NaN], 16);
      expect(offset()).toBe(held);
      touch.up(60, 8);
    } else touch.up(NaN, 8);
    // Dragged 68 %: it goes on to photo 2.
    elapse(1000);
    expect(shown()).toBe('Photo 2 of 14');
  });

  it('takes a touch-down with no place on the screen as no touch: nothing moves or holds', async () => {
    const { elapse, shown } = renderCarousel();
    await act(async () => undefined);
    const touch = finger(elapse);
    touch.down(NaN);
    // These moves do have places, but with no valid touch-down to measure from they must not start
    // a drag.
    for (let step = 1; step <= 8; step += 1) touch.move([300 - step * 30], 16);
    expect(shown()).toBe('Photo 1 of 14');
    // The moves took 8 × 16 = 128 ms, so this reaches 4800 ms from the start: the first advance
    // came at its usual 4000 ms and its slide is over. A touch that held the slideshow would have
    // delayed it.
    elapse(4000 - 8 * 16 + 800);
    expect(shown()).toBe('Photo 2 of 14');
  });

  test.each([
    ['forwards', 0.6],
    ['back', -0.6],
  ])(
    'on the tablet, has every photo in view drawn and loaded while a finger drags it %s',
    async (_name, pages) => {
      const { elapse, offset, drawn, inView, resize } = renderCarousel();
      resize(tablet, 1194);
      await act(async () => undefined);
      const slot = 477.6;
      const touch = finger(elapse);
      const start = 600 - 11 * Math.sign(pages);
      touch.down(600);
      touch.move([start], 16);
      for (let step = 1; step <= 6; step += 1) touch.move([start - (pages * slot * step) / 6], 16);
      expect(offset()).toBeCloseTo(-pages * slot, 6);
      const loaded = drawn().filter(({ load }) => load);
      // More pages than those in view may be loaded, so the check asks only that none in view is
      // missing.
      expect(loaded.map(({ page }) => page)).toEqual(expect.arrayContaining(inView()));
      // Guards the check above against passing on too few pages. At 0.6 of a page the reach is
      // 1.75, so the view runs from -1.15 to 2.35 and holds pages -1 to 2; dragged back, it holds
      // -2 to 1.
      expect(inView()).toHaveLength(4);
    },
  );

  it('lets the photo after the visible ones load a second after the first photo shows', async () => {
    const { elapse, drawn } = renderCarousel();
    await act(async () => undefined);
    const loads = () => drawn().map(({ page, load }) => [page, load]);
    expect(loads()).toEqual([
      [-1, true],
      [0, true],
      [1, true],
      [2, false],
    ]);
    // Stands for expo-image telling that the photo is on the screen; the second's delay for page 2
    // counts from here, not from the mount.
    fireEvent(screen.getByTestId('photo-assets/images/001.jpg'), 'display');
    elapse(999);
    expect(loads()).toContainEqual([2, false]);
    elapse(1);
    expect(loads()).toContainEqual([2, true]);
  });

  it('after nearly an hour, moves back by whole laps and keeps every photo it shows', async () => {
    // 895 advances, 4 s apart, from the first photo: it shows photo 14.
    const { elapse, shown } = renderCarousel(fakePlatform(), {
      start: { page: 895, paused: false },
    });
    await act(async () => undefined);
    expect(shown()).toBe('Photo 14 of 14');
    // Page 895 is 63 laps of 14 plus 13, hence photo 14. At 4400 ms the strip is half-way to page
    // 896, the start of a new lap, and the photos are noted before that slide ends.
    elapse(4400);
    const photos = () => new Map(screen.UNSAFE_getAllByType(Photo).map((p) => [p.props.label, p]));
    const before = photos();
    elapse(400);
    expect(shown()).toBe('Photo 1 of 14');
    // A label that was not drawn before finds no partner in `before`, so a photo newly mounted
    // during the landing fails the check as well.
    const after = photos();
    // The same elements: no photo is drawn afresh, none goes blank.
    for (const [label, photo] of after) expect([label, before.get(label)]).toEqual([label, photo]);
    elapse(4000);
    expect(shown()).toBe('Photo 2 of 14');
  });

  it('with reduced motion, an advance the user plays moves the strip at once', async () => {
    const platform = fakePlatform();
    // Set before the render, so that the carousel's first question about reduced motion already
    // gets this answer.
    jest.mocked(platform.reduceMotion.isEnabled).mockResolvedValue(true);
    const { elapse, offset } = renderCarousel(platform);
    await act(async () => undefined);
    // With reduced motion the slideshow starts stopped, which is why the control is found under
    // its play label.
    fireEvent.press(screen.getByRole('button', { name: 'Play slideshow' }));
    elapse(4000);
    // Read at the very moment of the advance, when a slide would still be at its beginning.
    expect(offset()).toBe(-SLOT);
  });

  it('leaves no timer behind when it goes', async () => {
    const { view, elapse } = renderCarousel();
    await act(async () => undefined);
    // 300 ms into the first slide, so the unmount has a running animation to stop as well as the
    // slideshow's timers.
    elapse(4300);
    view.unmount();
    elapse(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a start that changes after the mount', () => {
  it('jumps to each page it gives while paused, with no slide and no advance, and advances once on view', async () => {
    // A point in time, not a delay: it stays the same through the restarts and passes while the
    // carousel is paused.
    const firstAdvanceAt = Date.now() + 4000;
    const { elapse, offset, restart } = renderCarousel(fakePlatform(), {
      start: { page: 0, paused: true, firstAdvanceAt },
    });
    await act(async () => undefined);
    restart({ page: 2, paused: true, firstAdvanceAt });
    // No time passes between the restart and this line, so a slide would still show the old page.
    expect(offset()).toBe(-2 * SLOT);
    restart({ page: 3, paused: true, firstAdvanceAt });
    expect(offset()).toBe(-3 * SLOT);
    // Goes 2 s beyond the due time, so the advance is overdue, and it must wait for the pause to
    // end.
    elapse(6000);
    expect(offset()).toBe(-3 * SLOT);

    // On view, the advance that has been due since comes.
    restart({ page: 3, paused: false, firstAdvanceAt });
    expect(offset()).toBe(-3 * SLOT);
    elapse(400);
    expect(offset()).toBeLessThan(-3 * SLOT);
    elapse(400);
    expect(offset()).toBe(-4 * SLOT);
  });

  // `slideMs` is the time to let pass before the first look: none for a jump, which is there at
  // once, and 16 ms for a slide, enough to have left 0.6 but not to have reached page 1.
  test.each([
    ['paused, jumps to', true, 0],
    ['on view, slides to', false, 16],
  ])(
    'holds at the offset it is held at and, let go, %s the page given',
    async (_name, paused, slideMs) => {
      const { elapse, offset, restart } = renderCarousel(fakePlatform(), {
        start: { page: 0, heldOffset: 0.4, paused },
      });
      await act(async () => undefined);
      expect(offset()).toBeCloseTo(-0.4 * SLOT, 6);
      restart({ page: 0, heldOffset: 0.6, paused });
      expect(offset()).toBeCloseTo(-0.6 * SLOT, 6);

      // Leaving out `heldOffset` is what lets the strip go.
      restart({ page: 1, paused });
      elapse(slideMs);
      if (paused) expect(offset()).toBe(-SLOT);
      else {
        expect(offset()).toBeLessThan(-0.6 * SLOT);
        expect(offset()).toBeGreaterThan(-SLOT);
        elapse(800);
        expect(offset()).toBe(-SLOT);
      }
    },
  );

  it('is ready once the photo of its page is on the screen, not another', async () => {
    const onReady = jest.fn();
    // Pages count from 0, so page 2 shows 003.jpg and 002.jpg is its neighbour.
    renderCarousel(fakePlatform(), { start: { page: 2, paused: true }, onReady });
    await act(async () => undefined);
    // Neighbouring photos are hidden from screen readers and so from ordinary queries; 002.jpg is
    // found only by including hidden elements.
    const photo = (name: string) =>
      screen.getByTestId(`photo-assets/images/${name}`, { includeHiddenElements: true });
    fireEvent(photo('002.jpg'), 'display');
    // A neighbour on the screen does not make the carousel ready: the latest report is still null.
    expect(onReady).toHaveBeenLastCalledWith(null);
    fireEvent(photo('003.jpg'), 'display');
    expect(onReady).toHaveBeenLastCalledWith(2);
  });
});
