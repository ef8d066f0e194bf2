/*
 * Reads the setting once on mount, then follows its change events; both write the same state.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The system's reduce-motion setting, followed while the app runs. */
export function useReduceMotion(): boolean {
  // False until the first read answers, and it stays so if that read fails.
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => {
    // The read cannot be cancelled, so this flag drops an answer that comes after unmounting.
    let mounted = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => mounted && setReduceMotion(enabled),
      (error: unknown) => console.error('Could not read the reduce-motion setting:', error),
    );
    // react-native-web may hand back no subscription.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) =>
      setReduceMotion(enabled),
    ) as { remove(): void } | undefined;
    return () => {
      mounted = false;
      subscription?.remove();
    };
  }, []);
  return reduceMotion;
}
