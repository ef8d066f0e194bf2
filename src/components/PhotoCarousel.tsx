import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRef,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { useAutoAdvance } from '@/hooks/useAutoAdvance';
import { useKeyboardPaging } from '@/hooks/useKeyboardPaging';
import { colors } from '@/theme/colors';

import { AppText } from './AppText';
import { ADVANCE_DURATION_MS, type CarouselSettings } from './carouselSettings';
import { imgListBig, PHOTO_ASPECT_RATIO, type Photo } from './photos';

/** What a screen reader says of the carousel, in the current language. */
export interface CarouselLabels {
  carousel: string;
  photo(index: number, count: number): string;
  pause: string;
  play: string;
}

/** Fast-out-slow-in. */
const ADVANCE_ANIMATION = {
  type: 'timing',
  duration: ADVANCE_DURATION_MS,
  easing: Easing.bezier(0.4, 0, 0.2, 1),
} as const;

/** The current page and two on each side: enough to have the next photo decoded in time. */
const RENDER_WINDOW = 5;

interface Props {
  settings: CarouselSettings;
  /** The width the carousel spans, its parent's. */
  width: number;
  labels: CarouselLabels;
}

/** The endless strip of building photos that advances by itself every 4 s. */
export function PhotoCarousel({
  settings: { height, viewportFraction, pageMargin },
  width,
  labels,
}: Props) {
  const carousel = useRef<CarouselRef>(null);
  const next = useCallback(() => carousel.current?.next(), []);
  const previous = useCallback(() => carousel.current?.prev(), []);
  const autoAdvance = useAutoAdvance(next);
  const { setPause } = autoAdvance;

  const slot = viewportFraction * width;
  const inset = (width - slot) / 2;
  // The library aligns the current page to the left; this centres it in the strip.
  const centreCurrentPage = useCallback(
    (progress: number) => {
      'worklet';
      return { transform: [{ translateX: progress * slot + inset }] };
    },
    [slot, inset],
  );

  const hold = useCallback((held: boolean) => setPause('held', held), [setPause]);
  const detectHold = useCallback(
    (gesture: CarouselPanGesture) => {
      gesture
        .onBegin(() => {
          'worklet';
          scheduleOnRN(hold, true);
        })
        .onFinalize(() => {
          'worklet';
          scheduleOnRN(hold, false);
        });
    },
    [hold],
  );

  const photoWidth = Math.min(height * PHOTO_ASPECT_RATIO, slot - 2 * pageMargin);
  const renderPage = useCallback(
    ({ item, index }: CarouselRenderItemInfo<Photo>) => (
      <View style={[styles.slot, { width: slot, height }]}>
        <Image
          source={item.source}
          contentFit="cover"
          cachePolicy="memory-disk"
          draggable={false}
          accessibilityLabel={labels.photo(index + 1, imgListBig.length)}
          testID={`photo-${item.path}`}
          style={{ width: photoWidth, height, marginHorizontal: pageMargin }}
        />
      </View>
    ),
    [slot, height, photoWidth, pageMargin, labels],
  );

  const keyProps = useKeyboardPaging({
    onPrevious: previous,
    onNext: next,
    onKeyboardFocus: (focused) => setPause('focused', focused),
  });

  return (
    <View
      role="region"
      aria-label={labels.carousel}
      aria-roledescription="carousel"
      style={{ width, height }}
      onPointerEnter={() => setPause('hovered', true)}
      onPointerLeave={() => setPause('hovered', false)}
      {...keyProps}
    >
      {width > 0 && (
        <Carousel
          ref={carousel}
          testID="carousel"
          data={imgListBig as Photo[]}
          loop
          style={{ width, height }}
          itemSize={slot}
          itemAnimation={centreCurrentPage}
          renderItem={renderPage}
          renderWindowSize={RENDER_WINDOW}
          animation={ADVANCE_ANIMATION}
          onConfigurePanGesture={detectHold}
        />
      )}
      <PausePlayControl autoAdvance={autoAdvance} labels={labels} />
    </View>
  );
}

/**
 * The pause control for keyboard and screen-reader users. It has no look of its own
 * and shows only while it has keyboard focus.
 */
function PausePlayControl({
  autoAdvance: { stopped, toggleStopped },
  labels,
}: {
  autoAdvance: ReturnType<typeof useAutoAdvance>;
  labels: CarouselLabels;
}) {
  const [focused, setFocused] = useState(false);
  const label = stopped ? labels.play : labels.pause;
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={toggleStopped}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.control, focused && styles.controlFocused]}
    >
      {focused && <AppText style={styles.controlLabel}>{label}</AppText>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: {
    alignItems: 'center',
    overflow: 'hidden',
  },
  control: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
  controlFocused: {
    width: 'auto',
    height: 'auto',
    padding: 8,
    backgroundColor: colors.page,
  },
  controlLabel: {
    color: colors.text,
  },
});
