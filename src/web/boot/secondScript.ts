import { waitToRetry } from './retry';

/**
 * Loads the frame's second script (firstFrameBoot.ts) once the frame is parsed, trying
 * a failed load again as the app's scripts are.
 */
export function loadSecondScript(address: string) {
  let tries = 0;
  const load = () => {
    const script = document.createElement('script');
    script.src = address;
    script.onerror = () => {
      script.remove();
      tries += 1;
      if (tries === 1) console.error(`Could not load ${address}; trying again`);
      void waitToRetry(tries).then(load);
    };
    document.body.append(script);
  };
  if (document.readyState !== 'loading') load();
  else document.addEventListener('DOMContentLoaded', load);
}
