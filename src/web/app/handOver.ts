/**
 * The page's side of the hand-over from its static first frame to the app (the
 * bridge is src/screens/HandOver.web.tsx). The page's HTML holds the first frame
 * (src/web/firstFrame/markup.ts), which shows before any script runs, and its
 * scripts (src/web/firstFrame/boot/) keep what the user does to it on the page's
 * root element. Once the app's own screen looks the same, the first frame goes in
 * one paint, and the focus moves to the same control in the app.
 */
import { isLanguageCode } from '@/i18n/locale';
import {
  APP_ROOT_ID,
  attributeOf,
  CHANGE_EVENT,
  elementMarks,
  FIRST_FRAME_ID,
  rootMarks,
  stoppedChoiceOf,
  type FirstFrameIntents,
} from '@/web/firstFrame/contract';

// Stryker disable next-line ObjectLiteral: the first read replaces an empty one; either stays the same object until a change
let last: FirstFrameIntents = { pages: 0 };

/** The same object until something changes, as `useSyncExternalStore` needs. */
function read(): FirstFrameIntents {
  const { dataset } = document.documentElement;
  const marked = dataset[rootMarks.language];
  const stopped = stoppedChoiceOf(dataset[rootMarks.stopped]);
  const shownAt = Number(dataset[rootMarks.shownAt]);
  const drag = Number(dataset[rootMarks.drag]);
  const next: FirstFrameIntents = {
    ...(isLanguageCode(marked) ? { language: marked } : {}),
    pages: Number(dataset[rootMarks.pages] ?? 0) || 0,
    ...(dataset[rootMarks.drag] && Number.isFinite(drag) ? { drag } : {}),
    ...(stopped === undefined ? {} : { stopped }),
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
 * The first frame's photos lose their addresses before it goes: Firefox picks a photo
 * out of a removed <picture> afresh later on, without its <source>, and would fetch
 * the <img>'s own JPEG copy. Each <img> goes before its <source>, which it would
 * otherwise fall back from.
 */
function forgetPhotos(from: HTMLElement) {
  for (const selector of ['img', 'source']) {
    for (const element of from.querySelectorAll(`picture ${selector}`)) {
      element.removeAttribute('srcset');
      element.removeAttribute('src');
    }
  }
}

export const firstFrame = {
  /** Whether the page still shows its static first frame. */
  present: () => document.getElementById(FIRST_FRAME_ID) !== null,
  get: read,
  subscribe(onChange: () => void) {
    document.addEventListener(CHANGE_EVENT, onChange);
    return () => document.removeEventListener(CHANGE_EVENT, onChange);
  },
  handOver() {
    const element = document.getElementById(FIRST_FRAME_ID);
    if (!element) return;
    const focused = document.activeElement
      ?.closest(`[${focusAttribute}]`)
      ?.getAttribute(focusAttribute);
    const scrolled = element.scrollTop;
    forgetPhotos(element);
    element.remove();
    document.documentElement.classList.remove(FIRST_FRAME_ID);
    const root = document.getElementById(APP_ROOT_ID);
    const scroller = root?.querySelector<HTMLElement>(`[${attributeOf(elementMarks.scroll)}]`);
    // Set, even to 0, the scroll position lays the page out at once, in this task.
    if (scroller && scrolled) scroller.scrollTop = scrolled;
    const same = [...(root?.querySelectorAll<HTMLElement>(`[${focusAttribute}]`) ?? [])].find(
      (element) => element.dataset[elementMarks.focus] === focused,
    );
    same?.focus();
    // The app renders uncovered in a task of its own: nothing in it changes what the
    // swap shows, and this task already holds the screen's commit and the swap.
    setTimeout(() => document.dispatchEvent(new Event(CHANGE_EVENT)), 0);
  },
};
