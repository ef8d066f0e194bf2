import { memo, useLayoutEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { photoWidthOf, type CarouselSettings } from './carouselSettings';
import type { SpanStore, StripMotionState } from './motion/useStripMotion';
import { Photo } from './Photo';
import { imgListBig, type PhotoAsset } from './photoList';
import { pageKey, pagesToDraw, photoIndexOf } from './stripPages';
import { Track } from './Track';

interface Props {
  /** The strip's position in pages, its span and its touch handlers (useStripMotion). */
  motion: Pick<StripMotionState, 'position' | 'spans' | 'panHandlers'>;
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
  motion: { position, spans, panHandlers },
  settings,
  width,
  ahead,
  photoLabel,
  onShown,
}: Props) {
  const { height, viewportFraction, pageMargin } = settings;
  const slot = viewportFraction * width;
  return (
    <View testID="carousel" style={[styles.strip, swipeStyle, { width, height }]} {...panHandlers}>
      <Track position={position} slot={slot} height={height}>
        <Pages
          spans={spans}
          ahead={ahead}
          slot={slot}
          inset={(width - slot) / 2}
          height={height}
          photoWidth={photoWidthOf(settings, width)}
          margin={pageMargin}
          photoLabel={photoLabel}
          onShown={onShown}
        />
      </Track>
    </View>
  );
}

interface PagesProps extends Pick<Props, 'ahead' | 'photoLabel' | 'onShown'> {
  spans: SpanStore;
  slot: number;
  /** Where the first slot starts, so that the current one is centred. */
  inset: number;
  height: number;
  photoWidth: number;
  margin: number;
}

/** The pages drawn for the span: the one part of the strip that each move renders again. */
function Pages({ spans, ahead, photoLabel, onShown, ...page }: PagesProps) {
  const span = useSyncExternalStore(spans.subscribe, spans.get);
  useLayoutEffect(() => spans.rendered(span.page), [spans, span.page]);
  return pagesToDraw(span, ahead, count).map(({ page: each, load }) => {
    const index = photoIndexOf(each, count);
    return (
      <Page
        // Keyed by photo, so that a page keeps its image as the strip moves on.
        key={pageKey(each, count)}
        {...page}
        page={each}
        current={each === span.page}
        photo={imgListBig[index]}
        label={photoLabel(index + 1, count)}
        load={load}
        onShown={onShown[index]}
      />
    );
  });
}

interface PageProps extends Omit<PagesProps, 'spans' | 'ahead' | 'photoLabel' | 'onShown'> {
  page: number;
  /** The page the strip rests on or is heading for. */
  current: boolean;
  photo: PhotoAsset;
  label: string;
  load: boolean;
  onShown: () => void;
}

/** One slot of the track; a move renders again only the pages whose part in it changed. */
const Page = memo(function Page({
  page,
  current,
  slot,
  inset,
  height,
  photoWidth,
  margin,
  ...photo
}: PageProps) {
  return (
    <View
      aria-hidden={!current}
      style={[
        styles.slot,
        { width: slot, height, transform: [{ translateX: inset + page * slot }] },
      ]}
    >
      <Photo
        {...photo}
        width={photoWidth}
        height={height}
        margin={margin}
        priority={current ? 'high' : 'normal'}
      />
    </View>
  );
});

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
