/*
 * Adapts React Native's event sources to the platform's read-and-subscribe shape. Each `subscribe`
 * returns a function that removes its own listener, so callers must keep it and call it when done.
 */
import { AccessibilityInfo, AppState, Dimensions } from 'react-native';

import type { WindowMetrics } from '@/layout/WindowMetrics';

import type { PlatformServices, SystemValue } from './PlatformServices';

/** Dimensions hands out the same object until the window changes, as the store needs. */
export const window: SystemValue<WindowMetrics> = {
  get: () => Dimensions.get('window'),
  subscribe(onChange) {
    const subscription = Dimensions.addEventListener('change', onChange);
    return () => subscription.remove();
  },
};

export const appActive: SystemValue<boolean> = {
  // Only 'background' counts as not active. The brief 'inactive' state on iOS, such as during a
  // system overlay, still reads as true.
  get: () => AppState.currentState !== 'background',
  subscribe(onChange) {
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  },
};

export const reduceMotion: PlatformServices['reduceMotion'] = {
  isEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe(onChange) {
    // react-native-web may hand back no subscription.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onChange) as
      { remove(): void } | undefined;
    // The optional call keeps unsubscribing harmless when no subscription came back.
    return () => subscription?.remove();
  },
};
