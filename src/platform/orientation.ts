import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './PlatformServices';

/** The two orientations the app asks for, as expo-screen-orientation names them. */
const orientationLocks: Readonly<Record<Orientation, ScreenOrientation.OrientationLock>> = {
  'portrait-up': ScreenOrientation.OrientationLock.PORTRAIT_UP,
  'landscape-right': ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
};

/** The apps lock the screen as asked; see orientation.web.ts for a browser. */
export function lockOrientation(orientation: Orientation): Promise<void> {
  return ScreenOrientation.lockAsync(orientationLocks[orientation]);
}
