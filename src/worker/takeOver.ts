/**
 * When a waiting version takes over. It drops the files of the version it replaces,
 * so a page that still loads any of them must not see it come: only the page that
 * asks is known to have every file it runs. So it takes over when that page is the
 * only one open, and not while it leaves: a reload under way would commit the old
 * version's page under the new worker, or wait on an old worker the take-over
 * stops. The page answers on the port its request brings, just before the take-over
 * (pages of earlier versions bring none). With other tabs open it waits, and the old
 * version goes on serving them, their reloads too: it takes over if they close
 * while it watches (a minute), when a page asks again alone, or, once no page uses
 * the old version, the browser hands over by itself.
 */
import { STILL_SETTLED } from './messages';

const RECHECK_MS = 250;
const WATCH_MS = 60_000;
/** A page that does not answer by then is taken as leaving; the next check asks again. */
const ANSWER_MS = 1000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether the page on the other end of `port` is still there and not leaving. */
function stillSettled(port: MessagePort): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ANSWER_MS);
    port.onmessage = (event: MessageEvent<{ settled?: unknown } | null>) => {
      clearTimeout(timer);
      resolve(event.data?.settled === true);
    };
    port.postMessage({ type: STILL_SETTLED });
  });
}

export async function takeOverIfAlone(
  scope: ServiceWorkerGlobalScope,
  asking: Client | ServiceWorker | MessagePort | null,
  port?: MessagePort,
): Promise<void> {
  if (!asking || !('id' in asking)) return;
  try {
    for (let watched = 0; watched <= WATCH_MS; watched += RECHECK_MS) {
      if (!scope.registration.waiting) return;
      const pages = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
      // A page that has gone, or moved on to another load, vouches for nothing.
      if (!pages.some((page) => page.id === asking.id)) return;
      if (pages.length === 1 && (!port || (await stillSettled(port)))) {
        await scope.skipWaiting();
        return;
      }
      await pause(RECHECK_MS);
    }
  } finally {
    port?.close();
  }
}
