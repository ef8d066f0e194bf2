/*
 * Turns the app's orientation names into Expo's locks and applies them; a lock that fails rejects
 * the returned promise.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './PlatformServices';

const locks = {
  'portrait-up': ScreenOrientation.OrientationLock.PORTRAIT_UP,
  'landscape-right': ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
} as const;

export function lockOrientation(orientation: Orientation): Promise<void> {
  return ScreenOrientation.lockAsync(locks[orientation]);
}
