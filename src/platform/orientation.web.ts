/**
 * Web counterpart of orientation.ts, on the browser's own Screen Orientation API.
 * Browsers refuse orientation locks outside full screen as a matter of course, so a
 * refusal is only worth a debug line here.
 */
import type { Orientation } from './PlatformServices';

/** The browser's names of the two orientations the app asks for. */
const webLocks: Readonly<Record<Orientation, string>> = {
  'portrait-up': 'portrait-primary',
  'landscape-right': 'landscape-secondary',
};

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export async function lockOrientation(orientation: Orientation): Promise<void> {
  try {
    const screenOrientation = window.screen.orientation as LockableOrientation | undefined;
    if (typeof screenOrientation?.lock !== 'function') {
      throw new Error('The browser has no orientation lock');
    }
    await screenOrientation.lock(webLocks[orientation]);
  } catch (error) {
    console.debug(`The browser keeps its own orientation (${orientation} not locked):`, error);
  }
}
