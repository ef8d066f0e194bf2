import { act } from 'react';
import { createRoot } from 'react-dom/client';

import type { CarouselStart } from '@/carousel/carouselStart';
import { AppLanguage } from '@/i18n/AppLanguage';
import { AppLanguageProvider } from '@/i18n/AppLanguageProvider';

import { HandOver } from './HandOver';
import { useCarouselStart, useScreenReady } from './screenStart';

const { dataset } = document.documentElement;

/** What the first script marks on the page's root, and tells with its change event. */
function frameShows(marks: Record<string, string | undefined>) {
  act(() => {
    for (const [key, value] of Object.entries(marks)) {
      // Assigning undefined would store the text "undefined", so ending a drag has to remove the
      // key.
      if (value === undefined) delete dataset[key];
      else dataset[key] = value;
    }
    document.dispatchEvent(new Event('firstframechange'));
  });
}

/**
 * The bridge around a stand-in for the screen, which reports itself ready in
 * `readyIn` (a language, or null) and keeps the start it was given.
 */
function renderBridge() {
  const appLanguage = new AppLanguage();
  const seen: { start: CarouselStart | null } = { start: null };
  let readyIn: string | null = null;
  function Screen() {
    seen.start = useCarouselStart();
    useScreenReady(readyIn);
    return <div id="app-screen" />;
  }
  const root = createRoot(document.getElementById('root')!);
  const render = () =>
    act(() =>
      root.render(
        <AppLanguageProvider appLanguage={appLanguage}>
          <HandOver>
            <Screen />
          </HandOver>
        </AppLanguageProvider>,
      ),
    );
  render();
  // React does not watch `readyIn`, a plain variable; the new value reaches `useScreenReady` only
  // through another render.
  const becomeReady = (language: string | null) => {
    readyIn = language;
    render();
  };
  return { appLanguage, seen, becomeReady, unmount: () => act(() => root.unmount()) };
}

const frameGone = () => document.getElementById('first-frame') === null;

beforeEach(() => {
  document.documentElement.className = 'first-frame';
  document.body.innerHTML = '<div id="first-frame"></div><div id="root"></div>';
  for (const key of Object.keys(dataset)) delete dataset[key];
  Object.assign(dataset, { ffLanguage: 'en', ffShownAt: '1500' });
});

describe('the hand-over from the first frame', () => {
  it("gives the screen the first frame's page and stop state, the first advance due 4 s after photo 001 showed, paused, and its language", () => {
    Object.assign(dataset, { ffLanguage: 'de', ffPages: '3', ffStopped: 'true' });
    const { appLanguage, seen, unmount } = renderBridge();
    // 1500 from `ffShownAt` plus the 4000 ms interval gives 5500. `toEqual` passes over the
    // undefined `heldOffset`.
    expect(seen.start).toEqual({ page: 3, stopped: true, firstAdvanceAt: 5500, paused: true });
    expect(appLanguage.appLocal.languageCode).toBe('de');
    frameShows({ ffPages: '4', ffDrag: '0.25' });
    expect(seen.start).toMatchObject({ page: 4, heldOffset: 0.25, paused: true });
    expect(frameGone()).toBe(false);
    unmount();
  });

  it('hands over once the screen is ready in the language the frame shows, and uncovers it in the next task', async () => {
    const { seen, becomeReady, unmount } = renderBridge();
    // The frame turns German before the screen is ready, so ready in English must not swap.
    frameShows({ ffLanguage: 'de' });
    becomeReady('en');
    expect(frameGone()).toBe(false);
    becomeReady('de');
    expect(frameGone()).toBe(true);
    expect(seen.start?.paused).toBe(true);
    // The frame is already gone, but the carousel stays paused until a later task; the zero
    // timeout inside `act` lets that task and its render finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(seen.start?.paused).toBe(false);
    unmount();
  });

  it('follows a drag from the frame after the hand-over, to its lift', () => {
    const { seen, becomeReady, unmount } = renderBridge();
    frameShows({ ffDrag: '0.4' });
    becomeReady('en');
    expect(frameGone()).toBe(true);
    frameShows({ ffDrag: '0.7' });
    // The page is 0 because no `ffPages` was set.
    expect(seen.start).toMatchObject({ page: 0, heldOffset: 0.7, paused: false });
    frameShows({ ffDrag: undefined, ffPages: '1' });
    // The lift drops the hold and moves the page, yet the due time stays 5500.
    expect(seen.start).toEqual({ page: 1, firstAdvanceAt: 5500, paused: false });
    unmount();
  });
});
