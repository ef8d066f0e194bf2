/** What the page asks of its service worker (src/web/firstFrame/boot/serviceWorker.ts sends them). */

/**
 * A new version that waits may take over: the page that asks has every file it
 * runs. Workbox's name for it, which pages of earlier versions send too.
 */
export const TAKE_OVER = 'SKIP_WAITING';

/**
 * The waiting version's question, on the port a take-over request brings, right
 * before it takes over: the page answers `{ settled }`, false once it has begun to
 * leave (a reload under way).
 */
export const STILL_SETTLED = 'STILL_SETTLED';

/** Fetch again whatever of this version's files the browser's storage has lost. */
export const MEND_PRECACHE = 'MEND_PRECACHE';
