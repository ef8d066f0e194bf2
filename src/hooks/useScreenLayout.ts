import { useMemo, useSyncExternalStore } from 'react';

import { usePlatform } from '@/platform/PlatformContext';

import { screenLayoutOf, type ScreenLayout } from '@/layout/screenLayout';

/** The layout of the current window; the caller renders again when the window changes. */
export function useScreenLayout(isIpad: boolean): ScreenLayout {
  const platform = usePlatform();
  const window = useSyncExternalStore(platform.window.subscribe, platform.window.get);
  // The same layout object until the window changes, so that what depends on it can stay.
  return useMemo(() => screenLayoutOf(window, isIpad, platform), [window, isIpad, platform]);
}
