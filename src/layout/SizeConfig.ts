import { useMemo, useSyncExternalStore } from 'react';

import { usePlatform } from '@/platform/PlatformContext';
import type { WindowMetrics } from '@/platform/PlatformServices';

/**
 * The window in logical pixels and the one-percent units every size of the screen
 * is given in: bh = 1 % of the width, bv = 1 % of the height. The window is the
 * whole app window, unsafe areas included.
 */
export interface SizeConfig {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly blockSizeHorizontal: number;
  readonly blockSizeVertical: number;
}

export function sizeConfigOf({ width, height }: WindowMetrics): SizeConfig {
  return {
    screenWidth: width,
    screenHeight: height,
    blockSizeHorizontal: width / 100,
    blockSizeVertical: height / 100,
  };
}

/** The units of the current window; the caller renders again when the window changes. */
export function useSizeConfig(): SizeConfig {
  const { window } = usePlatform();
  const metrics = useSyncExternalStore(window.subscribe, window.get);
  return useMemo(() => sizeConfigOf(metrics), [metrics]);
}
