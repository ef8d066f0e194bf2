/**
 * The one script that runs before the web page's first paint: small and render-blocking
 * at the end of <head> (the build bundles it, scripts/web-build/boot.ts). The static
 * first frame (scripts/web-build/firstFrame.ts) is HTML and CSS, but two of its facts
 * are not in the window's size alone: the language, picked from the browser's
 * languages the way the app picks it, and the layout variant the app will choose,
 * which also takes the user agent (an iPad, a desktop browser). Both are marks on the
 * root element, set here so that the first paint is already right; set later, they
 * would change the frame under the eye and shift its layout. All the rest the frame
 * does, keeping what the user does to it, runs once it is parsed (firstFrameBoot.ts).
 */
import { AppLanguage } from '@/i18n/AppLanguage';
import { browserLocaleName } from '@/i18n/locale';
import { isDesktopUserAgent, isIpadBrowser } from '@/layout/deviceClass';
import { layoutVariantOf } from '@/layout/layoutVariant';
import { screenLayoutOf } from '@/layout/screenLayout';

import { rootMarks } from '@/web/firstFrameContract';

/** The page's Content-Security-Policy, given by the build. */
declare const PAGE_POLICY: string;

const html = document.documentElement;

/**
 * The policy as a <meta>, for hosts that send no header: put in from here rather than
 * written into the HTML, because Chromium holds every request its preload scanner
 * finds (photo 001 first) until the parser reaches a policy <meta>. Everything the
 * page loads or runs after this script is under it.
 */
function keepToPolicy() {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = PAGE_POLICY;
  document.head.prepend(meta);
}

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

const isIpad = isIpadBrowser(navigator.userAgent, navigator.maxTouchPoints);
const isDesktopBrowser = isDesktopUserAgent(navigator.userAgent, navigator.maxTouchPoints);

function markLayout() {
  const layout = screenLayoutOf(windowSize(), isIpad, { isBrowser: true, isDesktopBrowser });
  html.dataset[rootMarks.layout] = layoutVariantOf(
    layout.deviceClass,
    layout.sizeConfig.screenWidth,
  );
  html.dataset[rootMarks.framed] = layout.frame;
}

keepToPolicy();
const language = new AppLanguage();
// A browser that names no language gets English, as the app gives it.
language.fetchLocale(() => browserLocaleName(navigator)).catch(() => undefined);
html.dataset[rootMarks.language] = language.appLocal.languageCode;
html.lang = language.appLocal.languageCode;
markLayout();
window.addEventListener('resize', markLayout);
