import { useEffect, useSyncExternalStore } from 'react';

import { usePlatform } from '@/platform/PlatformContext';
import type { FirstFrameIntents } from '@/web/firstFrameContract';

/**
 * What the user did to the web page's static first frame while the app loaded, and
 * the hand-over to the app's own screen once `ready`. Nothing happens in the apps.
 */
export function useFirstFrame(ready: boolean): FirstFrameIntents {
  const { firstFrame } = usePlatform();
  const intents = useSyncExternalStore(firstFrame.subscribe, firstFrame.get);
  useEffect(() => {
    if (ready) firstFrame.handOver();
  }, [ready, firstFrame]);
  return intents;
}
