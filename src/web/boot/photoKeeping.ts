/**
 * Has the service worker keep every photo, at the size this screen shows them, so
 * that the strip pages through all of them offline once they were fetched. One photo
 * at a time, each in idle time, after the first photo and the app's own loading.
 */
import { whenIdle } from './idle';

/** How long one photo may take before the next is asked for. */
const PHOTO_WAIT_MS = 20_000;

/**
 * The copy of each photo that the browser picked for one of them (`chosen`, its
 * `currentSrc`): the copies' names are their original's plus the size and format.
 */
export function sameCopyOfEach(chosen: string, originals: readonly string[]): string[] {
  const stem = (uri: string) => uri.replace(/\.[^./]+$/, '');
  const current = originals.map(stem).find((each) => chosen.includes(each));
  return current ? originals.map((uri) => chosen.replace(current, stem(uri))) : [];
}

/** Asks the worker to fetch and keep one address (Workbox's CACHE_URLS message). */
function keep(worker: ServiceWorker, url: string): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const done = () => {
      clearTimeout(timer);
      channel.port1.close();
      resolve();
    };
    const timer = setTimeout(done, PHOTO_WAIT_MS);
    channel.port1.onmessage = done;
    worker.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: [url] } }, [channel.port2]);
  });
}

export async function keepPhotos(worker: ServiceWorker, urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    await whenIdle();
    await keep(worker, url);
  }
}
