/**
 * The app's scripts, which the first script adds once the first photo is in, each
 * tried until it arrives (retry.ts). While one keeps failing the first frame stays
 * usable and says so (loadNotice.ts); the app takes over whenever its code is in.
 */
import { noticeFor } from './loadNotice';
import { withRetries } from './retry';

function loadScript(source: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = source;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`${source} did not load`));
    };
    document.head.append(script);
  });
}

/** The app's scripts in their order, each started once the one before has run. */
export async function loadAppScripts(sources: readonly string[]): Promise<void> {
  for (const source of sources) await withRetries(() => loadScript(source), noticeFor(source));
}
