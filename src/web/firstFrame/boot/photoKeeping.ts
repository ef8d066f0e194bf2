/**
 * Has the service worker keep every photo, at the size this screen shows them, so
 * that the strip pages through all of them offline once they were fetched. One photo
 * at a time, each in idle time, after the first photo and the app's own loading.
 */
import { whenIdle } from './idle';
import { fileStem } from './photos';
import { askWorker } from './serviceWorker';

/** How long one photo may take before the next is asked for. */
const PHOTO_WAIT_MS = 20_000;

/**
 * The copy of each photo that the browser picked for one of them (`chosen`, its
 * `currentSrc`): the copies' names are their original's plus the size and format.
 */
export function sameCopyOfEach(chosen: string, originals: readonly string[]): string[] {
  const current = originals.map(fileStem).find((each) => chosen.includes(each));
  return current ? originals.map((uri) => chosen.replace(current, fileStem(uri))) : [];
}

/** Asks the worker to fetch and keep one address (Workbox's CACHE_URLS message). */
const keep = (worker: ServiceWorker, url: string) =>
  askWorker(worker, { type: 'CACHE_URLS', payload: { urlsToCache: [url] } }, PHOTO_WAIT_MS);

export async function keepPhotos(worker: ServiceWorker, urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    await whenIdle();
    await keep(worker, url);
  }
}
