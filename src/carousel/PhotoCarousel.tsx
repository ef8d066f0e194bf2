import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { focusTargetMark } from '@/platform/handOverMarks';

import { atFirstPhoto, type CarouselStart } from './carouselStart';
import type { CarouselSettings } from './carouselSettings';
import { FocusMark } from './FocusMark';
import { useKeyboardPaging } from './motion/useKeyboardPaging';
import { useStripMotion } from './motion/useStripMotion';
import { PausePlayControl } from './PausePlayControl';
import { imgListBig } from './photoList';
import { Strip } from './Strip';
import { photoIndexOf } from './stripPages';
import { useAutoAdvance } from './useAutoAdvance';
import { useShownPhotos } from './useShownPhotos';
import { useStart } from './useStart';

/** What a screen reader says of the carousel, in the current language. */
export interface CarouselLabels {
  carousel: string;
  photo(index: number, count: number): string;
  pause: string;
  play: string;
}

const count = imgListBig.length;

interface Props {
  settings: CarouselSettings;
  /** The width the carousel spans, its parent's. */
  width: number;
  labels: CarouselLabels;
  /** Where it starts: the first photo, unless something moved it before it was on view. */
  start?: CarouselStart;
  /**
   * Tells the start page once it shows with its photo on the screen (or given up
   * waiting for), and null while it does not.
   */
  onReady?: (readyAt: number | null) => void;
}

/**
 * The endless strip of building photos that advances by itself every 4 s, pages
 * with a swipe or the arrow keys, and holds while touched, hovered or focused.
 */
export const PhotoCarousel = memo(function PhotoCarousel({
  settings,
  width,
  labels,
  start = atFirstPhoto,
  onReady,
}: Props) {
  const strip = useStripMotion({
    count,
    startPage: start.page,
    slot: settings.viewportFraction * width,
  });
  const autoAdvance = useAutoAdvance(strip.advance, start.firstAdvanceAt, start.paused);
  const { setPause } = autoAdvance;
  useStart(start, strip, autoAdvance);
  const held = strip.held || start.heldOffset !== undefined;
  useEffect(() => setPause('held', held), [held, setPause]);

  const photos = useShownPhotos(count);
  const { spans } = strip;
  // Only whether it is at the start page, so that an advance does not render the carousel.
  const atStart = useSyncExternalStore(spans.subscribe, () => spans.get().page === start.page);
  const readyAt = atStart && photos.shown.has(photoIndexOf(start.page, count)) ? start.page : null;
  useEffect(() => onReady?.(readyAt), [readyAt, onReady]);

  const [keyboardFocused, setKeyboardFocused] = useState(false);
  const keyProps = useKeyboardPaging({
    onPages: strip.go,
    onKeyboardFocus: (focused) => {
      setPause('focused', focused);
      setKeyboardFocused(focused);
    },
  });

  return (
    <View
      role="region"
      aria-label={labels.carousel}
      aria-roledescription="carousel"
      testID="carousel-region"
      {...focusTargetMark('carousel')}
      style={[styles.region, { width, height: settings.height }]}
      onPointerEnter={() => setPause('hovered', true)}
      onPointerLeave={() => setPause('hovered', false)}
      {...keyProps}
    >
      <Strip
        motion={strip}
        settings={settings}
        width={width}
        ahead={photos.ahead}
        photoLabel={labels.photo}
        onShown={photos.onShown}
      />
      {keyboardFocused && <FocusMark />}
      <PausePlayControl
        autoAdvance={autoAdvance}
        pauseLabel={labels.pause}
        playLabel={labels.play}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // The focus mark stands in for the browser's outline.
  region: Platform.select({ web: { outlineWidth: 0 }, default: {} }),
});
