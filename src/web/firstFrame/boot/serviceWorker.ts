/**
 * The page's service worker (src/worker/sw.ts), which keeps this version's files for
 * offline use. It starts once the app is in and the browser is idle, so that the
 * first visit waits for none of its work, and this page has every script it runs by
 * then. So a newer version that it finds installs beside it, and this page asks it
 * to take over, which it does when this is the only page open and it is not leaving
 * (src/worker/takeOver.ts): a tab still loading the old version would otherwise lose
 * its files, and a reload under way would be stranded (one that starts just as the
 * take-over comes is mended: takeOverWhileLoading.ts). With other tabs
 * open it waits; every page asks again when it has loaded and whenever it comes back
 * into view, and the load after the take-over is the new version. No page ever runs
 * files of two versions.
 */
import { MEND_PRECACHE, TAKE_OVER } from '@/worker/messages';

import { whenAppIsIn, whenLoadedAndIdle } from './idle';
import { watchLeaving } from './takeOverWhileLoading';

const SCRIPT_URL = '/sw.js';

/** How long the worker may take to fetch again what its copy lost before the photos are asked for. */
const MEND_WAIT_MS = 20_000;

/**
 * How many of this page's asks the worker is still working on. A take-over while the
 * old worker works waits for it to finish, and Chromium strands a navigation that
 * starts in that wait (it sends it to the old worker, which the take-over then stops);
 * so the page lets a new version take over only while it has none in flight.
 */
let asksInFlight = 0;

/**
 * Sends the worker a message and resolves when it answers, or after `waitMs` (a
 * worker of an earlier version may not know the message).
 */
export function askWorker(worker: ServiceWorker, message: object, waitMs: number): Promise<void> {
  asksInFlight += 1;
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const done = () => {
      clearTimeout(timer);
      channel.port1.close();
      asksInFlight -= 1;
      resolve();
    };
    const timer = setTimeout(done, waitMs);
    channel.port1.onmessage = done;
    worker.postMessage(message, [channel.port2]);
  });
}

function askNewVersionsToTakeOver(registration: ServiceWorkerRegistration) {
  const isLeaving = watchLeaving();
  const ask = () => {
    const { waiting } = registration;
    if (!waiting) return;
    // The waiting version asks back just before it takes over.
    const channel = new MessageChannel();
    channel.port1.onmessage = () =>
      channel.port1.postMessage({ settled: !isLeaving() && asksInFlight === 0 });
    waiting.postMessage({ type: TAKE_OVER }, [channel.port2]);
  };
  const whenInstalled = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') ask();
    });
  // The load itself may have found the new version already.
  ask();
  whenInstalled(registration.installing);
  registration.addEventListener('updatefound', () => whenInstalled(registration.installing));
  // The tabs that held it back may have closed meanwhile.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') ask();
  });
}

/**
 * Starts the worker, has it fetch again any of its files the browser's storage has
 * lost (a cleared cache), and gives it once it runs.
 */
export async function startServiceWorker(): Promise<ServiceWorker | null> {
  // Only a secure context has them: https, or localhost on the machine itself.
  if (!('serviceWorker' in navigator)) return null;
  await whenAppIsIn();
  await whenLoadedAndIdle();
  const container = navigator.serviceWorker;
  const registration = await container.register(SCRIPT_URL);
  // A browser set to block service workers answers with none.
  if (!registration) return null;
  const { active } = await container.ready;
  if (active) await askWorker(active, { type: MEND_PRECACHE }, MEND_WAIT_MS);
  // Once the old worker has mended its copy: a take-over waits for nothing then.
  askNewVersionsToTakeOver(registration);
  return active;
}
