/**
 * The web page's second script, at the end of its <body>: it runs once the static
 * first frame (scripts/web-build/firstFrame.ts) is parsed, which may already be
 * painted, with the marks of the first script (firstFrameHead.ts). It labels the frame
 * in the page's language and, until the app takes over (handOver.ts), keeps what the
 * user does to it: a language picked, pages moved, the slideshow stopped. Once photo
 * 001 is in, it starts the rest of the page. The build bundles it apart from the app
 * (scripts/web-build/boot.ts); the page turns interactive only after it has run.
 */
import { pagesForKey } from '@/gestures/pagingKeys';
import { isHorizontalDrag, snapStep, VelocityTracker } from '@/gestures/swipe';

import {
  attributeOf,
  CHANGE_EVENT,
  elementMarks,
  focusSelector,
  FRAME_ID,
  rootMarks,
} from './firstFrameContract';
import { startOfflineUse } from './offline';
import { loadAppScripts, startRecovery } from './recovery';

const html = document.documentElement;

const changed = () => document.dispatchEvent(new Event(CHANGE_EVENT));
const choiceAttribute = attributeOf(elementMarks.choice);

function setLanguage(code: string) {
  html.lang = code;
  html.dataset[rootMarks.language] = code;
  for (const element of document.querySelectorAll<HTMLElement>('[data-label-en]')) {
    const label = (code === 'de' ? element.dataset.labelDe : element.dataset.labelEn) ?? '';
    element.setAttribute(element.tagName === 'IMG' ? 'alt' : 'aria-label', label);
  }
  for (const button of document.querySelectorAll(`#${FRAME_ID} [${choiceAttribute}]`)) {
    button.setAttribute('aria-pressed', String(button.getAttribute(choiceAttribute) === code));
  }
  const control = document.querySelector(`#${FRAME_ID} ${focusSelector('pause')}`);
  if (control) showStopped(control, stoppedNow());
}

function move(pages: number) {
  if (pages === 0) return;
  html.dataset[rootMarks.pages] = String(Number(html.dataset[rootMarks.pages] ?? 0) + pages);
  changed();
}

/** The slideshow starts stopped for reduced motion, as the app's does. */
const reducedMotion = () =>
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

function showStopped(control: Element, stopped: boolean) {
  const code = html.dataset[rootMarks.language] === 'de' ? 'de' : 'en';
  const label = control.getAttribute(`data-${stopped ? 'play' : 'pause'}-${code}`);
  if (label) control.setAttribute('aria-label', label);
}

const stoppedNow = () => {
  const stopped = html.dataset[rootMarks.stopped];
  return stopped ? stopped === 'true' : reducedMotion();
};

function toggleStopped(control: Element) {
  const stopped = !stoppedNow();
  html.dataset[rootMarks.stopped] = String(stopped);
  showStopped(control, stopped);
  changed();
}

const inFrame = (target: EventTarget | null, selector: string) =>
  target instanceof Element ? target.closest(`#${FRAME_ID} ${selector}`) : null;

function listen() {
  document.addEventListener('click', (event) => {
    const choice = inFrame(event.target, `[${choiceAttribute}]`);
    if (choice) {
      setLanguage(choice.getAttribute(choiceAttribute) ?? 'en');
      changed();
      return;
    }
    const control = inFrame(event.target, focusSelector('pause'));
    if (control) toggleStopped(control);
  });
  document.addEventListener('keydown', (event) => {
    if (!inFrame(event.target, focusSelector('carousel'))) return;
    const pages = pagesForKey(event.key);
    if (pages === 0) return;
    move(pages);
    event.preventDefault();
  });
  // A swipe on the photos pages as the app's strip would page it. The swipe may end
  // after the app took over: it still counts, and the app moves by it.
  let swipe: { x: number; y: number; width: number; tracker: VelocityTracker } | null = null;
  document.addEventListener('pointerdown', (event) => {
    const strip = inFrame(event.target, `[${attributeOf(elementMarks.swipe)}]`);
    const slot = strip?.querySelector('.slot');
    swipe = slot
      ? {
          x: event.clientX,
          y: event.clientY,
          width: slot.getBoundingClientRect().width,
          tracker: new VelocityTracker(),
        }
      : null;
    swipe?.tracker.add(event.clientX, event.timeStamp);
  });
  document.addEventListener('pointermove', (event) =>
    swipe?.tracker.add(event.clientX, event.timeStamp),
  );
  document.addEventListener('pointercancel', () => {
    swipe = null;
  });
  document.addEventListener('pointerup', (event) => {
    if (!swipe) return;
    const { x, y, width, tracker } = swipe;
    swipe = null;
    tracker.add(event.clientX, event.timeStamp);
    const dx = event.clientX - x;
    if (!isHorizontalDrag(dx, event.clientY - y) || width === 0) return;
    // The static strip does not follow the finger: only the finger's travel counts.
    const dragged = Math.max(-1, Math.min(1, -dx / width));
    move(snapStep({ offset: dragged, dragged, velocity: -tracker.velocity(event.timeStamp) }));
  });
}

/**
 * Nothing shares the line with the first photo: once it is in (or failed, or takes
 * long), its neighbours and then the app's own scripts start, in their order.
 */
const FIRST_PHOTO_WAIT_MS = 3000;

function afterFirstPhoto() {
  for (const element of document.querySelectorAll<HTMLImageElement | HTMLSourceElement>(
    `#${FRAME_ID} [data-srcset]`,
  )) {
    element.srcset = element.dataset.srcset ?? '';
    if (element instanceof HTMLImageElement && element.dataset.src)
      element.src = element.dataset.src;
  }
  void loadAppScripts(document.getElementById('root')?.dataset.scripts?.split(' ') ?? []);
  startOfflineUse();
}

/** Once the first photo has been painted: decoded, and a frame after that drawn. */
function whenFirstPhotoIsIn(then: () => void) {
  const photo = document.querySelector<HTMLImageElement>(`#${FRAME_ID} img[fetchpriority="high"]`);
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // The slideshow's clock starts here, not when the app takes over.
    html.dataset[rootMarks.shownAt] = String(Date.now());
    then();
  };
  const painted = () => requestAnimationFrame(() => requestAnimationFrame(start));
  if (photo) photo.decode().then(painted, painted);
  else start();
  setTimeout(start, FIRST_PHOTO_WAIT_MS);
}

listen();
startRecovery();
setLanguage(html.dataset[rootMarks.language] ?? 'en');
whenFirstPhotoIsIn(afterFirstPhoto);
