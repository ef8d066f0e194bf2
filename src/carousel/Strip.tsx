import { useMemo } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type Animated as AnimatedTypes,
  type GestureResponderHandlers,
  type ViewStyle,
} from 'react-native';

import { Animated } from '@/platform/animated';

import type { StripSpan } from './motion/stripMotion';
import { Photo } from './Photo';
import type { PhotoAsset } from './photoList';
import { pageKey, pagesToDraw, photoIndexOf } from './stripPages';

interface Props {
  photos: readonly PhotoAsset[];
  /** The strip's position, in pages. */
  position: AnimatedTypes.Value;
  span: StripSpan;
  /** Whether the photo after the visible ones may load. */
  ahead: boolean;
  width: number;
  height: number;
  /** The width of one page's slot. */
  slot: number;
  photoWidth: number;
  pageMargin: number;
  photoLabel(index: number, count: number): string;
  /** By photo index: tells that the photo has been on the screen. */
  onShown: readonly (() => void)[];
  panHandlers: GestureResponderHandlers;
}

/** The photos of the endless strip, side by side on a track that the position moves. */
export function Strip({
  photos,
  position,
  span,
  ahead,
  width,
  height,
  slot,
  photoWidth,
  pageMargin,
  photoLabel,
  onShown,
  panHandlers,
}: Props) {
  const count = photos.length;
  // The track's offset in pixels follows the position in pages, so that a resize in
  // mid-slide goes on to the page it was heading for, centred at the new size.
  const translateX = useMemo(() => Animated.multiply(position, -slot), [position, slot]);
  const inset = (width - slot) / 2;
  return (
    <View testID="carousel" style={[styles.strip, swipeStyle, { width, height }]} {...panHandlers}>
      <Animated.View style={[styles.track, { width: slot, height, transform: [{ translateX }] }]}>
        {pagesToDraw(span, ahead, count).map(({ page, load }) => {
          const index = photoIndexOf(page, count);
          return (
            <View
              // Keyed by photo, so that a page keeps its image as the strip moves on.
              key={pageKey(page, count)}
              aria-hidden={page !== span.page}
              style={[
                styles.slot,
                { width: slot, height, transform: [{ translateX: inset + page * slot }] },
              ]}
            >
              <Photo
                photo={photos[index]}
                width={photoWidth}
                height={height}
                margin={pageMargin}
                label={photoLabel(index + 1, count)}
                load={load}
                priority={page === span.page ? 'high' : 'normal'}
                onShown={onShown[index]}
              />
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

/**
 * A vertical drag on the photos scrolls the page and a pinch zooms it, as the browser
 * does them; a horizontal drag is the strip's.
 */
const swipeStyle = Platform.select({
  web: { touchAction: 'pan-y pinch-zoom', userSelect: 'none' } as ViewStyle,
  default: null,
});

const styles = StyleSheet.create({
  strip: {
    overflow: 'hidden',
  },
  track: {
    position: 'absolute',
    left: 0,
    top: 0,
  },
  slot: {
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    overflow: 'hidden',
  },
});
