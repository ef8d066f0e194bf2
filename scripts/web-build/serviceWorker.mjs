// The page's service worker, made by Workbox from the finished build: it keeps every
// file of this version (the page, its scripts, fonts, logo and icons) and serves
// them before the network, so that a page once opened opens again offline; and it
// keeps the photos as they are fetched, at the sizes the screen asked for.
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { HASHED } from './webHeaders.mjs';

/** The copies of a photo the page shows ("001.<hash>-720w.webp"); the originals are not shown. */
export const PHOTO_COPY = /\/assets\/.+-\d+w\.(?:webp|jpg)$/;

/** Photos are kept at up to three sizes each (a turned or resized window picks another). */
const SIZES_KEPT = 3;

export async function writeServiceWorker(dist, photoCount) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,woff2,png,ico,json}'],
    globIgnores: ['sw.js', 'metadata.json'],
    swDest: join(dist, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // A file with a hash in its name is its own revision, and may come from the
    // browser's cache; the others (index.html above all) are fetched afresh.
    dontCacheBustURLsMatching: HASHED,
    // Any address is the one page.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    // A new version waits until the page that found it has all of its own files
    // (src/web/boot/serviceWorker.ts), so that no page ever runs files of two versions.
    skipWaiting: false,
    // The first version takes the page that installed it at once: there is no other
    // version to mix with, and the photos it fetches from then on are kept.
    clientsClaim: true,
    runtimeCaching: [
      {
        urlPattern: PHOTO_COPY,
        handler: 'CacheFirst',
        options: {
          cacheName: 'photos',
          expiration: { maxEntries: SIZES_KEPT * photoCount, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`  ${warning}`);
  return { count, size };
}
