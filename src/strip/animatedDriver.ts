import { type Animated as AnimatedTypes, Easing } from 'react-native';

import { Animated } from '@/platform/animated';

import type { StripDriver } from './stripMotion';

/** Fast-out-slow-in. */
const SLIDE_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The strip's driver on React Native's `Animated`: on the UI thread in the apps (the
 * native driver), in JavaScript on the web and in tests.
 */
export function animatedDriver(
  position: AnimatedTypes.Value,
  useNativeDriver: boolean,
): StripDriver {
  let slide: AnimatedTypes.CompositeAnimation | null = null;
  // Stryker disable next-line BlockStatement: Animated stops a value's slide itself on setValue, a new timing and stopAnimation, and what it cut short ends unfinished
  const stop = () => {
    slide?.stop();
    slide = null;
  };
  return {
    jump(to) {
      stop();
      position.setValue(to);
    },
    slide(to, duration, arrived) {
      stop();
      const animation = Animated.timing(position, {
        toValue: to,
        duration,
        easing: SLIDE_EASING,
        useNativeDriver,
      });
      slide = animation;
      animation.start(({ finished }) => {
        if (!finished) return;
        // Stryker disable next-line ConditionalExpression: a slide that finished is the running one; each cut stops it first, unfinished
        if (slide !== animation) return;
        slide = null;
        arrived();
      });
    },
    stop(at) {
      stop();
      position.stopAnimation(at);
    },
  };
}
