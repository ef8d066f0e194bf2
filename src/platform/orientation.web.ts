/**
 * Web counterpart of orientation.ts, on the browser's Screen Orientation API itself:
 * expo-screen-orientation's web module and the Expo module core under it came to
 * 2 KB gzip of the page's scripts for this one call. Browsers refuse orientation locks outside
 * full screen as a matter of course, so a refusal is only worth a debug line here.
 */
import type { Orientation } from './PlatformServices';

/** The two orientations the app asks for, as the browser names them. */
const browserLocks: Readonly<Record<Orientation, string>> = {
  'portrait-up': 'portrait-primary',
  'landscape-right': 'landscape-secondary',
};

/** `lock` is in the standard but not yet in TypeScript's DOM types. */
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export async function lockOrientation(orientation: Orientation): Promise<void> {
  try {
    const screenOrientation = screen.orientation as LockableOrientation | undefined;
    if (typeof screenOrientation?.lock !== 'function') {
      throw new Error('This browser has no orientation lock');
    }
    await screenOrientation.lock(browserLocks[orientation]);
  } catch (error) {
    console.debug(`The browser keeps its own orientation (${orientation} not locked):`, error);
  }
}
