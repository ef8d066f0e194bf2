/**
 * A reload that starts just as a new version takes over. Chromium stops the old worker
 * for the take-over as soon as it is idle and only then swaps the versions, and the
 * page cannot know in advance: a reload may start right after it has answered that it
 * stays, or while the old worker, which served the last load after the take-over was
 * asked for, is about to stop. Sent to the old worker as it stops, the reload is never
 * answered; served by it just before, its page is under the new version while it
 * still loads the old one's files, which the take-over dropped. The page mends both,
 * from its first script on.
 */

/**
 * Whether this page has begun to leave: from then a navigation is under way, which
 * a take-over would strand. A page restored from the back-forward cache is back.
 */
export function watchLeaving(): () => boolean {
  let leaving = false;
  window.addEventListener('beforeunload', () => {
    leaving = true;
  });
  window.addEventListener('pagehide', () => {
    leaving = true;
  });
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) leaving = false;
  });
  return () => leaving;
}

/**
 * How long after the new version is active a load this page began may still be on
 * its way before it counts as stranded: one that the new version serves commits in
 * a few milliseconds.
 */
export const STRANDED_MS = 1000;

/**
 * A page that is leaving when the new version takes it over, and is still there once
 * that version is active and a moment more, stops its load, stranded, and reloads.
 */
export function restartStrandedLoad(
  container: ServiceWorkerContainer,
  isLeaving: () => boolean,
  reload: () => void = () => window.location.reload(),
) {
  let restarting = false;
  const restart = () =>
    setTimeout(() => {
      // A page back from the back-forward cache has nothing to restart.
      if (!isLeaving()) return;
      window.stop();
      reload();
    }, STRANDED_MS);
  container.addEventListener('controllerchange', () => {
    const worker = container.controller;
    if (restarting || !isLeaving() || !worker) return;
    restarting = true;
    if (worker.state === 'activated') {
      restart();
      return;
    }
    worker.addEventListener('statechange', function whenActive() {
      if (worker.state !== 'activated') return;
      worker.removeEventListener('statechange', whenActive);
      restart();
    });
  });
}

/**
 * The first script of a page under a worker that fails to load reloads the page, once
 * for that script: the new version serves it whole. Offline, the reload fails the same
 * way and the retries go on.
 */
const RELOADED_FOR = 'norvane-reloaded-for';

export function reloadIfVersionGone(
  source: string,
  reload: () => void = () => window.location.reload(),
): void {
  if (!navigator.serviceWorker?.controller) return;
  try {
    if (sessionStorage.getItem(RELOADED_FOR) === source) return;
    sessionStorage.setItem(RELOADED_FOR, source);
  } catch {
    // Storage turned off: no reload, as it could not be told from the next.
    return;
  }
  reload();
}
