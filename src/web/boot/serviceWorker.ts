/**
 * The page's service worker (scripts/web-build/serviceWorker.mjs), which keeps this
 * version's files for offline use. It starts once the app is in and the browser is
 * idle, so that the first visit waits for none of its work, and this page has every
 * script it runs by then. So a newer version that it finds installs beside it and
 * then takes over at once: this page asks for no more scripts, and the next load is
 * the new version. No page ever runs files of two versions.
 */
import { whenAppIsIn, whenLoadedAndIdle } from './idle';

const SCRIPT_URL = '/sw.js';

function handOverNewVersions(registration: ServiceWorkerRegistration) {
  const handOver = () => registration.waiting?.postMessage({ type: 'SKIP_WAITING' });
  const whenInstalled = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') handOver();
    });
  // The load itself may have found the new version already.
  handOver();
  whenInstalled(registration.installing);
  registration.addEventListener('updatefound', () => whenInstalled(registration.installing));
}

/** Starts the worker, and gives it once it runs. */
export async function startServiceWorker(): Promise<ServiceWorker | null> {
  // Only a secure context has them: https, or localhost on the machine itself.
  if (!('serviceWorker' in navigator)) return null;
  await whenAppIsIn();
  await whenLoadedAndIdle();
  const container = navigator.serviceWorker;
  const registration = await container.register(SCRIPT_URL);
  // A browser set to block service workers answers with none.
  if (!registration) return null;
  handOverNewVersions(registration);
  return (await container.ready).active;
}
