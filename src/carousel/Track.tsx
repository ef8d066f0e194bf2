import { useMemo, type ReactNode } from 'react';
import { StyleSheet, type Animated as AnimatedTypes } from 'react-native';

import { Animated } from '@/platform/animated';

export interface TrackProps {
  /** The strip's position in pages. */
  position: AnimatedTypes.Value;
  /** The width of one page's slot, px. */
  slot: number;
  height: number;
  children: ReactNode;
}

/**
 * The track that carries the pages, moved by the strip's position. Its offset in
 * pixels follows the position in pages, so that a resize in mid-slide goes on to the
 * page it was heading for, centred at the new size.
 */
export function Track({ position, slot, height, children }: TrackProps) {
  const translateX = useMemo(() => Animated.multiply(position, -slot), [position, slot]);
  return (
    <Animated.View style={[styles.track, { width: slot, height, transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 0,
    top: 0,
  },
});
