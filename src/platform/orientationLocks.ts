import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './PlatformServices';

/** The two orientations the app asks for, as expo-screen-orientation names them. */
export const orientationLocks: Readonly<Record<Orientation, ScreenOrientation.OrientationLock>> = {
  'portrait-up': ScreenOrientation.OrientationLock.PORTRAIT_UP,
  'landscape-right': ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
};
