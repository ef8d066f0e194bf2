/*
 * Reads the setting on mount and then follows its changes, giving false until an answer or change
 * arrives, and also when the read fails.
 */
import { useEffect, useState } from 'react';

import { usePlatform } from '@/platform/PlatformContext';

/** The system's reduce-motion setting, followed while the app runs. */
export function useReduceMotion(): boolean {
  const { reduceMotion } = usePlatform();
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    // Cleared on cleanup, so an answer arriving later sets no state.
    let mounted = true;
    reduceMotion.isEnabled().then(
      (answer) => mounted && setEnabled(answer),
      (error: unknown) => console.error('Could not read the reduce-motion setting:', error),
    );
    const unsubscribe = reduceMotion.subscribe(setEnabled);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [reduceMotion]);
  return enabled;
}
