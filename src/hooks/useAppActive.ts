import { useSyncExternalStore } from 'react';

import { usePlatform } from '@/platform/PlatformContext';

/** False while the app is in the background or, on the web, its tab is hidden. */
export function useAppActive(): boolean {
  const { appActive } = usePlatform();
  return useSyncExternalStore(appActive.subscribe, appActive.get);
}
