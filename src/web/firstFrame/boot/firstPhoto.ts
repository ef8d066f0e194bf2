import { FIRST_PHOTO_SELECTOR, FIRST_PHOTO_WAIT_MS } from '@/web/firstFrame/contract';

/** A frame put off (the page hidden meanwhile) holds it back no longer than this. */
const FRAME_WAIT_MS = 1000;

/**
 * Calls `then` once, after the paint that draws photo 001 (or once it failed, or is
 * late). Nothing else the page loads shares the line with the photo or the main thread
 * with its first paint: what waits for it starts here. A page in the background does
 * not paint, so it starts at once there.
 */
export function whenFirstPhotoIsDrawn(then: () => void) {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    // Stryker disable StringLiteral,BooleanLiteral: go() acts once however often the listeners call it; removing them only frees them
    document.removeEventListener('load', onPhoto, true);
    document.removeEventListener('error', onPhoto, true);
    // Stryker restore StringLiteral,BooleanLiteral
    clearTimeout(late);
    then();
  };
  function onPhoto(event: Event) {
    if (!(event.target instanceof Element) || !event.target.matches(FIRST_PHOTO_SELECTOR)) return;
    if (document.visibilityState === 'hidden') go();
    else requestAnimationFrame(() => setTimeout(go, 0));
    setTimeout(go, FRAME_WAIT_MS);
  }
  // Neither event bubbles: they are caught on their way down.
  document.addEventListener('load', onPhoto, true);
  document.addEventListener('error', onPhoto, true);
  const late = setTimeout(go, Math.max(0, FIRST_PHOTO_WAIT_MS - performance.now()));
}
