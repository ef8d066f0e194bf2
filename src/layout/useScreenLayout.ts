import { useSyncExternalStore } from 'react';

import { usePlatform } from '@/platform/PlatformContext';

import { screenLayoutOf, type ScreenLayout } from './screenLayout';

/** The layout of the current window; the caller renders again when the window changes. */
export function useScreenLayout(isIpad: boolean): ScreenLayout {
  const platform = usePlatform();
  const window = useSyncExternalStore(platform.window.subscribe, platform.window.get);
  return screenLayoutOf(window, isIpad, platform);
}
