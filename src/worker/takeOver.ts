/**
 * When a waiting version takes over. It drops the files of the version it replaces,
 * so a page that still loads any of them must not see it come: only the page that
 * asks is known to have every file it runs. So it takes over when that page is the
 * only one open. With other tabs open it waits, and the old version goes on serving
 * them, their reloads too: it takes over if they close while it watches (a minute),
 * when a page asks again alone, or, once no page uses the old version, the browser
 * hands over by itself.
 */
const RECHECK_MS = 250;
const WATCH_MS = 60_000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function takeOverIfAlone(
  scope: ServiceWorkerGlobalScope,
  asking: Client | ServiceWorker | MessagePort | null,
): Promise<void> {
  if (!asking || !('id' in asking)) return;
  for (let watched = 0; watched <= WATCH_MS; watched += RECHECK_MS) {
    if (!scope.registration.waiting) return;
    const pages = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
    // A page that has gone, or moved on to another load, vouches for nothing.
    if (!pages.some((page) => page.id === asking.id)) return;
    if (pages.length === 1) {
      await scope.skipWaiting();
      return;
    }
    await pause(RECHECK_MS);
  }
}
