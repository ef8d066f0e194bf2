/**
 * The one script that runs before the web page's first paint: small, inline at the end
 * of <head> (the build bundles it, scripts/web-build/boot.ts). The static
 * first frame (../markup.ts) is HTML and CSS, but two of its facts are not in the
 * window's size alone: the language, picked from the browser's languages the way the
 * app picks it, and the layout variant the app will choose, which also takes the user
 * agent (an iPad, a desktop browser). Both are marks on the root element, set here so
 * that the first paint is already right; set later, they would change the first frame
 * under the eye and shift its layout. It marks which local face stands in for the
 * faces on this system (src/web/standIns.ts), the first frame's photos as they
 * come (photoMarks.ts) and a logo that is late (logoMark.ts); it starts again a
 * reload that a new version's take-over strands (takeOverWhileLoading.ts); and it
 * holds back until photo 001 is drawn what would share the line with it or the main
 * thread with its paint: the faces' files and the second script (firstFrameBoot.ts:
 * all the rest the first frame does, keeping what the user does to it, then starting
 * the app).
 */
import { browserLocaleName, languageOfLocaleName } from '@/i18n/locale';
import { isDesktopUserAgent, isIpadBrowser } from '@/layout/deviceClass';
import { layoutVariantOf } from '@/layout/layoutVariant';
import { screenLayoutOf } from '@/layout/screenLayout';

import { elementMarks, rootMarks } from '@/web/firstFrame/contract';
import { standInOf } from '@/web/standIns';
import { whenFirstPhotoIsDrawn } from './firstPhoto';
import { loadFaces } from './fontLoading';
import { markLateLogo } from './logoMark';
import { markFirstFramePhotos } from './photoMarks';
import { loadSecondScript } from './secondScript';
import { restartStrandedLoad, watchLeaving } from './takeOverWhileLoading';

const html = document.documentElement;
const script = document.currentScript;

/**
 * The page's policy as a <meta>, for hosts that send no header: put in from here
 * rather than written into the HTML, because Chromium holds every request its preload
 * scanner finds (photo 001 first) until the parser reaches a policy <meta>. Everything
 * the page loads or runs after this script is under it. The build gives it on this
 * script's element: it holds this script's hash.
 */
function keepToPolicy() {
  const policy = script?.dataset[elementMarks.policy];
  if (!policy) {
    console.error('The first script was given no Content-Security-Policy');
    return;
  }
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  document.head.prepend(meta);
}

/**
 * The largest whole number from 0 up for which `holds`, true up to some number, is true:
 * one of `guesses` if it is that (two questions), else found by halving, in the range
 * the guesses that missed leave.
 */
function largest(holds: (value: number) => boolean, guesses: readonly number[]) {
  // holds(low) and not holds(high)
  let low = 0;
  let high = 1 << 15;
  for (const guess of guesses) {
    if (guess <= low || guess >= high) continue;
    if (!holds(guess)) high = guess;
    else if (guess + 1 === high || !holds(guess + 1)) return guess;
    else low = guess + 1;
  }
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (holds(middle)) low = middle;
    else high = middle;
  }
  return low;
}

/**
 * The window's width or height in CSS pixels, rounded, as its media queries see it.
 * A side of the screen (a phone's browser, upright or turned, an emulated phone) or
 * the window's outer width (a desktop browser) is most often it, and reading them
 * lays nothing out: two queries then tell, where the halving alone asks fifteen.
 */
const lengthOf = (side: 'width' | 'height') =>
  largest(
    (value) => window.matchMedia(`(min-${side}: ${value - 0.5}px)`).matches,
    side === 'width'
      ? [screen.width, screen.height, window.outerWidth]
      : [screen.height, screen.width],
  );

/**
 * The window as react-native-web measures it (the visual viewport, scaled: the layout
 * viewport, as the body never scrolls), read from media queries, which lay nothing
 * out: the viewport's width and height, and the window's inner ones, make the browser
 * lay the page out first, a style pass of the whole style sheet before the body is
 * parsed.
 */
const windowSize = () => ({ width: lengthOf('width'), height: lengthOf('height') });

const isIpad = isIpadBrowser(navigator.userAgent, navigator.maxTouchPoints);
const isDesktopBrowser = isDesktopUserAgent(navigator.userAgent, navigator.maxTouchPoints);

/** A mark set again to the value it has may still have the browser work out the style again. */
function mark(key: string, value: string) {
  if (html.dataset[key] !== value) html.dataset[key] = value;
}

function markLayout() {
  const layout = screenLayoutOf(windowSize(), isIpad, { isDesktopBrowser });
  mark(rootMarks.layout, layoutVariantOf(layout.deviceClass, layout.sizeConfig.screenWidth));
  mark(rootMarks.framed, layout.frame);
}

// First, so that no style worked out before it looks up another stand-in's names.
const standIn = standInOf(navigator.userAgent);
if (standIn !== 'arial') html.dataset[rootMarks.standIn] = standIn;
keepToPolicy();
const language = (() => {
  try {
    return languageOfLocaleName(browserLocaleName(navigator));
  } catch {
    // A browser that names no language gets English, as the app gives it.
    return 'en';
  }
})();
html.dataset[rootMarks.language] = language;
html.lang = language;
markLayout();
window.addEventListener('resize', markLayout);
markFirstFramePhotos();
markLateLogo();
// Only a secure context has them: https, or localhost on the machine itself.
if ('serviceWorker' in navigator) restartStrandedLoad(navigator.serviceWorker, watchLeaving());
const second = script?.dataset[elementMarks.boot];
whenFirstPhotoIsDrawn(() => {
  // The slideshow's clock starts here, not when the app takes over.
  html.dataset[rootMarks.shownAt] = String(Date.now());
  // Only from here are the faces' files fetched (fonts.ts in scripts/web-build): until
  // then the texts show in the metric-matched local stand-ins alone, so that no file
  // shares the line with the photo and no face is looked up before its paint.
  loadFaces();
  if (second) loadSecondScript(second);
  else console.error('The first script names no second script');
});
