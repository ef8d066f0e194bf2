/**
 * Web counterpart of orientation.ts. Browsers refuse orientation locks outside
 * full screen as a matter of course, so a refusal is only worth a debug line here.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientationLocks } from './orientationLocks';
import type { Orientation } from './PlatformServices';

export async function lockOrientation(orientation: Orientation): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientationLocks[orientation]);
  } catch (error) {
    console.debug(`The browser keeps its own orientation (${orientation} not locked):`, error);
  }
}
