/**
 * The page's scripts, each tried until it arrives (retry.ts): the app's bundles,
 * which the first script adds once the first photo is in, and the chunks the app
 * loads later through Metro's loader. While one keeps failing the first frame stays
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

type ChunkLoader = (path: string) => Promise<void>;

/**
 * Metro's bundles load a chunk through the global `__loadBundleAsync` (Expo sets it
 * as the main bundle starts; a failed load leaves nothing behind, so calling it again
 * loads afresh). Whatever it is set to is wrapped so that each chunk is retried.
 */
export function retryChunkLoads(global: object = globalThis) {
  let load: ChunkLoader | undefined;
  Object.defineProperty(global, '__loadBundleAsync', {
    configurable: true,
    get: () => load,
    set(given: ChunkLoader) {
      load = (path) => withRetries(() => given(path), noticeFor(path));
    },
  });
}
