import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { photoWidthOf, type CarouselSettings } from './carouselSettings';
import type { StripMotionState } from './motion/useStripMotion';
import { Photo } from './Photo';
import { imgListBig } from './photoList';
import { pageKey, pagesToDraw, photoIndexOf } from './stripPages';
import { Track } from './Track';

interface Props {
  /** The strip's position in pages, its span and its touch handlers (useStripMotion). */
  motion: Pick<StripMotionState, 'position' | 'span' | 'panHandlers'>;
  settings: CarouselSettings;
  width: number;
  /** Whether the photo after the visible ones may load. */
  ahead: boolean;
  photoLabel(index: number, count: number): string;
  /** By photo index: tells that the photo has been on the screen. */
  onShown: readonly (() => void)[];
}

const count = imgListBig.length;

/** The photos of the endless strip, side by side on a track that the position moves. */
export function Strip({
  motion: { position, span, panHandlers },
  settings,
  width,
  ahead,
  photoLabel,
  onShown,
}: Props) {
  const { height, viewportFraction, pageMargin } = settings;
  const slot = viewportFraction * width;
  const inset = (width - slot) / 2;
  const photoWidth = photoWidthOf(settings, width);
  return (
    <View testID="carousel" style={[styles.strip, swipeStyle, { width, height }]} {...panHandlers}>
      <Track position={position} slot={slot} height={height}>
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
                photo={imgListBig[index]}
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
      </Track>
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
  slot: {
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    overflow: 'hidden',
  },
});
