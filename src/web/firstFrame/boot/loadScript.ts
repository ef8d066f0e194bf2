import { reloadIfVersionGone } from './takeOverWhileLoading';

/** Adds a script to the page; settles once it has run, or failed to load (it is then removed). */
export function loadScript(source: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = source;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reloadIfVersionGone(source);
      // Stryker disable next-line StringLiteral: the retries take every failure alike and show no message
      reject(new Error(`${source} did not load`));
    };
    document.head.append(script);
  });
}
