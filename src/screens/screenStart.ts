import { createContext, useContext, useEffect } from 'react';

/**
 * Where the carousel starts. In the apps it is the first photo, on view at once. The
 * web page's static first frame (screens/HandOver.web.tsx) covers the app until the
 * screen is ready, and what the user does to it until then comes here: the strip
 * jumps to each page given, holds where a finger drags it, and slides on only once
 * it is on view.
 */
export interface CarouselStart {
  /** The page to show, forward from the first photo. */
  readonly page: number;
  /** A finger that holds the strip this many pages off `page`, until it lifts. */
  readonly drag?: number;
  /** Whether the slideshow was stopped (true) or played (false), if the user chose. */
  readonly stopped?: boolean;
  /** When the first photo first showed (`Date.now()`), if before the carousel. */
  readonly firstShownAt?: number;
  /** Something else stands over the carousel: it neither advances nor slides yet. */
  readonly covered: boolean;
}

interface ScreenStart {
  readonly carousel: CarouselStart;
  /** The screen shows what it will show from `carousel` on (null: not yet). */
  readonly onReady: (readyAt: CarouselStart | null) => void;
}

const atFirstPhoto: ScreenStart = {
  carousel: { page: 0, covered: false },
  onReady: () => undefined,
};

export const ScreenStartContext = createContext<ScreenStart>(atFirstPhoto);

/** Where the screen's carousel starts. */
export const useCarouselStart = () => useContext(ScreenStartContext).carousel;

/** Tells what stands before the screen (the web page's first frame) whether it is ready. */
export function useScreenReady(ready: boolean) {
  const { carousel, onReady } = useContext(ScreenStartContext);
  useEffect(() => onReady(ready ? carousel : null), [ready, carousel, onReady]);
}
