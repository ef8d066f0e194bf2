import { useEffect, useRef } from 'react';

import { usePlatform } from '@/platform/PlatformContext';

/** However long the first photo takes, the screen shows by then. */
export const SPLASH_LIMIT_MS = 2000;

/**
 * The native splash screen (held since start-up) goes once the screen is ready, its
 * first photo on the screen, or `SPLASH_LIMIT_MS` after the mount at the latest.
 */
export function useSplashScreen(ready: boolean) {
  const { hideSplashScreen } = usePlatform();
  const hidden = useRef(false);
  useEffect(() => {
    const hide = () => {
      if (hidden.current) return;
      hidden.current = true;
      hideSplashScreen();
    };
    if (ready) {
      hide();
      return undefined;
    }
    const timer = setTimeout(hide, SPLASH_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [ready, hideSplashScreen]);
}
