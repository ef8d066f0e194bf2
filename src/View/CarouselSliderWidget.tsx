/*
 * Shows the looping photo strip and connects everything that moves it or holds it up. The
 * auto-advance hook drives the strip through `next`, and keyboard paging uses the same `next` and
 * `previous`. Touch, hover and keyboard focus each report to that hook under a name of their own,
 * while the pause button toggles its `stopped` state. Heights and margins come from the window
 * units, but the page width comes from the `width` the parent passes.
 */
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

import { useWindowMetrics } from '../Platform/windowMetrics';
import { accessibilityTextsFor } from '../Resources/accessibilityTexts';
import { colors } from '../Resources/theme';
import { currentUnits, SizeConfig, type Units } from '../Resources/SizeConfig';
import { AppText } from './AppText';
import { useKeyboardPaging } from './carouselKeyboard';
import { imgListBig, PHOTO_ASPECT_RATIO, type Photo } from './photos';
import { useAutoAdvance } from './useAutoAdvance';

/**
 * `viewportFraction` is the share of the strip one page takes, and `pageMargin` is applied on both
 * sides of a photo. At 0.9 a centred page leaves 5 % of the strip at each side for its neighbours;
 * at 0.4 it leaves 30 %.
 */
export interface CarouselSettings {
  height: number;
  viewportFraction: number;
  pageMargin: number;
}

/** The carousel knows two layouts: the iPad's and everyone else's. */
export function carouselSettings(isIpad: boolean, { bh, bv }: Units): CarouselSettings {
  // On a 390 x 844 phone this gives a height of 561.26 and a margin of 1.95.
  return isIpad
    ? { height: 75 * bv, viewportFraction: 0.4, pageMargin: 0.3 * bh }
    : { height: 66.5 * bv, viewportFraction: 0.9, pageMargin: 0.5 * bh };
}

/** Fast-out-slow-in. */
const ADVANCE_ANIMATION = {
  type: 'timing',
  duration: 800,
  easing: Easing.bezier(0.4, 0, 0.2, 1),
} as const;

/** The current page and two on each side: enough to have the next photo decoded in time. */
const RENDER_WINDOW = 5;

interface Props {
  isIpad: boolean;
  /** The width the carousel spans, its parent's. */
  width: number;
  isEnglish: boolean;
}

/** The endless strip of building photos that advances by itself every 4 s. */
export function CarouselSliderWidget({ isIpad, width, isEnglish }: Props) {
  // `init` has to precede `currentUnits`, which only copies the static fields and would otherwise
  // return the values of an earlier refresh.
  new SizeConfig().init(useWindowMetrics());
  const units = currentUnits();
  const { height, viewportFraction, pageMargin } = carouselSettings(isIpad, units);
  const texts = accessibilityTextsFor(isEnglish);

  const carousel = useRef<CarouselRef>(null);
  // The ref is read at call time, so the callback keeps one identity across renders, and a call
  // while no carousel is mounted does nothing.
  const next = useCallback(() => carousel.current?.next(), []);
  const previous = useCallback(() => carousel.current?.prev(), []);
  const autoAdvance = useAutoAdvance(next);
  const { setPause } = autoAdvance;

  // With a width of 390 and a fraction of 0.9, the slot is 351 and the inset 19.5.
  const slot = viewportFraction * width;
  const inset = (width - slot) / 2;
  // The library aligns the current page to the left; this centres it in the strip.
  const centreCurrentPage = useCallback(
    (progress: number) => {
      'worklet';
      // `progress` is the page's distance from the current one, in pages. With the slot and inset
      // above, the current page sits at 19.5, the next at 370.5 and the previous at -331.5.
      return { transform: [{ translateX: progress * slot + inset }] };
    },
    [slot, inset],
  );

  const hold = useCallback((held: boolean) => setPause('held', held), [setPause]);
  const detectHold = useCallback(
    (gesture: CarouselPanGesture) => {
      // The gesture callbacks run on the UI thread, so `hold` has to be scheduled onto the React
      // Native thread. `onBegin` fires at touch-down, before the pan is recognised, and
      // `onFinalize` also fires when the gesture fails or is cancelled, so a plain tap releases
      // the hold too.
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

  // The height and aspect ratio set the width unless the slot less both margins is narrower: 351 -
  // 2 * 1.95 = 347.1 on the 390-wide phone. When that cap applies, `cover` crops the photo instead
  // of distorting it.
  const photoWidth = Math.min(height * PHOTO_ASPECT_RATIO, slot - 2 * pageMargin);
  const renderPage = useCallback(
    ({ item, index }: CarouselRenderItemInfo<Photo>) => (
      <View style={[styles.slot, { width: slot, height }]}>
        <Image
          source={item.source}
          contentFit="cover"
          cachePolicy="memory-disk"
          draggable={false}
          accessibilityLabel={texts.photo(index + 1, imgListBig.length)}
          testID={`photo-${item.path}`}
          style={{ width: photoWidth, height, marginHorizontal: pageMargin }}
        />
      </View>
    ),
    [slot, height, photoWidth, pageMargin, texts],
  );

  const keyProps = useKeyboardPaging({
    onPrevious: previous,
    onNext: next,
    onKeyboardFocus: (focused) => setPause('focused', focused),
  });

  // At width 0 the carousel is not mounted and its ref stays null, but the pause control is still
  // rendered.
  return (
    <View
      role="region"
      aria-label={texts.carousel}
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
      <PausePlayControl autoAdvance={autoAdvance} texts={texts} />
    </View>
  );
}

/**
 * The pause control for keyboard and screen-reader users. It has no look of its own
 * and shows only while it has keyboard focus.
 */
function PausePlayControl({
  autoAdvance: { stopped, toggleStopped },
  texts,
}: {
  autoAdvance: ReturnType<typeof useAutoAdvance>;
  texts: ReturnType<typeof accessibilityTextsFor>;
}) {
  // Only the visible text and the size depend on focus; the button itself stays mounted, or it
  // could never receive the focus that reveals it.
  const [focused, setFocused] = useState(false);
  // The label names what a press will do, not the present state: a stopped show offers "Play
  // slideshow".
  const label = stopped ? texts.play : texts.pause;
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

/**
 * The unfocused control is clipped to 1 x 1 instead of hidden with `display: 'none'`, which would
 * take it out of the focus order.
 */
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
