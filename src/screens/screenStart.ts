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

/** What the screen shows once it is ready: the carousel at that start, in that language. */
export interface ScreenReady {
  readonly carousel: CarouselStart;
  readonly language: string;
}

interface ScreenStart {
  readonly carousel: CarouselStart;
  readonly onReady: (ready: ScreenReady | null) => void;
}

const atFirstPhoto: ScreenStart = {
  carousel: { page: 0, covered: false },
  onReady: () => undefined,
};

export const ScreenStartContext = createContext<ScreenStart>(atFirstPhoto);

/** Where the screen's carousel starts. */
export const useCarouselStart = () => useContext(ScreenStartContext).carousel;

/**
 * Tells what stands before the screen (the web page's first frame) the language it
 * is ready in, at the carousel's start, or null while it is not ready.
 */
export function useScreenReady(language: string | null) {
  const { carousel, onReady } = useContext(ScreenStartContext);
  useEffect(
    () => onReady(language === null ? null : { carousel, language }),
    [language, carousel, onReady],
  );
}
