/**
 * The page's service worker (scripts/build/serviceWorker.mjs), which keeps this
 * version's files for offline use. It starts once the page has loaded and the
 * browser is idle, so that the first visit waits for none of its downloads. A newer
 * version that it finds later installs beside it and waits until this page has every
 * script of its own (the app is in); then it takes over, and the next load is the new
 * version. No page ever runs files of two versions.
 */
import { whenAppIsIn, whenLoadedAndIdle } from './idle';

const SCRIPT_URL = '/sw.js';

function handOverNewVersions(registration: ServiceWorkerRegistration) {
  const handOver = () =>
    whenAppIsIn().then(() => registration.waiting?.postMessage({ type: 'SKIP_WAITING' }));
  if (registration.waiting) void handOver();
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && registration.waiting === worker) void handOver();
    });
  });
}

/** Starts the worker, and gives it once it runs. */
export async function startServiceWorker(): Promise<ServiceWorker | null> {
  // Only a secure context has them: https, or localhost on the machine itself.
  if (!('serviceWorker' in navigator)) return null;
  await whenLoadedAndIdle();
  const container = navigator.serviceWorker;
  const registration = await container.register(SCRIPT_URL);
  // A browser set to block service workers answers with none.
  if (!registration) return null;
  handOverNewVersions(registration);
  return (await container.ready).active;
}
