/**
 * The app's scripts, which the second script adds once the first photo is in, each
 * tried until it arrives (retry.ts). While one keeps failing the first frame stays
 * usable and says so (loadNotice.ts); the app takes over whenever its code is in.
 */
import { noticeFor } from './loadNotice';
import { loadScript } from './loadScript';
import { withRetries } from './retry';

/** The app's scripts in their order, each started once the one before has run. */
export async function loadAppScripts(sources: readonly string[]): Promise<void> {
  for (const source of sources) await withRetries(() => loadScript(source), noticeFor(source));
}
