/**
 * A page whose reload the old worker served just as a new version took over (Chromium
 * stops the old worker for the take-over as soon as it is idle, and a reload can start
 * right after the page has answered that it stays) is then under the new version while
 * it still loads the old one's files, which the take-over dropped. So the first script
 * of a page under a worker that fails to load reloads the page, once for that script:
 * the new version serves it whole. Offline, the reload fails the same way and the
 * retries go on.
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
