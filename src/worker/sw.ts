/**
 * The page's service worker. It keeps every file of this version (the page, its
 * scripts, fonts, logo and icons) and serves them before the network, so that a page
 * once opened opens again offline, and keeps the photos as they are fetched, at the
 * sizes the screen asked for. The build (scripts/web-build/serviceWorker.mjs) fills
 * in the list of files and the photos' pattern.
 */
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { installOrUndo, mendPrecache } from './precacheRepair';
import { takeOverIfAlone } from './takeOver';
import { MEND_PRECACHE, TAKE_OVER } from './messages';

declare const self: ServiceWorkerGlobalScope;
/** The photo copies' addresses (a RegExp's source), and how many of them are kept. */
declare const PHOTO_COPY: string;
declare const PHOTOS_KEPT: number;

const manifest = self.__WB_MANIFEST;
const precache = new PrecacheController();
precache.addToCacheList(manifest);

self.addEventListener('install', (event) => event.waitUntil(installOrUndo(precache, event)));
self.addEventListener('activate', (event) => {
  // Drops the files of the version this one replaces.
  precache.activate(event);
});
cleanupOutdatedCaches();
// The first version takes the page that installed it at once: there is no other
// version to mix with, and the photos it fetches from then on are kept. A later one
// takes over only as takeOver.ts allows.
clientsClaim();

registerRoute(new PrecacheRoute(precache));
// Any address is the one page.
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('/index.html')));
registerRoute(
  new RegExp(PHOTO_COPY),
  new CacheFirst({
    cacheName: 'photos',
    plugins: [
      new ExpirationPlugin({ maxEntries: PHOTOS_KEPT, purgeOnQuotaError: true }),
      new CacheableResponsePlugin({ statuses: [200] }),
    ],
  }),
);

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === TAKE_OVER) event.waitUntil(takeOverIfAlone(self, event.source, event.ports[0]));
  if (type === MEND_PRECACHE) {
    const [reply] = event.ports;
    event.waitUntil(
      mendPrecache(precache, manifest).then((mended) => reply?.postMessage({ mended })),
    );
  }
});
