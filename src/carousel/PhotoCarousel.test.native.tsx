import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { PlatformProvider } from '@/platform/PlatformContext';

import { fakePlatform, type FakePlatform } from '../../test/fakePlatform';
import type { CarouselStart } from './carouselStart';
import type { CarouselSettings } from './carouselSettings';
import { PhotoCarousel, type CarouselLabels } from './PhotoCarousel';

const phone: CarouselSettings = { height: 561, viewportFraction: 0.9, pageMargin: 1.95 };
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
  // The pages beside the current one are hidden from screen readers, and so from queries.
  const shown = () => screen.getByLabelText(/^Photo \d+ of 14$/).props.accessibilityLabel;
  /** The strip's offset, px: the track inside the touch area. */
  const offset = () => {
    const strip = screen.getByTestId('carousel');
    const [track] = strip.findAll(
      (node: typeof strip) => node !== strip && typeof node.type === 'string',
    );
    const { transform } = StyleSheet.flatten(track.props.style) as ViewStyle;
    const [{ translateX }] = transform as [{ translateX: number }];
    // Plus 0, so that a strip at rest reads 0, not -0.
    return translateX + 0;
  };
  const resize = (settings: CarouselSettings, width: number) => {
    props = { ...props, settings, width };
    view.rerender(carousel());
  };
  const restart = (next: CarouselStart) => {
    props = { ...props, start: next };
    view.rerender(carousel());
  };
  return { view, elapse, shown, offset, resize, restart };
}

/** A responder event of fingers at these x positions (the first one moves), at `time`. */
function touchEvent(xs: number[], time: number) {
  const touches = xs.map((x, identifier) => ({
    identifier,
    pageX: x,
    pageY: 300,
    locationX: x,
    locationY: 300,
    timestamp: time,
  }));
  const touchBank = touches.map((touch) => ({
    touchActive: true,
    startPageX: touch.pageX,
    startPageY: 300,
    startTimeStamp: time,
    currentPageX: touch.pageX,
    currentPageY: 300,
    currentTimeStamp: time,
    previousPageX: touch.pageX,
    previousPageY: 300,
    previousTimeStamp: time,
  }));
  return {
    nativeEvent: { ...touches[0], touches, changedTouches: touches },
    touchHistory: {
      numberActiveTouches: touches.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank,
    },
  };
}

/** A finger on the strip, its events carrying their own times, as a phone's do. */
function finger(elapse: (ms: number) => void) {
  const strip = () => screen.getByTestId('carousel');
  let time = 10_000;
  const at = (xs: number[], gap = 0) => {
    elapse(gap);
    time += gap;
    return touchEvent(xs, time);
  };
  return {
    down: (x: number) => act(() => fireEvent(strip(), 'responderGrant', at([x]))),
    move: (xs: number[], gap: number) =>
      act(() => fireEvent(strip(), 'responderMove', at(xs, gap))),
    second: (xs: number[]) => act(() => fireEvent(strip(), 'responderStart', at(xs))),
    up: (x: number, gap = 0) => act(() => fireEvent(strip(), 'responderRelease', at([x], gap))),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the photo strip', () => {
  it('shows photo 1, slides on every 4 s and loops from 14 back to 1', async () => {
    const { elapse, shown } = renderCarousel();
    await act(async () => undefined);
    expect(shown()).toBe('Photo 1 of 14');
    elapse(3999);
    expect(shown()).toBe('Photo 1 of 14');
    for (let photo = 2; photo <= 14; photo += 1) {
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
      elapse(ms - since);
      since = ms;
      expect(-offset() / SLOT).toBeCloseTo(share, 3);
    }
    expect(offset()).toBe(-SLOT);
  });

  it('keeps its photo when it turns from the phone to the tablet layout', async () => {
    const { elapse, shown, resize } = renderCarousel();
    await act(async () => undefined);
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
    expect(offset()).toBeCloseTo(-0.7756 * 477.6, 0);
    elapse(400);
    expect(offset()).toBeCloseTo(-477.6, 6);
  });

  test.each([
    ['a drag of 60 % held still before the lift', 0.6, 12, 30, 300, 1],
    ['a drag of 30 % held still before the lift', 0.3, 12, 30, 300, 0],
    ['a short flick', 0.15, 4, 8, 0, 1],
    ['a short flick back', -0.15, 4, 8, 0, -1],
  ])('%s lands a whole page (%#)', async (_name, pages, steps, gap, rest, landing) => {
    const { elapse, offset } = renderCarousel();
    await act(async () => undefined);
    const touch = finger(elapse);
    const start = 200 - 11 * Math.sign(pages);
    touch.down(200);
    touch.move([start], gap);
    for (let step = 1; step <= steps; step += 1) {
      touch.move([start - (pages * SLOT * step) / steps], gap);
    }
    expect(offset()).toBeCloseTo(-pages * SLOT, 6);
    touch.up(start - pages * SLOT, rest);
    elapse(1000);
    expect(offset()).toBe(landing === 0 ? 0 : -landing * SLOT);
  });

  it('a second finger ends the drag where it is and lands on the page it was caught on', async () => {
    const { elapse, offset, shown } = renderCarousel();
    await act(async () => undefined);
    const touch = finger(elapse);
    touch.down(300);
    for (let step = 1; step <= 6; step += 1) touch.move([300 - step * 40], 16);
    touch.second([60, 320]);
    // The two fingers spread apart, quickly, as a pinch does.
    touch.move([20, 360], 16);
    touch.move([0, 380], 8);
    touch.up(0, 8);
    elapse(1000);
    expect(offset()).toBe(0);
    expect(shown()).toBe('Photo 1 of 14');
  });

  it('with reduced motion, an advance the user plays moves the strip at once', async () => {
    const platform = fakePlatform();
    jest.mocked(platform.reduceMotion.isEnabled).mockResolvedValue(true);
    const { elapse, offset } = renderCarousel(platform);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Play slideshow' }));
    elapse(4000);
    expect(offset()).toBe(-SLOT);
  });

  it('leaves no timer behind when it goes', async () => {
    const { view, elapse } = renderCarousel();
    await act(async () => undefined);
    elapse(4300);
    view.unmount();
    elapse(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a start that changes after the mount', () => {
  it('jumps to each page it gives while paused, with no slide and no advance, and advances once on view', async () => {
    const firstAdvanceAt = Date.now() + 4000;
    const { elapse, offset, restart } = renderCarousel(fakePlatform(), {
      start: { page: 0, paused: true, firstAdvanceAt },
    });
    await act(async () => undefined);
    restart({ page: 2, paused: true, firstAdvanceAt });
    expect(offset()).toBe(-2 * SLOT);
    restart({ page: 3, paused: true, firstAdvanceAt });
    expect(offset()).toBe(-3 * SLOT);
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
    renderCarousel(fakePlatform(), { start: { page: 2, paused: true }, onReady });
    await act(async () => undefined);
    const photo = (name: string) =>
      screen.getByTestId(`photo-assets/images/${name}`, { includeHiddenElements: true });
    fireEvent(photo('002.jpg'), 'display');
    expect(onReady).toHaveBeenLastCalledWith(null);
    fireEvent(photo('003.jpg'), 'display');
    expect(onReady).toHaveBeenLastCalledWith(2);
  });
});
