/**
 * Web counterpart of Track.tsx. react-native-web runs Animated in JavaScript and
 * renders an Animated.View again through React on every frame of a slide; here each
 * frame writes the one style it changes, the track's offset, to the element itself.
 */
import { useLayoutEffect, useRef } from 'react';
import type { Animated } from 'react-native';

import type { TrackProps } from './Track';

/**
 * The value as it stands. The typings offer none, as a native driver's value is on
 * another thread; the web's Animated runs in JavaScript and holds it.
 */
const valueNow = (value: Animated.Value) =>
  (value as unknown as { __getValue(): number }).__getValue();

export function Track({ position, slot, height, children }: TrackProps) {
  const track = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = track.current;
    if (!element) return undefined;
    const place = (pages: number) => {
      element.style.transform = `translateX(${-pages * slot}px)`;
    };
    place(valueNow(position));
    const listener = position.addListener(({ value }) => place(value));
    return () => position.removeListener(listener);
  }, [position, slot]);
  return (
    <div ref={track} style={{ position: 'absolute', left: 0, top: 0, width: slot, height }}>
      {children}
    </div>
  );
}
