import { type Animated as AnimatedTypes, Easing } from 'react-native';

import { Animated } from '@/platform/animated';

import type { StripDriver } from './stripMotion';

/** Fast-out-slow-in. */
const SLIDE_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The strip's driver on React Native's `Animated`: on the UI thread in the apps (the
 * native driver), in JavaScript on the web and in tests. A value runs one animation at
 * a time: a new slide, a jump or a stop ends the one before, which then reports that
 * it did not finish.
 */
export function animatedDriver(
  position: AnimatedTypes.Value,
  useNativeDriver: boolean,
): StripDriver {
  return {
    jump(to) {
      position.setValue(to);
    },
    slide(to, duration, arrived) {
      Animated.timing(position, {
        toValue: to,
        duration,
        easing: SLIDE_EASING,
        useNativeDriver,
      }).start(({ finished }) => {
        if (finished) arrived();
      });
    },
    stop(at) {
      position.stopAnimation(at);
    },
  };
}
