/*
 * Runs the photo strip on Jest's fake clock and reads the current photo from its accessibility
 * label. Each test renders through renderCarousel, lets the mount settle in an async act, then
 * moves the clock with elapse. The fake timers have to be in place before the render, or the
 * strip's timers would run on the real clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ADVANCE_INTERVAL_MS } from '@/hooks/useAutoAdvance';
import { PlatformProvider } from '@/platform/PlatformContext';

import { fakePlatform } from '../../test/fakePlatform';
import type { CarouselSettings } from './carouselSettings';
import { PhotoCarousel, type CarouselLabels } from './PhotoCarousel';

/**
 * At the width of 390 used below, a page takes 0.9 * 390 = 351 px, which leaves 19.5 px on each
 * side for its neighbours.
 */
const phone: CarouselSettings = { height: 561, viewportFraction: 0.9, pageMargin: 1.95 };
const labels: CarouselLabels = {
  carousel: 'Building photos',
  photo: (index, count) => `Photo ${index} of ${count}`,
  pause: 'Pause slideshow',
  play: 'Play slideshow',
};

function renderCarousel(settings = phone) {
  const view = render(
    <PlatformProvider services={fakePlatform()}>
      <PhotoCarousel settings={settings} width={390} labels={labels} />
    </PlatformProvider>,
  );
  // Wrapped in act so that state updates made by the timers are rendered before the next query.
  const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The pages beside the current one are hidden from screen readers, and so from queries.
  const shown = () => screen.getByLabelText(/^Photo \d+ of 14$/).props.accessibilityLabel;
  // A function, so that each call queries the present tree; the query throws unless exactly one
  // label matches.
  return { view, elapse, shown };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the photo strip', () => {
  it('shows photo 1, slides on every 4 s and loops from 14 back to 1', async () => {
    const { elapse, shown } = renderCarousel();
    await act(async () => undefined);
    expect(shown()).toBe('Photo 1 of 14');
    // With 4000 ms the checks fall at 3999, 7999, 11999 and so on, each 1 ms short of a multiple
    // of the interval.
    elapse(ADVANCE_INTERVAL_MS - 1);
    expect(shown()).toBe('Photo 1 of 14');
    for (let photo = 2; photo <= 14; photo += 1) {
      elapse(ADVANCE_INTERVAL_MS);
      expect(shown()).toBe(`Photo ${photo} of 14`);
    }
    elapse(ADVANCE_INTERVAL_MS);
    expect(shown()).toBe('Photo 1 of 14');
  });

  it('keeps its photo when it turns from the phone to the tablet layout', async () => {
    const { view, elapse, shown } = renderCarousel();
    await act(async () => undefined);
    elapse(ADVANCE_INTERVAL_MS + 900);
    // The same tree shape keeps the mounted carousel and its state, while the page width goes from
    // 351 to 0.4 * 1194 = 477.6 px.
    view.rerender(
      <PlatformProvider services={fakePlatform()}>
        <PhotoCarousel
          settings={{ height: 625, viewportFraction: 0.4, pageMargin: 3.6 }}
          width={1194}
          labels={labels}
        />
      </PlatformProvider>,
    );
    expect(shown()).toBe('Photo 2 of 14');
  });

  it('leaves no timer behind when it goes', async () => {
    const { view, elapse } = renderCarousel();
    await act(async () => undefined);
    elapse(ADVANCE_INTERVAL_MS + 300);
    view.unmount();
    // Runs whatever unmounting left due at once, so that the count sees only timers still waiting.
    elapse(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
