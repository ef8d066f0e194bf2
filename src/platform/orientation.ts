/*
 * Locks the screen through expo-screen-orientation; a refusal rejects, and the caller handles it.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientationLocks } from './orientationLocks';
import type { Orientation } from './PlatformServices';

export function lockOrientation(orientation: Orientation): Promise<void> {
  return ScreenOrientation.lockAsync(orientationLocks[orientation]);
}
