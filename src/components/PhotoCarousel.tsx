import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { ADVANCE_INTERVAL_MS, useAutoAdvance, type AutoAdvance } from '@/hooks/useAutoAdvance';
import { useKeyboardPaging } from '@/hooks/useKeyboardPaging';
import { useStripMotion } from '@/hooks/useStripMotion';
import { Animated } from '@/platform/animated';
import { focusTargetMark } from '@/platform/firstFrameMarks';
import { colors } from '@/theme/colors';

import { AppText } from './AppText';
import { FOCUS_MARK_WIDTH, photoWidthOf, type CarouselSettings } from './carouselSettings';
import { Photo } from './Photo';
import { photoList } from './photoList';

/** What a screen reader says of the carousel, in the current language. */
export interface CarouselLabels {
  carousel: string;
  photo(index: number, count: number): string;
  pause: string;
  play: string;
}

/** Pages drawn on each side of the current one: the visible neighbours and the next beyond. */
const RENDER_REACH = 2;

/** How long the page settles before the photo after the visible ones may load. */
const LOAD_AHEAD_DELAY_MS = 1000;

const count = photoList.length;

/** The photo a page of the endless strip shows. */
const photoIndexOf = (page: number) => ((page % count) + count) % count;

/** The current photo and its visible neighbours, and the one after them once allowed. */
function mayLoad(page: number, current: number, ahead: boolean) {
  const distance = page - current;
  return Math.abs(distance) <= 1 || (ahead && distance === 2);
}

interface Props {
  settings: CarouselSettings;
  /** The width the carousel spans, its parent's. */
  width: number;
  labels: CarouselLabels;
  /** Pages the user moved by before the carousel was in; more may come until it is. */
  startMoves?: number;
  /** Whether the user stopped or played the slideshow before the carousel was in. */
  startStopped?: boolean;
  /** When the first photo first showed (`Date.now()`), if before this carousel. */
  firstShownAt?: number;
  /** Called once the first photo is ready to paint. */
  onReady?: () => void;
}

/**
 * The endless strip of building photos that advances by itself every 4 s, pages
 * with a swipe or the arrow keys, and holds while touched, hovered or focused.
 */
export const PhotoCarousel = memo(function PhotoCarousel({
  settings,
  width,
  labels,
  startMoves = 0,
  startStopped,
  firstShownAt,
  onReady,
}: Props) {
  const { height, viewportFraction, pageMargin } = settings;
  const slot = viewportFraction * width;
  const [ready, setReady] = useState(false);
  const [ahead, setAhead] = useState(false);

  const hold = useRef<(held: boolean) => void>(() => undefined);
  const onHold = useCallback((held: boolean) => hold.current(held), []);
  const { position, page, go, panHandlers } = useStripMotion({ count, slot, onHold });
  const next = useCallback(() => go(1), [go]);

  const autoAdvance = useAutoAdvance(
    next,
    firstShownAt === undefined ? undefined : firstShownAt + ADVANCE_INTERVAL_MS,
  );
  const { setPause, setStopped } = autoAdvance;
  useEffect(() => {
    hold.current = (held) => setPause('held', held);
  }, [setPause]);

  // What the user does before the carousel is in is done once it is ready: moves as
  // they come, the stop or play as it stands.
  const applied = useRef(0);
  useEffect(() => {
    if (!ready) return;
    go(startMoves - applied.current);
    applied.current = startMoves;
  }, [ready, startMoves, go]);
  useEffect(() => {
    if (ready && startStopped !== undefined) setStopped(startStopped);
  }, [ready, startStopped, setStopped]);

  const firstPhotoReady = useCallback(() => setReady(true), []);
  useEffect(() => {
    if (ready) onReady?.();
  }, [ready, onReady]);
  useEffect(() => {
    if (!ready) return undefined;
    const timer = setTimeout(() => setAhead(true), LOAD_AHEAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);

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
  const pages = [];
  for (let each = page - RENDER_REACH; each <= page + RENDER_REACH; each += 1) pages.push(each);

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
          {pages.map((each) => {
            const index = photoIndexOf(each);
            return (
              <View
                // Keyed by photo, so that a page keeps its image as the strip moves on.
                key={index}
                aria-hidden={each !== page}
                style={[
                  styles.slot,
                  { width: slot, height, transform: [{ translateX: inset + each * slot }] },
                ]}
              >
                <Photo
                  photo={photoList[index]}
                  width={photoWidth}
                  height={height}
                  margin={pageMargin}
                  label={labels.photo(index + 1, count)}
                  load={mayLoad(each, page, ahead)}
                  onReady={index === 0 ? firstPhotoReady : undefined}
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

/** A vertical drag on the photos scrolls the page; a horizontal one is the strip's. */
const swipeStyle = Platform.select({
  web: { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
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
