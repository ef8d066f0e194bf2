import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Easing, useSharedValue } from 'react-native-reanimated';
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
import { ADVANCE_DURATION_MS, photoWidthOf, type CarouselSettings } from './carouselSettings';
import { Photo, type PhotoProps } from './Photo';
import { imgListBig, type Photo as PhotoAsset } from './photos';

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

/** The current page and two on each side, so that the next photo is decoded before it shows. */
const RENDER_WINDOW = 5;

/** How long the page settles before the photo after the visible ones may load. */
const LOAD_AHEAD_DELAY_MS = 1000;

const count = imgListBig.length;

/** Which page is current, and whether the one after its neighbour may load yet. */
const LoadWindow = createContext({ current: 0, ahead: false });

/** The current photo and its visible neighbours, and the one after them once allowed. */
function mayLoad(index: number, { current, ahead }: { current: number; ahead: boolean }) {
  const forwards = (index - current + count) % count;
  const backwards = (current - index + count) % count;
  return forwards <= 1 || backwards <= 1 || (ahead && forwards === 2);
}

interface Props {
  settings: CarouselSettings;
  /** The width the carousel spans, its parent's. */
  width: number;
  labels: CarouselLabels;
  /** Pages to move by once the strip is in: what the user did before it was. */
  startMoves?: number;
  /** Whether the user stopped the slideshow before the strip was in. */
  startStopped?: boolean;
  /** Called once the first photo is ready to paint. */
  onReady?: () => void;
}

/** The endless strip of building photos that advances by itself every 4 s. */
export const PhotoStrip = memo(function PhotoStrip({
  settings,
  width,
  labels,
  startMoves = 0,
  startStopped = false,
  onReady,
}: Props) {
  const { height, viewportFraction, pageMargin } = settings;
  const carousel = useRef<CarouselRef>(null);
  const [current, setCurrent] = useState(0);
  const [ready, setReady] = useState(false);
  const [ahead, setAhead] = useState(false);
  /** The strip's scroll offset: minus the logical page times the slot width. */
  const offset = useSharedValue(0);

  // The page a slide is heading for, until it lands.
  const target = useRef<number | null>(null);
  const step = useCallback((pages: number) => {
    const strip = carousel.current;
    if (!strip || pages === 0) return;
    target.current = (((strip.getCurrentIndex() + pages) % count) + count) % count;
    if (pages > 0) strip.next({ count: pages });
    else strip.prev({ count: -pages });
  }, []);
  const next = useCallback(() => step(1), [step]);
  const previous = useCallback(() => step(-1), [step]);
  const land = useCallback((index: number) => {
    target.current = null;
    setCurrent(index);
  }, []);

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

  // A new size in mid-slide would leave the strip off centre: land where it was heading.
  const sized = useRef(false);
  const laidOutSlot = useRef(slot);
  useLayoutEffect(() => {
    const strip = carousel.current;
    const previousSlot = laidOutSlot.current;
    laidOutSlot.current = slot;
    if (!sized.current || !strip) {
      sized.current = strip !== null;
      return;
    }
    const heading = target.current;
    if (heading !== null && previousSlot > 0) {
      // The library's scrollTo does nothing once the slide is past half-way, and its
      // scaling of the offset to the new size stops the slide where it is. So the strip
      // goes onto the page it was heading for in the old size, which the scaling keeps.
      offset.value = -nearestPageOf(heading, -offset.value / previousSlot) * previousSlot;
      land(heading);
      return;
    }
    const index = strip.getCurrentIndex();
    strip.scrollTo({ index, animated: false });
    land(index);
  }, [slot, height, land, offset]);

  // What the user did before the strip was in is done once, when it is ready.
  const start = useRef({ moves: startMoves, stopped: startStopped, onReady, autoAdvance });
  useEffect(() => {
    start.current = { moves: startMoves, stopped: startStopped, onReady, autoAdvance };
  });
  const firstPhotoReady = useCallback(() => setReady(true), []);
  useEffect(() => {
    if (!ready) return undefined;
    const { moves, stopped, autoAdvance: advance } = start.current;
    start.current.onReady?.();
    step(moves);
    if (stopped !== advance.stopped) advance.toggleStopped();
    const timer = setTimeout(() => setAhead(true), LOAD_AHEAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready, step]);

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

  const photoWidth = photoWidthOf(settings, width);
  const renderPage = useCallback(
    ({ item, index }: CarouselRenderItemInfo<PhotoAsset>) => (
      <View style={[styles.slot, { width: slot, height }]}>
        <PhotoPage
          photo={item}
          index={index}
          width={photoWidth}
          height={height}
          margin={pageMargin}
          label={labels.photo(index + 1, count)}
          onReady={index === 0 ? firstPhotoReady : undefined}
        />
      </View>
    ),
    [slot, height, photoWidth, pageMargin, labels, firstPhotoReady],
  );

  const keyProps = useKeyboardPaging({
    onPrevious: previous,
    onNext: next,
    onKeyboardFocus: (focused) => setPause('focused', focused),
  });

  const loadWindow = useMemo(() => ({ current, ahead }), [current, ahead]);
  return (
    <View
      role="region"
      aria-label={labels.carousel}
      aria-roledescription="carousel"
      testID="carousel-region"
      style={{ width, height }}
      onPointerEnter={() => setPause('hovered', true)}
      onPointerLeave={() => setPause('hovered', false)}
      {...keyProps}
    >
      {width > 0 && (
        <LoadWindow.Provider value={loadWindow}>
          <Carousel
            ref={carousel}
            testID="carousel"
            scrollOffsetValue={offset}
            data={imgListBig as PhotoAsset[]}
            loop
            style={{ width, height }}
            itemSize={slot}
            itemAnimation={centreCurrentPage}
            renderItem={renderPage}
            renderWindowSize={RENDER_WINDOW}
            animation={ADVANCE_ANIMATION}
            onConfigurePanGesture={detectHold}
            onSnapToItem={land}
          />
        </LoadWindow.Provider>
      )}
      <PausePlayControl autoAdvance={autoAdvance} labels={labels} />
    </View>
  );
});

/** The endless strip's page for the photo at `index` that is nearest to `progress`. */
function nearestPageOf(index: number, progress: number): number {
  return index + count * Math.round((progress - index) / count);
}

/** One page's photo, fetched only once it is near enough to show. */
function PhotoPage({ index, ...props }: Omit<PhotoProps, 'load'> & { index: number }) {
  return <Photo {...props} load={mayLoad(index, useContext(LoadWindow))} />;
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
      testID="pause-control"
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
