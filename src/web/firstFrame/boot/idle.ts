import { FIRST_FRAME_ID } from '@/web/firstFrame/contract';

/** Resolves in the browser's next idle period (a task later where it has none to tell). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** A request that never ends (a stalled photo) holds the page's load; this long at most. */
export const LOAD_WAIT_MS = 5000;

/**
 * Resolves once the page and everything in it has loaded, or `LOAD_WAIT_MS` has
 * passed, and the browser is idle.
 */
export function whenLoadedAndIdle(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, LOAD_WAIT_MS);
          window.addEventListener(
            'load',
            () => {
              clearTimeout(timer);
              resolve();
            },
            // Stryker disable next-line ObjectLiteral,BooleanLiteral: a second load resolves and clears nothing new
            { once: true },
          );
        });
  return loaded.then(whenIdle);
}

/**
 * Resolves once the app has replaced the page's static first frame: from then on
 * the page has every script it runs.
 */
export function whenAppIsIn(): Promise<void> {
  return new Promise((resolve) => {
    if (!document.getElementById(FIRST_FRAME_ID)) {
      resolve();
      return;
    }
    const observer = new MutationObserver(() => {
      if (document.getElementById(FIRST_FRAME_ID)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true });
  });
}
