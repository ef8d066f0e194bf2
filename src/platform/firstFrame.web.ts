/**
 * Web counterpart of firstFrame.ts. The page's HTML holds a static first frame
 * (scripts/build/firstFrame.ts) that shows before any script runs, and its first
 * script (firstFrameBoot.web.ts) keeps what the user does to it on the page's root
 * element. Once the app's own screen looks the same, the static frame goes, in one
 * frame, and the focus moves to the same control in the app.
 */
import type { FirstFrameIntents, PlatformServices } from './PlatformServices';

let last: FirstFrameIntents = { pages: 0 };

/** The same object until something changes, as `useSyncExternalStore` needs. */
function read(): FirstFrameIntents {
  const { ffLanguage, ffPages, ffStopped, ffShownAt } = document.documentElement.dataset;
  const next: FirstFrameIntents = {
    ...(ffLanguage === 'de' || ffLanguage === 'en' ? { language: ffLanguage } : {}),
    pages: Number(ffPages ?? 0) || 0,
    ...(ffStopped === 'true' || ffStopped === 'false' ? { stopped: ffStopped === 'true' } : {}),
    ...(ffShownAt && Number.isFinite(Number(ffShownAt)) ? { shownAt: Number(ffShownAt) } : {}),
  };
  const same =
    next.language === last.language &&
    next.pages === last.pages &&
    next.stopped === last.stopped &&
    next.shownAt === last.shownAt;
  if (!same) last = next;
  return last;
}

export const firstFrame: PlatformServices['firstFrame'] = {
  get: read,
  subscribe(onChange) {
    document.addEventListener('firstframechange', onChange);
    return () => document.removeEventListener('firstframechange', onChange);
  },
  handOver() {
    const frame = document.getElementById('first-frame');
    if (!frame) return;
    const focused = document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid');
    const scrolled = frame.scrollTop;
    frame.remove();
    document.documentElement.classList.remove('first-frame');
    const root = document.getElementById('root');
    const scroller = root?.querySelector<HTMLElement>('[data-testid="frame-scroll"]');
    if (scroller) scroller.scrollTop = scrolled;
    const same = [...(root?.querySelectorAll<HTMLElement>('[data-testid]') ?? [])].find(
      (element) => element.dataset.testid === focused,
    );
    same?.focus();
  },
};
