/*
 * Mounts the web track on a real DOM element and reads its inline transform back as the position
 * changes. The helper wraps renders and the unmount in act, so the track's layout effect has run
 * before a test looks at the style. Each expected offset is minus the position times the slot.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { Animated } from '@/platform/animated';

import { Track } from './Track.web';

function renderTrack(position: InstanceType<typeof Animated.Value>, slot: number) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  const render = (width: number) =>
    act(() =>
      root.render(
        <Track position={position} slot={width} height={450}>
          <span />
        </Track>,
      ),
    );
  render(slot);
  const track = container.firstElementChild as HTMLElement;
  return { track, render, unmount: () => act(() => root.unmount()) };
}

describe('the web track', () => {
  it('starts at the position it is given, in slots', () => {
    const { track, unmount } = renderTrack(new Animated.Value(2), 100);
    expect(track.style.transform).toBe('translateX(-200px)');
    unmount();
  });

  it('follows the position, and a new slot width at once', () => {
    const position = new Animated.Value(2);
    const { track, render, unmount } = renderTrack(position, 100);
    act(() => position.setValue(2.5));
    expect(track.style.transform).toBe('translateX(-250px)');
    // Only the slot changes here, so the effect must read the position as it stands: 2.5 pages
    // times 200 px gives -500px with no new position event.
    render(200);
    expect(track.style.transform).toBe('translateX(-500px)');
    act(() => position.setValue(3));
    expect(track.style.transform).toBe('translateX(-600px)');
    unmount();
  });

  it('lets the position go when it leaves', () => {
    const position = new Animated.Value(1);
    const { track, unmount } = renderTrack(position, 100);
    unmount();
    // The element is still referenced after the unmount, so a listener left behind would move it
    // to -400px.
    position.setValue(4);
    expect(track.style.transform).toBe('translateX(-100px)');
  });
});
