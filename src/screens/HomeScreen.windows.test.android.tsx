import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { WindowMetrics } from '@/layout/WindowMetrics';

import { renderHome } from '../../test/renderHome';

/**
 * Android 16 ignores the portrait lock on screens of smallest width 600 dp and more,
 * and split screen and free windows give any size: the screen must take each window.
 */

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object) as Record<string, unknown>;

/** The screen's box: the first styled view in the scroll view (its mock wraps the content). */
function frame() {
  const scroll = screen.getByTestId('frame-scroll');
  const [box] = scroll.findAll(
    (node: typeof scroll) => node.type === 'View' && node.props.style != null,
  );
  return { box: styleOf(box), content: StyleSheet.flatten(scroll.props.contentContainerStyle) };
}

const photoBox = () => {
  const { width, height } = styleOf(screen.getByTestId('photo-assets/images/001.jpg'));
  return [width, height];
};

/** The info text lays out at 100 px; the panel adds 12 % of the height below it, 14 % when narrow. */
function panelOver100() {
  fireEvent(screen.getByTestId('info-label'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 100 } },
  });
  return styleOf(screen.getByTestId('info-panel')).height;
}

/** A window's size in device pixels at a display's density, in logical pixels. */
const dp = (width: number, height: number, density: number) => ({
  width: width / density,
  height: height / density,
});

// The fake clock for the whole file, so that the testing library's clean-up after each
// test unmounts the strip on the clock it ran on: on the real one it never ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Case = [
  what: string,
  window: WindowMetrics,
  framed: { width: number; height: number } | null,
  photo: [width: number, height: number],
  panel: number,
];

const cases: Case[] = [
  // 1280 x 800: a portrait frame as tall as the window, narrower than a narrow phone.
  ['a tablet in landscape', dp(2560, 1600, 2), { width: 369.67, height: 800 }, [329, 532], 212],
  ['a tablet upright', dp(1600, 2560, 2), null, [567.47, 851.2], 253.6],
  // 841 x 701: shorter than the frame's least height, so it scrolls.
  [
    "a foldable's inner screen",
    dp(2208, 1840, 2.625),
    { width: 330.39, height: 715 },
    [294.05, 475.48],
    200.1,
  ],
  ['half a tablet in split screen', { width: 640, height: 800 }, null, [354.67, 532], 196],
  ['a square window', { width: 800, height: 800 }, null, [354.67, 532], 196],
  [
    'a window just wider than tall',
    { width: 801, height: 800 },
    { width: 369.67, height: 800 },
    [329, 532],
    212,
  ],
  [
    'a free window as tall as the frame',
    { width: 1000, height: 715 },
    { width: 330.39, height: 715 },
    [294.05, 475.48],
    200.1,
  ],
  [
    'a free window a pixel shorter',
    { width: 1000, height: 714 },
    { width: 330.39, height: 715 },
    [294.05, 475.48],
    200.1,
  ],
  ['a narrow split window', { width: 389, height: 800 }, null, [346.21, 532], 212],
  ['a split window just wider', { width: 390, height: 800 }, null, [347.1, 532], 196],
];

test.each(cases)('in %s the screen stands where it should, at its size', async (...row) => {
  const [, window, framed, [photoWidth, photoHeight], panel] = row;
  await renderHome({ window });
  const { box, content } = frame();
  if (framed) {
    expect(box).toEqual({ width: expect.closeTo(framed.width), height: framed.height });
    // Narrower than the window and centred in it, and free to grow past its foot, which
    // then scrolls up and down.
    expect(box.width).toBeLessThan(window.width);
    expect(content).toEqual({ flexGrow: 1, alignItems: 'center', justifyContent: 'center' });
  } else {
    expect(box).toEqual({ flex: 1 });
    expect(content).toEqual({ flex: 1 });
  }
  expect(screen.getByTestId('frame-scroll').props.scrollEnabled).not.toBe(false);
  const screenWidth = framed?.width ?? window.width;
  expect(styleOf(screen.getByTestId('carousel-region')).width).toBeCloseTo(screenWidth);
  expect(photoBox()).toEqual([expect.closeTo(photoWidth), expect.closeTo(photoHeight)]);
  expect(panelOver100()).toBeCloseTo(panel);
});

test.each([
  ["a foldable's inner screen", true, dp(2208, 1840, 2.625)],
  ['a free window a pixel shorter than the frame', true, { width: 1000, height: 714 }],
  ['a free window as tall as the frame', false, { width: 1000, height: 715 }],
  ['a tablet in landscape', false, dp(2560, 1600, 2)],
])('%s: the screen is taller than the window, so it scrolls: %s', async (_what, taller, window) => {
  await renderHome({ window });
  expect((frame().box.height as number) > window.height).toBe(taller);
});

describe('a window that changes in mid-slide', () => {
  const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The pages beside the current one are hidden from screen readers, and so from queries.
  const shown = () => screen.getByLabelText(/^Photo \d+ of 14$/).props.accessibilityLabel;
  /** How many pages the strip has moved: the track inside the touch area, over a slot. */
  const pagesMoved = () => {
    const strip = screen.getByTestId('carousel');
    const [track] = strip.findAll(
      (node: typeof strip) => node !== strip && typeof node.type === 'string',
    );
    const [{ translateX }] = styleOf(track).transform as [{ translateX: number }];
    const slot = 0.9 * (styleOf(screen.getByTestId('carousel-region')).width as number);
    return -translateX / slot;
  };

  it('lands on the photo it slides to, centred, in the language chosen, through a fold, a turn, a split and a free window', async () => {
    const mountedAt = Date.now();
    const { platform } = await renderHome({ language: 'de' });
    fireEvent.press(screen.getByRole('button', { name: 'EN, English' }));
    await screen.findByText('Imprint');
    expect(shown()).toBe('Photo 1 of 14');
    // Into the first advance, which starts 4 s after the screen mounts.
    elapse(4400 - (Date.now() - mountedAt));

    const windows: [string, WindowMetrics, number][] = [
      ['unfolded', dp(2208, 1840, 2.625), 330.39],
      ['turned upright', dp(1840, 2208, 2.625), 700.95],
      ['split', { width: 640, height: 800 }, 640],
      ['in a free window', { width: 1000, height: 714 }, 330.39],
      ['folded again', { width: 390, height: 844 }, 390],
    ];
    for (const [index, [what, window, screenWidth]] of windows.entries()) {
      // Still on its way from one photo to the next.
      const moved = pagesMoved() - index;
      expect([what, moved > 0.2 && moved < 0.9]).toEqual([what, true]);
      act(() => platform.window.set(window));
      elapse(500);
      expect([what, shown(), pagesMoved()]).toEqual([
        what,
        `Photo ${index + 2} of 14`,
        expect.closeTo(index + 1, 6),
      ]);
      expect(styleOf(screen.getByTestId('carousel-region')).width).toBeCloseTo(screenWidth);
      expect(screen.getByRole('button', { name: 'EN, English' })).toBeSelected();
      expect(screen.getByText('Imprint')).toBeOnTheScreen();
      // On to the middle of the next advance.
      elapse(3500);
    }
  });
});
