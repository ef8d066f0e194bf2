/**
 * The precache that mends itself: an install that fails (too little storage, a file
 * that does not come) takes back what it stored and says why, once; and when the
 * browser's storage has lost files of the running version (cleared by the user or
 * by the browser), the page has them fetched again.
 */
import { copyResponse } from 'workbox-core';
import type { PrecacheController, PrecacheEntry } from 'workbox-precaching';

const keysOf = async (cache: Cache) => new Set((await cache.keys()).map(({ url }) => url));

/** Installs this version's files, or, failing, leaves the cache as it found it. */
export async function installOrUndo(
  precache: PrecacheController,
  event: ExtendableEvent,
): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  const before = await keysOf(cache);
  try {
    await precache.install(event);
  } catch (error) {
    console.error('Could not keep this version for offline use:', error);
    for (const key of await keysOf(cache)) if (!before.has(key)) await cache.delete(key);
    throw error;
  }
}

/**
 * Fetches every file of the running version that the cache no longer holds, as the
 * install does (a file with a revision past the browser's cache), and gives how many.
 */
export async function mendPrecache(
  precache: PrecacheController,
  manifest: readonly (PrecacheEntry | string)[],
): Promise<number> {
  const revised = new Set(
    manifest.flatMap((entry) =>
      typeof entry !== 'string' && entry.revision ? [new URL(entry.url, location.href).href] : [],
    ),
  );
  const cache = await caches.open(precache.strategy.cacheName);
  let mended = 0;
  try {
    for (const [url, cacheKey] of precache.getURLsToCacheKeys()) {
      if (await cache.match(cacheKey)) continue;
      const response = await fetch(url, {
        cache: revised.has(url) ? 'reload' : 'default',
        credentials: 'same-origin',
      });
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      await cache.put(cacheKey, response.redirected ? await copyResponse(response) : response);
      mended += 1;
    }
  } catch (error) {
    console.error('Could not restore the offline copy:', error);
  }
  return mended;
}
