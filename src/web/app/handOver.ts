/**
 * The page's side of the hand-over from its static first frame to the app (the
 * bridge is src/screens/HandOver.web.tsx). The page's HTML holds a static first
 * frame (scripts/web-build/firstFrame.ts) that shows before any script runs, and its
 * first script (src/web/boot/) keeps what the user does to it on the page's root
 * element. Once the app's own screen looks the same, the static frame goes, in one
 * frame, and the focus moves to the same control in the app.
 */
import {
  APP_ROOT_ID,
  attributeOf,
  CHANGE_EVENT,
  elementMarks,
  FRAME_ID,
  rootMarks,
  type FirstFrameIntents,
} from '@/web/firstFrameContract';

// Stryker disable next-line ObjectLiteral: the first read replaces an empty one; either stays the same object until a change
let last: FirstFrameIntents = { pages: 0 };

/** The same object until something changes, as `useSyncExternalStore` needs. */
function read(): FirstFrameIntents {
  const { dataset } = document.documentElement;
  const marked = dataset[rootMarks.language];
  const stopped = dataset[rootMarks.stopped];
  const shownAt = Number(dataset[rootMarks.shownAt]);
  const drag = Number(dataset[rootMarks.drag]);
  const next: FirstFrameIntents = {
    ...(marked === 'de' || marked === 'en' ? { language: marked } : {}),
    pages: Number(dataset[rootMarks.pages] ?? 0) || 0,
    ...(dataset[rootMarks.drag] && Number.isFinite(drag) ? { drag } : {}),
    ...(stopped === 'true' || stopped === 'false' ? { stopped: stopped === 'true' } : {}),
    ...(dataset[rootMarks.shownAt] && Number.isFinite(shownAt) ? { shownAt } : {}),
  };
  const same =
    next.language === last.language &&
    next.pages === last.pages &&
    next.drag === last.drag &&
    next.stopped === last.stopped &&
    next.shownAt === last.shownAt;
  if (!same) last = next;
  return last;
}

const focusAttribute = attributeOf(elementMarks.focus);

/**
 * The frame's photos lose their addresses before it goes: Firefox picks a photo out
 * of a removed <picture> afresh later on, without its <source>, and would fetch the
 * <img>'s own JPEG copy. Each <img> goes before its <source>, which it would otherwise
 * fall back from.
 */
function forgetPhotos(frame: HTMLElement) {
  for (const selector of ['img', 'source']) {
    for (const element of frame.querySelectorAll(`picture ${selector}`)) {
      element.removeAttribute('srcset');
      element.removeAttribute('src');
    }
  }
}

export const firstFrame = {
  /** Whether the page still shows its static first frame. */
  present: () => document.getElementById(FRAME_ID) !== null,
  get: read,
  subscribe(onChange: () => void) {
    document.addEventListener(CHANGE_EVENT, onChange);
    return () => document.removeEventListener(CHANGE_EVENT, onChange);
  },
  handOver() {
    const frame = document.getElementById(FRAME_ID);
    if (!frame) return;
    const focused = document.activeElement
      ?.closest(`[${focusAttribute}]`)
      ?.getAttribute(focusAttribute);
    const scrolled = frame.scrollTop;
    forgetPhotos(frame);
    frame.remove();
    document.documentElement.classList.remove(FRAME_ID);
    const root = document.getElementById(APP_ROOT_ID);
    const scroller = root?.querySelector<HTMLElement>(`[${attributeOf(elementMarks.scroll)}]`);
    if (scroller) scroller.scrollTop = scrolled;
    const same = [...(root?.querySelectorAll<HTMLElement>(`[${focusAttribute}]`) ?? [])].find(
      (element) => element.dataset[elementMarks.focus] === focused,
    );
    same?.focus();
    // The app renders uncovered in a task of its own: nothing in it changes what the
    // swap shows, and this task already holds the screen's commit and the swap.
    setTimeout(() => document.dispatchEvent(new Event(CHANGE_EVENT)), 0);
  },
};
