import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { ADVANCE_INTERVAL_MS, useAutoAdvance, type AutoAdvance } from '@/carousel/useAutoAdvance';
import { useKeyboardPaging } from '@/carousel/motion/useKeyboardPaging';
import { useStripMotion } from '@/carousel/motion/useStripMotion';
import { Animated } from '@/platform/animated';
import type { CarouselStart } from '@/screens/screenStart';
import type { StripView } from '@/carousel/motion/stripMotion';
import { colors } from '@/theme/colors';

import { AppText } from '@/components/AppText';
import { FOCUS_MARK_WIDTH, photoWidthOf, type CarouselSettings } from './carouselSettings';
import { focusTargetMark } from '@/platform/handOverMarks';
import { Photo } from '@/components/Photo';
import { imgListBig } from '@/components/photoList';

/** What a screen reader says of the carousel, in the current language. */
export interface CarouselLabels {
  carousel: string;
  photo(index: number, count: number): string;
  pause: string;
  play: string;
}

/** How long after the first photo shows the photo after the visible ones may load. */
const LOAD_AHEAD_DELAY_MS = 1000;

const AT_FIRST_PHOTO: CarouselStart = { page: 0, covered: false };

const count = imgListBig.length;

/** The photo a page of the endless strip shows. */
const photoIndexOf = (page: number) => ((page % count) + count) % count;

/**
 * A page's key: the same photo twice in one long slide gets two keys, and a page
 * keeps its key (and its image) when the strip moves back by an even number of laps.
 */
const keyOf = (page: number) => ((page % (2 * count)) + 2 * count) % (2 * count);

/**
 * The pages to draw: those the strip's move covers and one on each side, all loaded,
 * and the one after the visible ones, loaded once allowed, so that it is decoded
 * before the slide that brings it.
 */
function pagesOf({ page, low, high }: StripView, ahead: boolean) {
  const pages: { page: number; load: boolean }[] = [];
  const last = Math.max(high + 1, page + 2);
  const first = Math.max(low - 1, last - (2 * count - 1));
  for (let each = first; each <= last; each += 1) {
    pages.push({ page: each, load: each <= high + 1 || ahead });
  }
  return pages;
}

interface Props {
  settings: CarouselSettings;
  /** The width the carousel spans, its parent's. */
  width: number;
  labels: CarouselLabels;
  /** Where it starts: the first photo, unless the web page's first frame was paged. */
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
  start = AT_FIRST_PHOTO,
  onReady,
}: Props) {
  const { height, viewportFraction, pageMargin } = settings;
  const slot = viewportFraction * width;
  // The photos that have been on the screen, by index.
  const [shown, setShown] = useState<ReadonlySet<number>>(new Set());
  const [ahead, setAhead] = useState(false);

  const hold = useRef<(held: boolean) => void>(() => undefined);
  const onHold = useCallback((held: boolean) => hold.current(held), []);
  const { position, view, go, jumpTo, slideTo, panHandlers } = useStripMotion({
    count,
    startPage: start.page,
    slot,
    onHold,
  });
  const { page } = view;
  const next = useCallback(() => go(1), [go]);

  const autoAdvance = useAutoAdvance(
    next,
    start.firstShownAt === undefined ? undefined : start.firstShownAt + ADVANCE_INTERVAL_MS,
    start.covered,
  );
  const { setPause, setStopped } = autoAdvance;
  useEffect(() => {
    hold.current = (held) => setPause('held', held);
  }, [setPause]);

  // Until the carousel is on view, the start's moves jump the strip; a finger that
  // holds it from before goes on holding it, and its lift slides as a swipe does.
  const dragged = useRef(false);
  useLayoutEffect(() => {
    const lifted = dragged.current && start.drag === undefined;
    dragged.current = start.drag !== undefined;
    if (lifted && !start.covered) slideTo(start.page);
    else jumpTo(start.page, start.page + (start.drag ?? 0));
  }, [start.page, start.drag, start.covered, jumpTo, slideTo]);
  useEffect(() => setPause('held', start.drag !== undefined), [start.drag, setPause]);
  useEffect(() => {
    if (start.stopped !== undefined) setStopped(start.stopped);
  }, [start.stopped, setStopped]);

  const shownCallbacks = useMemo(
    () =>
      imgListBig.map(
        (_, index) => () => setShown((now) => (now.has(index) ? now : new Set(now).add(index))),
      ),
    [],
  );
  const readyAt = page === start.page && shown.has(photoIndexOf(page)) ? page : null;
  useEffect(() => onReady?.(readyAt), [readyAt, onReady]);
  const anyShown = shown.size > 0;
  useEffect(() => {
    if (!anyShown) return undefined;
    const timer = setTimeout(() => setAhead(true), LOAD_AHEAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [anyShown]);

  const [keyboardFocused, setKeyboardFocused] = useState(false);
  const keyProps = useKeyboardPaging({
    onPages: go,
    onKeyboardFocus: (focused) => {
      setPause('focused', focused);
      setKeyboardFocused(focused);
    },
  });

  // The strip's offset in pixels follows its position in pages, so a resize in
  // mid-slide goes on to the page it was heading for, centred at the new size.
  const translateX = useMemo(() => Animated.multiply(position, -slot), [position, slot]);
  const inset = (width - slot) / 2;
  const photoWidth = photoWidthOf(settings, width);

  return (
    <View
      role="region"
      aria-label={labels.carousel}
      aria-roledescription="carousel"
      testID="carousel-region"
      {...focusTargetMark('carousel')}
      style={[styles.region, { width, height }]}
      onPointerEnter={() => setPause('hovered', true)}
      onPointerLeave={() => setPause('hovered', false)}
      {...keyProps}
    >
      <View
        testID="carousel"
        style={[styles.strip, swipeStyle, { width, height }]}
        {...panHandlers}
      >
        <Animated.View style={[styles.track, { width: slot, height, transform: [{ translateX }] }]}>
          {pagesOf(view, ahead).map(({ page: each, load }) => {
            const index = photoIndexOf(each);
            return (
              <View
                // Keyed by photo, so that a page keeps its image as the strip moves on.
                key={keyOf(each)}
                aria-hidden={each !== page}
                style={[
                  styles.slot,
                  { width: slot, height, transform: [{ translateX: inset + each * slot }] },
                ]}
              >
                <Photo
                  photo={imgListBig[index]}
                  width={photoWidth}
                  height={height}
                  margin={pageMargin}
                  label={labels.photo(index + 1, count)}
                  load={load}
                  priority={each === page ? 'high' : 'normal'}
                  onShown={shownCallbacks[index]}
                />
              </View>
            );
          })}
        </Animated.View>
      </View>
      {keyboardFocused && <FocusMark />}
      <PausePlayControl autoAdvance={autoAdvance} labels={labels} />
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

/**
 * The mark of keyboard focus on the carousel, inside its edges (on a phone they are
 * the window's): 2 px dark around 2 px white, so that one of them stands out from
 * whatever is beside it, the white page or a dark photo. The web page's first frame
 * draws the same (scripts/web-build/firstFrame.ts).
 */
function FocusMark() {
  return (
    <View style={styles.focusMark} testID="carousel-focus-mark">
      <View style={styles.focusMarkInner} />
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
  autoAdvance: AutoAdvance;
  labels: CarouselLabels;
}) {
  const [focused, setFocused] = useState(false);
  const label = stopped ? labels.play : labels.pause;
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID="pause-control"
      {...focusTargetMark('pause')}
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
  // The focus mark stands in for the browser's outline.
  region: Platform.select({ web: { outlineWidth: 0 }, default: {} }),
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
  focusMark: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: FOCUS_MARK_WIDTH,
    borderColor: colors.focusRing,
    pointerEvents: 'none',
  },
  focusMarkInner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: FOCUS_MARK_WIDTH,
    borderColor: colors.focusRingInner,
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
