import { createContext, useContext, useEffect } from 'react';

import { atFirstPhoto, type CarouselStart } from '@/carousel/carouselStart';

/** What the screen shows once it is ready: the carousel at that start, in that language. */
export interface ScreenReady {
  readonly carousel: CarouselStart;
  readonly language: string;
}

/**
 * Where the screen's carousel starts, and who hears when the screen is ready. In the
 * apps nothing stands before the screen: the first photo, and nobody to tell. On the
 * web the hand-over (HandOver.web.tsx) gives both.
 */
interface ScreenStart {
  readonly carousel: CarouselStart;
  readonly onReady: (ready: ScreenReady | null) => void;
}

export const ScreenStartContext = createContext<ScreenStart>({
  carousel: atFirstPhoto,
  onReady: () => undefined,
});

/** Where the screen's carousel starts. */
export function useCarouselStart() {
  return useContext(ScreenStartContext).carousel;
}

/**
 * Tells what stands before the screen the language it is ready in, at the
 * carousel's start, or null while it is not ready.
 */
export function useScreenReady(language: string | null) {
  const { carousel, onReady } = useContext(ScreenStartContext);
  useEffect(
    () => onReady(language === null ? null : { carousel, language }),
    [language, carousel, onReady],
  );
}
