/**
 * The web page's first script, run in its <head> before the first paint (the build
 * bundles it apart from the app, scripts/build/boot.ts). It picks the language the
 * way the app will and marks the layout the app will choose for this window, so
 * that the static first frame in the HTML (scripts/build/firstFrame.ts) shows the
 * right texts and sizes. Until the app takes over (firstFrame.web.ts) it keeps what
 * the user does to that frame: a language picked, pages moved, the slideshow stopped.
 */
import { AppLanguage } from '@/i18n/AppLanguage';
import { layoutVariantOf } from '@/layout/layoutVariant';
import { screenLayoutOf } from '@/layout/screenLayout';

import { isDesktopBrowser, isIpadBrowser } from './device.web';
import {
  attributeOf,
  CHANGE_EVENT,
  elementMarks,
  focusSelector,
  FRAME_ID,
  rootMarks,
} from './firstFrameContract';
import { localeName } from './locale.web';

const html = document.documentElement;
const isIpad = isIpadBrowser(navigator.userAgent, navigator.maxTouchPoints);

/** The window as react-native-web measures it. */
function windowSize() {
  const viewport = window.visualViewport;
  return viewport
    ? {
        width: Math.round(viewport.width * viewport.scale),
        height: Math.round(viewport.height * viewport.scale),
      }
    : { width: html.clientWidth, height: html.clientHeight };
}

function markLayout() {
  const layout = screenLayoutOf(windowSize(), isIpad, { isBrowser: true, isDesktopBrowser });
  html.dataset[rootMarks.layout] = layoutVariantOf(
    layout.deviceClass,
    layout.sizeConfig.screenWidth,
  );
  html.dataset[rootMarks.framed] = String(layout.framed);
}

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
}

function move(pages: number) {
  html.dataset[rootMarks.pages] = String(Number(html.dataset[rootMarks.pages] ?? 0) + pages);
  changed();
}

function toggleStopped(control: Element) {
  const stopped = html.dataset[rootMarks.stopped] !== 'true';
  html.dataset[rootMarks.stopped] = String(stopped);
  const code = html.dataset[rootMarks.language] === 'de' ? 'de' : 'en';
  const label = control.getAttribute(`data-${stopped ? 'play' : 'pause'}-${code}`);
  if (label) control.setAttribute('aria-label', label);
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
    if (event.key === 'ArrowLeft') move(-1);
    else if (event.key === 'ArrowRight') move(1);
    else return;
    event.preventDefault();
  });
  // A swipe on the photos is a page, as the app's strip counts it.
  let start: { x: number; y: number } | null = null;
  document.addEventListener('pointerdown', (event) => {
    start = inFrame(event.target, `[${attributeOf(elementMarks.swipe)}]`)
      ? { x: event.clientX, y: event.clientY }
      : null;
  });
  document.addEventListener('pointerup', (event) => {
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    start = null;
    if (Math.abs(dx) > 30 && Math.abs(dx) > Math.abs(dy)) move(dx < 0 ? 1 : -1);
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
  const sources = document.getElementById('root')?.dataset.scripts?.split(' ') ?? [];
  for (const source of sources) {
    const script = document.createElement('script');
    script.src = source;
    script.async = false;
    document.head.append(script);
  }
}

/** Once the first photo has been painted: decoded, and a frame after that drawn. */
function whenFirstPhotoIsIn(then: () => void) {
  const photo = document.querySelector<HTMLImageElement>(`#${FRAME_ID} img[fetchpriority="high"]`);
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    then();
  };
  const painted = () => requestAnimationFrame(() => requestAnimationFrame(start));
  if (photo) photo.decode().then(painted, painted);
  else start();
  setTimeout(start, FIRST_PHOTO_WAIT_MS);
}

const language = new AppLanguage();
// A browser that names no language gets English, as the app gives it.
language.fetchLocale(localeName).catch(() => undefined);
html.dataset[rootMarks.language] = language.appLocal.languageCode;
html.lang = language.appLocal.languageCode;
markLayout();
window.addEventListener('resize', markLayout);
listen();
// The labels that follow the language, and the first photo, are in the body, which is
// parsed after this: it is in when the page turns interactive.
document.addEventListener('readystatechange', () => {
  if (document.readyState !== 'interactive') return;
  setLanguage(html.dataset[rootMarks.language] ?? 'en');
  whenFirstPhotoIsIn(afterFirstPhoto);
});
