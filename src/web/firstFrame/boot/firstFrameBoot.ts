/**
 * The web page's second script, which the first (firstFrameHead.ts) starts once the
 * static first frame (../markup.ts) is parsed and photo 001 drawn.
 * It labels the first frame in the page's language and, until the app takes over
 * (src/web/app/handOver.ts), keeps what the user does to it: a language picked, pages
 * moved, the slideshow stopped, a drag of the photos, which follows the finger to its
 * lift. It starts the rest of the page. The build bundles it apart from the app
 * (scripts/web-build/boot.ts); the page turns interactive only after it has run.
 */
import { pagesForKey } from '@/carousel/motion/pagingKeys';
import {
  clampDrag,
  draggedPages,
  isHorizontalDrag,
  snapStep,
  VelocityTracker,
} from '@/carousel/motion/swipe';
import { isStopped } from '@/carousel/carouselStart';
import { languageOf } from '@/i18n/locale';

import {
  APP_ROOT_ID,
  attributeOf,
  CHANGE_EVENT,
  controlLabelMark,
  DRAG_OFFSET,
  elementMarks,
  focusSelector,
  FIRST_FRAME_ID,
  labelMark,
  rootMarks,
  SLOT_CLASS,
  stoppedChoiceOf,
} from '@/web/firstFrame/contract';
import { startOfflineUse } from './offline';
import { loadAppScripts, startRecovery } from './recovery';

const html = document.documentElement;
const changed = () => document.dispatchEvent(new Event(CHANGE_EVENT));
const choiceAttribute = attributeOf(elementMarks.choice);

/**
 * Sets only what differs: Chromium restyles the whole page for a `lang` set again on
 * the root, and lays the photos' alt texts out again for an `alt` set again, in the
 * task that starts the app's scripts.
 */
function setAttribute(element: Element, name: string, value: string) {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

function setLanguage(code: string) {
  setAttribute(html, 'lang', code);
  html.dataset[rootMarks.language] = code;
  const language = languageOf(code);
  for (const element of document.querySelectorAll<HTMLElement>(
    `[${attributeOf(elementMarks.labelEn)}]`,
  )) {
    const label = element.dataset[labelMark(language)] ?? '';
    setAttribute(element, element.tagName === 'IMG' ? 'alt' : 'aria-label', label);
  }
  for (const button of document.querySelectorAll(`#${FIRST_FRAME_ID} [${choiceAttribute}]`)) {
    setAttribute(button, 'aria-pressed', String(button.getAttribute(choiceAttribute) === code));
  }
  const control = document.querySelector(`#${FIRST_FRAME_ID} ${focusSelector('pause')}`);
  if (control) showStopped(control, stoppedNow());
}

function move(pages: number) {
  if (pages === 0) return;
  html.dataset[rootMarks.pages] = String(Number(html.dataset[rootMarks.pages] ?? 0) + pages);
  changed();
}

const reducedMotion = () =>
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

function showStopped(control: Element, stopped: boolean) {
  const code = languageOf(html.dataset[rootMarks.language]);
  const label = control.getAttribute(attributeOf(controlLabelMark(stopped, code)));
  if (label) setAttribute(control, 'aria-label', label);
}

const stoppedNow = () =>
  isStopped(stoppedChoiceOf(html.dataset[rootMarks.stopped]), reducedMotion());

function toggleStopped(control: Element) {
  const stopped = !stoppedNow();
  html.dataset[rootMarks.stopped] = String(stopped);
  showStopped(control, stopped);
  changed();
}

const inFrame = (target: EventTarget | null, selector: string) =>
  target instanceof Element ? target.closest(`#${FIRST_FRAME_ID} ${selector}`) : null;

function listen() {
  document.addEventListener('click', (event) => {
    const choice = inFrame(event.target, `[${choiceAttribute}]`);
    if (choice) {
      // Stryker disable next-line StringLiteral: the button was found by this attribute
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
  followSwipes();
}

interface Swipe {
  strip: HTMLElement;
  x: number;
  y: number;
  width: number;
  tracker: VelocityTracker;
  /** The finger's travel across when the drag began, once it is a drag of the strip. */
  startDx: number | null;
  /** Where the finger holds the strip, in pages off the page shown. */
  at: number;
}

/** Where the finger at `x` holds the strip, in pages off the page shown, as the app's strip holds it. */
const heldAt = (swipe: Swipe, startDx: number, x: number) =>
  clampDrag(draggedPages(x - swipe.x - startDx, swipe.width));

function showDrag(swipe: Swipe, at: number | null) {
  if (at === null) {
    delete html.dataset[rootMarks.drag];
    swipe.strip.style.removeProperty(DRAG_OFFSET);
  } else {
    html.dataset[rootMarks.drag] = String(at);
    swipe.strip.style.setProperty(DRAG_OFFSET, String(at));
  }
}

/**
 * A swipe on the photos moves them under the finger and pages as the app's strip
 * would page it. The swipe may end after the app took over: the app follows the
 * finger from there and lands where this lands.
 */
function followSwipes() {
  let swipe: Swipe | null = null;
  // The pointers down: a second finger (a pinch) ends the swipe and it comes back.
  const pointers = new Set<number>();
  const giveUp = () => {
    if (swipe?.startDx !== null && swipe) {
      showDrag(swipe, null);
      changed();
    }
    swipe = null;
  };
  document.addEventListener('pointerdown', (event) => {
    pointers.add(event.pointerId);
    if (pointers.size > 1) {
      giveUp();
      return;
    }
    const strip = inFrame(event.target, `[${attributeOf(elementMarks.swipe)}]`);
    const slot = strip?.querySelector(`.${SLOT_CLASS}`);
    swipe =
      strip instanceof HTMLElement && slot
        ? {
            strip,
            x: event.clientX,
            y: event.clientY,
            width: slot.getBoundingClientRect().width,
            tracker: new VelocityTracker(),
            startDx: null,
            at: 0,
          }
        : null;
    swipe?.tracker.add(event.clientX, event.timeStamp);
  });
  document.addEventListener('pointermove', (event) => {
    if (!swipe || swipe.width === 0) return;
    swipe.tracker.add(event.clientX, event.timeStamp);
    const dx = event.clientX - swipe.x;
    if (swipe.startDx === null) {
      if (!isHorizontalDrag(dx, event.clientY - swipe.y)) return;
      swipe.startDx = dx;
    }
    swipe.at = heldAt(swipe, swipe.startDx, event.clientX);
    showDrag(swipe, swipe.at);
    changed();
  });
  document.addEventListener('pointercancel', (event) => {
    pointers.delete(event.pointerId);
    giveUp();
  });
  document.addEventListener('pointerup', (event) => {
    pointers.delete(event.pointerId);
    if (!swipe) return;
    const ended = swipe;
    swipe = null;
    if (ended.startDx === null) return;
    ended.tracker.add(event.clientX, event.timeStamp);
    const at = heldAt(ended, ended.startDx, event.clientX);
    showDrag(ended, null);
    const step = snapStep({
      offset: at,
      dragged: at,
      velocity: -ended.tracker.velocity(event.timeStamp),
    });
    if (step === 0) changed();
    else move(step);
  });
}

/**
 * The first script starts this once photo 001 is drawn (or failed, or is late): its
 * neighbours and then the app's own scripts start, in their order.
 */
function afterFirstPhoto() {
  for (const element of document.querySelectorAll<HTMLImageElement | HTMLSourceElement>(
    `#${FIRST_FRAME_ID} [${attributeOf(elementMarks.srcset)}]`,
  )) {
    // Stryker disable next-line StringLiteral: the element was found by this mark
    element.srcset = element.dataset[elementMarks.srcset] ?? '';
    const address = element.dataset[elementMarks.src];
    if (element instanceof HTMLImageElement && address) element.src = address;
  }
  const scripts = document.getElementById(APP_ROOT_ID)?.dataset[elementMarks.scripts];
  void loadAppScripts(scripts?.split(' ') ?? []);
  startOfflineUse();
}

listen();
startRecovery();
setLanguage(html.dataset[rootMarks.language] ?? 'en');
html.dataset[rootMarks.interactive] = 'true';
afterFirstPhoto();
