import { loadScript } from './loadScript';
import { withRetries } from './retry';

/**
 * Loads the second script (firstFrameBoot.ts) once the first frame is parsed, trying a
 * failed load again as the app's scripts are.
 */
export function loadSecondScript(address: string) {
  let told = false;
  const load = () =>
    void withRetries(() => loadScript(address), {
      failed() {
        if (!told) console.error(`Could not load ${address}; trying again`);
        told = true;
      },
      arrived: () => undefined,
    });
  if (document.readyState !== 'loading') load();
  else document.addEventListener('DOMContentLoaded', load);
}
