/**
 * Web counterpart of orientation.ts. Browsers refuse orientation locks outside
 * full screen as a matter of course, so a refusal is only worth a debug line here.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './PlatformServices';

// Its own copy of the table: on the web, './orientation' resolves to this file.
const orientationLocks: Readonly<Record<Orientation, ScreenOrientation.OrientationLock>> = {
  'portrait-up': ScreenOrientation.OrientationLock.PORTRAIT_UP,
  'landscape-right': ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
};

export async function lockOrientation(orientation: Orientation): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientationLocks[orientation]);
  } catch (error) {
    console.debug(`The browser keeps its own orientation (${orientation} not locked):`, error);
  }
}
